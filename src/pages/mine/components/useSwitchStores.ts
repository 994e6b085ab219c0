/*
 * Takes the current shop from the session and loads the shop list when the screen opens, then
 * changes shop in two steps. Choosing a row only notes its id and opens the confirm dialog;
 * confirming hands that id to switchShop and moves the mark. The list stays empty until its reply
 * arrives.
 */
import { ref } from 'vue'
import { mineApid } from '@/api/index'
import type { OptionItem } from '@/api/types'
import { closeWhenLeft, onLoad, showToast, switchTab } from '@/platform/index'
import { WORKBENCH_TAB } from '@/platform/screens/pages'
import { useSessionStore } from '@/store/index'
import { busyFlag } from '@/utils/busy'
import { orNull } from '@/utils/guards'
import { asRecord, asRecords, asText } from '@/utils/read'
import { switchShop } from './switchShop'

/** Shop ids come as numbers or as text; 3 and "3" are the same shop. */
export const sameShop = (a: unknown, b: unknown): boolean => asText(a) !== '' && asText(a) === asText(b)

/** The shop list with its current-shop mark, and the confirmed switch. */
export function useSwitchStores() {
  const session = useSessionStore()
  const shops = ref<OptionItem[]>([])
  const currentId = ref<unknown>(null)
  const chosenId = ref<unknown>(null)
  const confirmShown = ref(false)
  const switching = busyFlag()
  // Drawn over the whole app: it goes with this screen.
  closeWhenLeft(confirmShown)

  onLoad(() => {
    currentId.value = session.userInfo.shop_id
    void orNull(mineApid.getShopOption()).then((reply) => {
      shops.value = asRecords<OptionItem>(asRecord(reply?.data).list)
    })
  })

  function choose(shop: OptionItem): void {
    // The current shop's row opens no dialog, so confirm is not reached for a shop the user is
    // already in.
    if (sameShop(shop.value, currentId.value)) return
    chosenId.value = shop.value
    confirmShown.value = true
  }

  function confirm(): Promise<void> {
    // Both outcomes of the run settle to undefined, so the returned promise does not reject. If
    // switchShop throws, the mark and the dialog stay as they were.
    return switching
      .run(async () => {
        const id = chosenId.value as OptionItem['value']
        const result = await switchShop(id, { toast: (text, duration) => showToast(text, 'none', duration) })
        // A refusal leaves the dialog open and the mark unmoved, so the user can confirm again or
        // cancel.
        if ('refused' in result) return
        currentId.value = id
        confirmShown.value = false
        // The mark has moved for every result that is not a refusal, but only an ok one goes on to
        // the workbench tab.
        if (result.ok) await switchTab(WORKBENCH_TAB)
      })
      .then(() => undefined, () => undefined)
  }

  return {
    shops,
    isCurrent: (shop: OptionItem) => sameShop(shop.value, currentId.value),
    confirmShown,
    busy: switching.busy,
    choose,
    confirm,
    cancel: () => void (confirmShown.value = false),
  }
}
