import { showToast } from '@/framework'

/** One local check of an account form: when `fails` holds, `text` is toasted and the run ends. */
export type Check = readonly [fails: boolean, text: string]

/** Runs the checks in their order: the first that fails shows its text toast. True when all pass. */
export function passes(checks: readonly Check[]): boolean {
  const failed = checks.find(([fails]) => fails)
  if (failed) showToast(failed[1])
  return !failed
}

/** Phone empty. */
export function phoneGiven(phone: string): Check {
  return [!phone, '请输入手机号']
}

/** Phone empty, then not exactly 11 characters: only the length is tested. */
export function phoneComplete(phone: string): Check[] {
  return [phoneGiven(phone), [phone.length !== 11, '请输入正确的手机号']]
}

/** SMS code empty. */
export function codeGiven(code: string): Check {
  return [!code, '请输入验证码']
}

/** Password empty, then shorter than 6 characters; the pages word the two texts differently. */
export function passwordSet(password: string, emptyText = '请设置密码', shortText = '密码位数必须大于六位'): Check[] {
  return [
    [!password, emptyText],
    [password.length < 6, shortText],
  ]
}
