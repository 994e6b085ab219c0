import type { Component } from 'vue'
import Items from '../../achiversion/Items/Items.vue'
import Sellingcards from '../../achiversion/Sellingcards/Sellingcards.vue'
import Reservation from '../../achiversion/Reservation/Reservation.vue'
import Cleanhouse from '../../achiversion/Cleanhouse/Cleanhouse.vue'
import promote from '../../achiversion/promote/promote.vue'
import beverage from '../../achiversion/beverage/beverage.vue'
import punishments from '../../achiversion/punishments/punishments.vue'

/** The panel of each category, by its value. */
export const PANELS: Readonly<Record<number, Component>> = {
  1: Items,
  2: Sellingcards,
  3: Reservation,
  4: Cleanhouse,
  5: promote,
  6: beverage,
  7: punishments,
}
