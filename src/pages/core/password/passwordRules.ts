// Password rules of the two password forms: the forced dialog of the home frame and the settings page.
// They differ on purpose (texts and order of the checks), so each form has its own table.

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  checkPassword: string
}

export type PasswordField = keyof PasswordForm

/** One check per field; the empty text means the field is valid. */
export type PasswordRules = Record<PasswordField, (form: PasswordForm) => string>

export const FIELD_ORDER: readonly PasswordField[] = ['oldPassword', 'newPassword', 'checkPassword']

export const STRENGTH_HINT = '密码长度为8-20位，建议包含数字和大小写字母'

/** 8 to 20 printable ASCII characters (space to "~") holding at least one digit and one letter. */
export function isStrongPassword(text: string): boolean {
  return /^[\x20-\x7e]{8,20}$/.test(text) && /[0-9]/.test(text) && /[A-Za-z]/.test(text)
}

/** What the home dialog strips from the new and the repeated field while the teacher types. */
export function cleanPasswordInput(text: string): string {
  return text.replace(/[\u4e00-\u9fa5\s/+]/g, '')
}

export const homeDialogRules: PasswordRules = {
  oldPassword: ({ oldPassword }) => (oldPassword === '' ? '请输入原密码' : ''),
  newPassword: ({ oldPassword, newPassword }) => {
    if (newPassword === '') return '请输入新密码'
    if (!isStrongPassword(newPassword)) return STRENGTH_HINT
    if (newPassword === oldPassword) return '不能与原密码相同'
    return ''
  },
  checkPassword: ({ newPassword, checkPassword }) => {
    if (checkPassword === '') return '请再次输入新密码'
    if (checkPassword !== newPassword) return '两次输入密码不一致!'
    return ''
  },
}

export const settingsPageRules: PasswordRules = {
  oldPassword: ({ oldPassword }) => (oldPassword === '' ? '密码不能为空' : ''),
  newPassword: ({ oldPassword, newPassword }) => {
    if (newPassword === '') return '请输入密码'
    if (newPassword === oldPassword) return '不能与原密码相同!'
    if (!isStrongPassword(newPassword)) return STRENGTH_HINT
    return ''
  },
  checkPassword: ({ newPassword, checkPassword }) => {
    if (checkPassword === '') return '请再次输入密码'
    if (checkPassword !== newPassword) return '两次输入密码不一致!'
    return ''
  },
}

/** The message of every field, in field order (empty text where the field is valid). */
export function checkAll(rules: PasswordRules, form: PasswordForm): Record<PasswordField, string> {
  return {
    oldPassword: rules.oldPassword(form),
    newPassword: rules.newPassword(form),
    checkPassword: rules.checkPassword(form),
  }
}
