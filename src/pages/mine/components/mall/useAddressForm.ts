/*
 * Keeps the state of the shipping address form and saves or deletes the address. Loading the page
 * decides between an empty form and an entry to edit. Picking a region changes the shown names at
 * once and starts the id lookup in the background; `save` later awaits that promise and copies the
 * ids into the form before sending it. Outcomes are told by toast, and the promises of `save` and
 * `remove` resolve even when a call fails.
 */
import { computed, reactive, ref } from 'vue'
import { mall } from '@/api/mall'
import type { AddressForm, ShippingAddress } from '@/api/types'
import { $emit, navigateBack, onLoad, setNavigationBarTitle, showToast } from '@/platform/index'
import { busyFlag } from '@/utils/busy'
import { asNumber, asText } from '@/utils/read'
import { recordFromQuery } from './goods'
import { lookupRegion, type RegionLookup, type RegionNames } from './regionLookup'

export const DELETE_FAILED = '删除失败'
export const REGION_UNKNOWN = '暂不支持该地区，请重新选择所在地区'

/** What the save checks, in order, with the text for the first one missing. */
const REQUIRED = [
  ['name', '请输入收货人姓名'],
  ['phone', '请输入手机号码'],
  ['regionText', '请选择所在地区'],
  ['address', '请输入详细地址'],
] as const

/** The address form: a new address (query `data` 1) or the entry handed over to edit. */
export function useAddressForm() {
  // Id 0 stands for an address not stored yet; `save` chooses between add and edit by it.
  const form = reactive<AddressForm>({ id: 0, name: '', phone: '', area: 0, address: '', is_default: 0, province: 0, city: 0 })
  const names = ref<RegionNames>({ province: '', city: '', area: '' })
  const regionText = ref('')
  const editing = ref(false)
  const saving = busyFlag()
  const deleting = busyFlag()
  // The ids of the region shown: already known for an entry being edited, looked up for a
  // picked one. A save waits for the lookup, so the ids it sends always match the names.
  let lookup: Promise<RegionLookup> | null = null

  onLoad((query) => {
    if (query.data === '1' || query.data === undefined) return
    const entry = recordFromQuery<ShippingAddress>(query.data)
    editing.value = true
    setNavigationBarTitle('编辑收货地址')
    // Fields are copied into the existing reactive object, so whatever is bound to `form` sees the
    // entry. Any `is_default` that does not read as 1 becomes 0.
    Object.assign(form, {
      id: entry.id ?? 0,
      name: asText(entry.name),
      phone: asText(entry.phone),
      province: asNumber(entry.province),
      city: asNumber(entry.city),
      area: asNumber(entry.area),
      is_default: asNumber(entry.is_default) === 1 ? 1 : 0,
      address: asText(entry.address),
    })
    names.value = { province: asText(entry.province_zh), city: asText(entry.city_zh), area: asText(entry.area_zh) }
    regionText.value = [names.value.province, names.value.city, names.value.area].join('/')
  })

  /** The picker's confirmation with the three chosen names. */
  function pickRegion(picked: RegionNames): void {
    names.value = picked
    regionText.value = `${picked.province}/${picked.city}/${picked.area}`
    // The promise is kept and not awaited, so the picker closes without delay. A failed request
    // does not reject it: `lookupRegion` turns that into `ok: false`. A later pick replaces it,
    // and the provinces are asked for without a `parent_id`.
    lookup = lookupRegion(picked, (parent) => (parent === undefined ? mall.areaOption() : mall.areaOption({ parent_id: parent })))
  }

  // Looks at the same four values as REQUIRED, but `save` makes its own check and does not rely on
  // this one.
  const complete = computed(() => form.name !== '' && form.phone !== '' && regionText.value !== '' && form.address !== '')

  function save(): Promise<void> {
    return saving
      .run(async () => {
        // The region text lives outside `form`, so the checked values are gathered under the names
        // used in REQUIRED.
        const values = { name: form.name, phone: form.phone, regionText: regionText.value, address: form.address }
        const missing = REQUIRED.find(([field]) => values[field] === '')
        if (missing) return showToast(missing[1])
        if (lookup) {
          const found = await lookup
          // The failed lookup stays in place, so saving again is refused again until another
          // region is picked.
          if (!found.ok) return showToast(REGION_UNKNOWN)
          Object.assign(form, found.ids)
        }
        // Copied after the ids are in. The request and the event below both use this copy, so
        // edits made while the service answers do not make them differ.
        const body: AddressForm = { ...form, province: Number(form.province), city: Number(form.city) }
        const isNew = Number(body.id) === 0
        const reply = await (isNew ? mall.addressAdd(body) : mall.addressEdit(body))
        if (reply.code !== 200) return showToast(asText(reply.message) || '保存失败')
        showToast(isNew ? '保存成功' : '编辑成功')
        if (body.is_default === 1) {
          // Sent just for a default address and after the service has accepted it. The order
          // confirmation reads the address from `mydata`.
          $emit('myEvent', { mydata: { ...body, province_zh: names.value.province, city_zh: names.value.city, area_zh: names.value.area } })
        }
        await navigateBack()
      })
      .then(() => undefined, () => undefined)
  }

  function remove(): Promise<void> {
    return deleting
      .run(async () => {
        const reply = await mall.addressDelete({ id: form.id })
        // A refusal leaves the page open, so the entry stays in view.
        if (reply.code !== 200) return showToast(asText(reply.message) || DELETE_FAILED)
        await navigateBack()
        showToast('删除成功')
      })
      .then(() => undefined, () => undefined)
  }

  return {
    form,
    regionText,
    editing,
    complete,
    busy: saving.busy,
    pickRegion,
    // `void` keeps the assigned number from being returned. The flag stays 0 or 1, the form in
    // which it is sent.
    toggleDefault: () => void (form.is_default = form.is_default === 1 ? 0 : 1),
    save,
    remove,
  }
}
