// Form rules of the login screen, kept free of Vue so they can be checked on their own.
import { asText } from '@/utils/read'

export const PHONE_REQUIRED = '电话号码不能为空'
export const PHONE_NOT_NUMBER = '请输入数字值'
export const PHONE_BAD_FORMAT = '电话号码格式不正确'
export const CODE_REQUIRED = '请输入正确的验证码'

/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
const MOBILE = /^1[3-9]\d{9}$/

/** The first message the phone field shows for this value, or null when it passes. */
export function checkPhone(value: unknown): string | null {
  const phone = asText(value).trim()
  if (phone === '') return PHONE_REQUIRED
  if (!/^\d+$/.test(phone)) return PHONE_NOT_NUMBER
  if (!MOBILE.test(phone)) return PHONE_BAD_FORMAT
  return null
}

/** The message the code field shows for this value, or null when it passes. */
export function checkCode(value: unknown): string | null {
  return asText(value).trim() === '' ? CODE_REQUIRED : null
}

/** A field rule in the shape the form widget takes: a validator answering true or its message. */
export interface LoginFieldRule {
  validator: (value: unknown) => true | string
  /** Checked on an empty field too, so "required" has its own message. */
  validateEmpty: true
}

function rule(check: (value: unknown) => string | null): LoginFieldRule[] {
  return [{ validator: (value) => check(value) ?? true, validateEmpty: true }]
}

export const phoneRules = rule(checkPhone)
export const codeRules = rule(checkCode)

/** Whether a send-code reply says the code went out: only a success does. */
export function isCodeSent(code: unknown): boolean {
  return code === 200
}

/** Shown when the service refused or failed a send without a text of its own. */
export const CODE_NOT_SENT = '验证码发送失败，请稍后再试'

/** What a refused send-code reply tells the user: its own message, or ours when it has none. */
export function codeRefusalText(message: unknown): string {
  return asText(message).trim() || CODE_NOT_SENT
}
