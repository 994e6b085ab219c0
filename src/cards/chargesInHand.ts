// The card charges some card screen is following or submitting right now. The poll and
// the submission outlive the screen that started them, so a screen opened again for the
// same card must neither offer such a charge as unconfirmed nor send it a second time.

const inHand = new Set<string>()

/** Takes a charge in hand; false when another screen holds it already. */
export function takeCharge(onlineOrderNo: string): boolean {
  if (inHand.has(onlineOrderNo)) return false
  inHand.add(onlineOrderNo)
  return true
}

export function releaseCharge(onlineOrderNo: string): void {
  inHand.delete(onlineOrderNo)
}

export function chargeInHand(onlineOrderNo: string): boolean {
  return inHand.has(onlineOrderNo)
}
