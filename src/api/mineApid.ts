import { post } from './post'
import type {
  EmptyBody,
  ExtSelectDefaultBody,
  ExtSelectDefaultReply,
  OptionListReply,
  PatchPortraitBody,
  RoutePowerBody,
  RoutePowerReply,
  ShopSwitchBody,
  SuggestAddBody,
  SuggestListReply,
  TokenReply,
} from './types'

/** mineApid: each method posts its body unchanged to one path. */
export const mineApid = {
  getShopOption: post<void, OptionListReply>('/tech/home/shop/option'),
  shopSwitch: post<ShopSwitchBody, TokenReply>('/tech/home/shop/switch'),
  suggestAdd: post<SuggestAddBody, unknown>('/tech/mine/suggest/add'),
  suggestList: post<EmptyBody | void, SuggestListReply>('/tech/mine/suggest/list'),
  routePower: post<RoutePowerBody, RoutePowerReply>('/tech/setting/route/power'),
  extSelectDefault: post<ExtSelectDefaultBody, ExtSelectDefaultReply>('/tech/home/service-item/ext-select-default'),
  patchPortrait: post<PatchPortraitBody, unknown>('/tech/mine/index/patch-portrait'),
}
