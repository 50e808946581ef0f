/**
 * The resident identity number's form: 18 characters, an area of six digits (the first 1 to 9), a
 * year 1800 to 3999, a month 01 to 12, a day 01 to 31, three digits and a digit or X. The check
 * digit is not computed.
 */
const ID_NUMBER = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export function isIdNumber(v: string): boolean {
  return ID_NUMBER.test(v)
}

/** The first failed check of the verification form, or "" when it may be sent. */
export function verifyCheck(name: string, idNumber: string): string {
  if (!name) return '请输入真实姓名'
  if (!idNumber) return '请输入身份证号'
  if (!isIdNumber(idNumber)) return '请输入正确的身份证号'
  return ''
}

/** An identity number as shown once verified: its first 3 characters, "****" and its last 4. */
export function maskIdNumber(v: string): string {
  if (!v) return ''
  return v.length > 7 ? v.slice(0, 3) + '****' + v.slice(-4) : '****'
}
