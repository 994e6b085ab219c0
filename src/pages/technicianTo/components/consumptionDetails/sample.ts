// Fixed sample values of the earlier checkout screens, which lay the flow out without any
// logic behind it.
export const SAMPLE_ROOM = 'V08'

export const SAMPLE_LINES = [
  { name: '足底按摩', tech: '12', hand: 'S005', num: 1, price: '168.00', paid: '168.00' },
  { name: '红茶', tech: '', hand: 'S005', num: 2, price: '36.00', paid: '36.00' },
]

export const SAMPLE_TOTAL = '204.00'

export const SAMPLE_CARDS = [
  { name: '张先生', phone: '138****0001', balance: '1200.00', no: 'VIP0001', kind: '储值卡', shop: '一号店' },
  { name: '张先生', phone: '138****0001', balance: '300.00', no: 'VIP0002', kind: '次卡', shop: '二号店' },
]

export const FLOW = {
  checkOut: 'pages/technicianTo/components/consumptionDetails/components/checkOut',
  vipSelect: 'pages/technicianTo/components/consumptionDetails/components/vipSelect',
  vipPay: 'pages/technicianTo/components/consumptionDetails/components/vipPay',
  closingDetails: 'pages/technicianTo/components/consumptionDetails/components/closingDetails',
} as const
