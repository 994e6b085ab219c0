const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS = ['', '十', '百', '千']

/** 0 to 9,999 in Chinese numerals; "一" stays before its unit (10 is 一十). */
function belowTenThousand(n: number): string {
  const digits = String(n).split('').map(Number)
  let out = ''
  let zeros = false
  digits.forEach((d, i) => {
    if (d === 0) {
      zeros = true
      return
    }
    if (zeros && out) out += '零'
    zeros = false
    out += `${DIGITS[d] ?? ''}${UNITS[digits.length - 1 - i] ?? ''}`
  })
  return out
}

/**
 * A whole number from 0 to 99,999,999 in Chinese numerals, as the appointment cards
 * and the combo groups number themselves: 0 gives "", 10 "一十", 101 "一百零一",
 * 10005 "一万零五", 11000 "一万一千".
 */
export function numberToChinese(n: number): string {
  if (!Number.isInteger(n) || n <= 0) return ''
  if (n < 10000) return belowTenThousand(n)
  const high = Math.floor(n / 10000)
  const rest = n % 10000
  const tail = rest === 0 ? '' : (rest < 1000 ? '零' : '') + belowTenThousand(rest)
  return belowTenThousand(high) + '万' + tail
}
