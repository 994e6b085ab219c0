import { defineStore } from 'pinia'

// The card charges some card screen is following or submitting right now. The poll and
// the submission outlive the screen that started them, so a screen opened again for the
// same card must neither offer such a charge as unconfirmed nor send it a second time.

const useChargesInHand = defineStore('cardChargesInHand', {
  state: () => ({ numbers: [] as string[] }),
})

/** Takes a charge in hand; false when another screen holds it already. */
export function takeCharge(onlineOrderNo: string): boolean {
  const store = useChargesInHand()
  if (store.numbers.includes(onlineOrderNo)) return false
  store.numbers.push(onlineOrderNo)
  return true
}

export function releaseCharge(onlineOrderNo: string): void {
  const store = useChargesInHand()
  store.numbers = store.numbers.filter((n) => n !== onlineOrderNo)
}

export function chargeInHand(onlineOrderNo: string): boolean {
  return useChargesInHand().numbers.includes(onlineOrderNo)
}
