import { post } from './post'

/** api: each method posts its body unchanged to one path. */
export const api = {
  getCustomizeStyle: post('/tech/setting/front/custom-query'),
  checkVersionByCk: post('/tech/public/check/version'),
  getLoginCode: post('/tech/public/user/login-code'),
  userLogin: post('/tech/public/user/login'),
  logout: post('/tech/public/user/logout'),
  getShopParams: post('/tech/home/shop/params'),
  mineindexdetail: post('/tech/mine/index/detail'),
  deviceInfo: post('/tech/public/user/device-info'),
  qrCode: post('/tech/mine/index/qr-code'),
  green_Images: post('/tech/mine/upload/green-images'),
}
