import { defineStore } from 'pinia'
import type { ErrorLogRecord, Rules, ShopParams, UserInfo } from '@/api/types'

/**
 * The session: who is logged in, the shop's switches, the permissions, a few
 * hand-over values between screens and the request layer's error records.
 * Screens read the fields directly and change them only through these actions.
 */
export const useSessionStore = defineStore('session', {
  state: () => ({
    version: '',
    device_info: {} as Record<string, unknown>,
    shop_params: {} as ShopParams,
    member_phone_open_validate: false as boolean | number,
    userInfo: {} as UserInfo,
    rules: {} as Rules,
    errE: [] as ErrorLogRecord[],
    tech: {} as Record<string, unknown>,
    random: 0,
    /** Never set by any operation; the free-billing room picker compares against its `id`. */
    roomInfo: {} as Record<string, unknown>,
  }),
  actions: {
    updateVersion(value: string) {
      this.version = value
    },
    updateDevice_info(value: Record<string, unknown>) {
      this.device_info = value
    },
    updateShopParams(value: ShopParams) {
      this.shop_params = value ?? {}
    },
    membervalidate(value: boolean | number) {
      this.member_phone_open_validate = value
    },
    updateUserInfo(value: UserInfo) {
      this.userInfo = value ?? {}
    },
    setRulesInfo(value: Rules) {
      this.rules = value ?? {}
    },
    SET_ERRE(value: ErrorLogRecord) {
      this.errE.push(value)
    },
    SET_TECH(value: Record<string, unknown>) {
      this.tech = value
    },
    SET_RANDOM(value: number) {
      this.random = value
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
