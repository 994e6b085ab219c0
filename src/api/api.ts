import { post } from './post'
import type {
  CustomizeStyleReply,
  DeviceRegistration,
  EmptyBody,
  GreenImagesBody,
  LoginBody,
  LoginCodeBody,
  PackageInfo,
  QrCodeReply,
  ShopParams,
  StaffDetailReply,
  TokenReply,
  VersionCheckBody,
} from './types'

/** api: each method posts its body unchanged to one path. */
export const api = {
  getCustomizeStyle: post<void, CustomizeStyleReply>('/tech/setting/front/custom-query'),
  checkVersionByCk: post<VersionCheckBody, PackageInfo>('/tech/public/check/version'),
  getLoginCode: post<LoginCodeBody, unknown>('/tech/public/user/login-code'),
  userLogin: post<LoginBody, TokenReply>('/tech/public/user/login'),
  logout: post<EmptyBody | void, unknown>('/tech/public/user/logout'),
  getShopParams: post<EmptyBody | void, ShopParams>('/tech/home/shop/params'),
  mineindexdetail: post<void, StaffDetailReply>('/tech/mine/index/detail'),
  deviceInfo: post<DeviceRegistration, unknown>('/tech/public/user/device-info'),
  qrCode: post<void, QrCodeReply>('/tech/mine/index/qr-code'),
  green_Images: post<GreenImagesBody, unknown>('/tech/mine/upload/green-images'),
}
