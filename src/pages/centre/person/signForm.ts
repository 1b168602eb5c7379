// The rules of the personal-information form: its photo slots, the e-mail check and the one button.
import { settings } from '@/app/settings'

/** Matched anywhere in the text (not anchored): other words before or after an address are allowed. */
export const EMAIL_PATTERN = /\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*/
export const EMAIL_WARNING = '请输入正确的邮件格式！'
/** The check runs this long after the last change of the text. */
export const EMAIL_CHECK_DELAY_MS = 1000

/** Valid when empty or when it holds an address somewhere. */
export function emailValid(text: string): boolean {
  return text === '' || EMAIL_PATTERN.test(text)
}

/** Paths saved for slots 1 to 4; slot 0 is the teacher's own photo. */
export function fixedSlotPaths(): string[] {
  return [
    'P/cover/user/touxiang1.png',
    'P/cover/user/touxiang2.png',
    'P/cover/user/touxiang3.png',
    // Saved as the full address of the share bucket.
    `${settings.shareBucketUrl}P/cover/user/touxiang4.png`,
  ]
}

export interface SignFormState {
  slot: number
  ownPhoto: boolean
  email: string
  /** The e-mail address of the teacher's record. */
  storedEmail: string
  /** Set by the check: false until it has run once. */
  emailValid: boolean
}

export function somethingChanged(s: SignFormState): boolean {
  return s.slot !== 0 || s.ownPhoto || s.email !== s.storedEmail
}

export interface SignButton {
  label: '保存修改' | '返回'
  disabled: boolean
}

export function signButton(s: SignFormState): SignButton {
  const changed = somethingChanged(s)
  return { label: changed ? '保存修改' : '返回', disabled: changed && !s.emailValid }
}
