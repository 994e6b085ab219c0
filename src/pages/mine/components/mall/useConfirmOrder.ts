/*
 * Holds the goods, address and remark of a mall order and takes it through app payment. The goods
 * come from the page query; the address is first taken from the address list and can be replaced
 * through the 'myEvent' event while the address book is open. `pay` turns these values into one
 * order body and hands it to the payment flow, which creates the order and queries its result.
 */
import { ref } from 'vue'
import { mall } from '@/api/mall'
import type { GoodsOrder, MallGoods, ShippingAddress } from '@/api/types'
import { $off, $on, navigateBack, navigateTo, onLoad, onUnload, showToast, useScreenShown } from '@/platform/index'
import { startAppPayment } from '@/payment/appPayment'
import { busyFlag } from '@/utils/busy'
import { orNull } from '@/utils/guards'
import { asNumber, asRecord, asRecords, asText } from '@/utils/read'
import { effectivePrice, recordFromQuery } from './goods'

export const PAY_FAILED = '支付失败'
export const PAID = '支付成功'
export const CHOOSE_ADDRESS = '请选择收货地址'
export const ADDRESS_BOOK = '/pages/mine/components/mall/addressManagement'

/** The order body from the goods, the chosen address and the remark as they stand. */
export function goodsOrder(goods: MallGoods, address: ShippingAddress | null, remark: string): GoodsOrder {
  // The quantity is fixed at 1, so the total is the price of a single piece. Without an address
  // the contact fields are undefined, which JSON leaves out, while `area` is null and stays in;
  // `pay` stops before that case.
  return {
    total_amount: effectivePrice(goods),
    goods_id: asNumber(goods.id),
    goods_num: 1,
    goods_name: asText(goods.goods_name),
    name: address ? asText(address.name) : undefined,
    phone: address ? asText(address.phone) : undefined,
    area: address ? `${asText(address.province_zh)}${asText(address.city_zh)}${asText(address.area_zh)}` : null,
    address: address ? asText(address.address) : undefined,
    remark,
  }
}

/** The mall's order confirmation: goods, address, remark and the app-paid order. */
export function useConfirmOrder() {
  const goods = ref<MallGoods>({})
  const address = ref<ShippingAddress | null>(null)
  const remark = ref('')
  const paying = busyFlag()
  const shown = useScreenShown()
  let listening = false

  const onAddress = (payload: unknown) => {
    const chosen = asRecord(asRecord(payload).mydata)
    // A payload without address data is ignored, so the address chosen before stays.
    if (Object.keys(chosen).length > 0) address.value = chosen as ShippingAddress
  }

  onLoad((query) => {
    goods.value = recordFromQuery<MallGoods>(query.data)
    // Not awaited, so the goods show at once. The optional chaining covers a null reply: the order
    // then has no address until one is chosen.
    void orNull(mall.addressList()).then((reply) => {
      const [first] = asRecords<ShippingAddress>(asRecord(reply?.data).list)
      if (first) address.value = first
    })
  })
  // A payment still being confirmed goes on after the page is closed: its outcome is then
  // told on the screen in front, without the pop back to the goods list.
  onUnload(() => {
    // The handler is passed along so that this page's own listener is the one removed.
    if (listening) $off('myEvent', onAddress)
  })

  function chooseAddress(): void {
    // Opening the address book several times must not subscribe the handler again. It stays
    // subscribed until unload, because the event arrives while another page is in front.
    if (!listening) {
      listening = true
      $on('myEvent', onAddress)
    }
    void navigateTo(ADDRESS_BOOK)
  }

  function pay(): Promise<void> {
    return paying
      .run(async () => {
        if (!address.value) {
          showToast(CHOOSE_ADDRESS)
          return
        }
        // Built once before the payment starts, so changes to the remark or address made meanwhile
        // do not reach the order being created.
        const body = goodsOrder(goods.value, address.value, remark.value)
        const payment = startAppPayment({
          create: () => mall.createGoodsOrder(body),
          query: (q) => mall.goodsQueryResult(q),
          onPaid: () => void navigateBack(2),
          successText: PAID,
          failureText: () => PAY_FAILED,
          shown,
          toast: (text) => showToast(text),
        })
        // Keeps the `paying` run going until the payment has ended, not just until it has started.
        await payment.ended
      })
      .then(() => undefined, () => undefined)
  }

  return { goods, address, remark, busy: paying.busy, chooseAddress, pay }
}
