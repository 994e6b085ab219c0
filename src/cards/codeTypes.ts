// What an SMS code is for: the `code_type` of `getCode`.

/** Confirms a new member's phone before a card is opened (checked with `sms_code_type` 2). */
export const CODE_OPEN_CARD = 2
/** Verifies a member before a bill is paid from the card, at checkout. */
export const CODE_CHECKOUT_MEMBER = 5
