import { post } from './post'

/** mineApid: each method posts its body unchanged to one path. */
export const mineApid = {
  getShopOption: post('/tech/home/shop/option'),
  shopSwitch: post('/tech/home/shop/switch'),
  suggestAdd: post('/tech/mine/suggest/add'),
  suggestList: post('/tech/mine/suggest/list'),
  routePower: post('/tech/setting/route/power'),
  extSelectDefault: post('/tech/home/service-item/ext-select-default'),
  patchPortrait: post('/tech/mine/index/patch-portrait'),
}
