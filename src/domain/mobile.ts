// The mobile-number rule of every form that checks one (exactly 11 digits, the
// first 1, the second 2 to 9), and its refusal text.

/** The toast of a number that fails the rule. */
export const MOBILE_REFUSED = '请输入正确的手机号'

/** Exactly 11 digits, a leading 1, the second digit 2 to 9; nothing else (no blanks, no 12th digit). */
export function isMobile(v: unknown): boolean {
  return typeof v === 'number' || typeof v === 'string' ? /^1[2-9]\d{9}$/.test(String(v)) : false
}

/** A contact telephone: a mobile number, or a landline with its area code (0571-88886666). */
export function isPhone(v: unknown): boolean {
  return isMobile(v) || (typeof v === 'string' && /^0\d{2,3}-\d{7,8}$/.test(v))
}
