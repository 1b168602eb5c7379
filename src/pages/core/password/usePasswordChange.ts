// The password change behind both forms (the forced dialog of the home frame and the settings page): the
// three fields, their checks by the form's own rules, the request, and the end of the session it leads to.
// Each form keeps its own texts, rules and success alert; what they share lives here.
import { computed, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { clearSession, updatePWD, type ApiReply } from '@/api'
import { isPad } from '@/services/device'
import { FIELD_ORDER, type PasswordField, type PasswordForm, type PasswordRules } from './passwordRules'

export interface PasswordChangeOptions {
  rules: PasswordRules
  /** Check the confirmation again whenever a valid new password is checked (the settings page does). */
  recheckConfirmation?: boolean
  /** What the teacher is told once the server has taken the new password; resolves when it is closed. */
  confirmChanged: (reply: ApiReply<unknown>) => Promise<void>
}

const emptyForm = (): PasswordForm => ({ oldPassword: '', newPassword: '', checkPassword: '' })

export function usePasswordChange(options: PasswordChangeOptions) {
  const router = useRouter()
  const form = reactive(emptyForm())
  const errors = reactive<Record<PasswordField, string>>({ oldPassword: '', newPassword: '', checkPassword: '' })
  const valid = reactive<Record<PasswordField, boolean>>({ oldPassword: false, newPassword: false, checkPassword: false })
  const sending = ref(false)
  const allValid = computed(() => FIELD_ORDER.every((field) => valid[field]))

  /** Checks one field by the form's rules and shows its message; true when it holds. */
  function check(field: PasswordField): boolean {
    errors[field] = options.rules[field](form)
    valid[field] = errors[field] === ''
    if (options.recheckConfirmation && field === 'newPassword' && valid.newPassword) check('checkPassword')
    return valid[field]
  }

  /** Checks every field, sends the change, and after the form's alert ends the session on "/login". */
  async function submit(): Promise<void> {
    if (sending.value) return
    const passed = FIELD_ORDER.map(check).every(Boolean)
    if (!passed) return
    sending.value = true
    try {
      const reply = await updatePWD({ oldPassword: form.oldPassword, newPassword: form.newPassword })
      if (reply.data.code !== 0) return // the HTTP client's notice; the fields keep their content
      await options.confirmChanged(reply.data)
      // The old token and record must not outlive the password. In the tablet host the session is the host's.
      if (!isPad()) clearSession()
      void router.push('/login')
    } catch {
      // no connection: the HTTP client's dialog; the form stays for another try
    } finally {
      sending.value = false
    }
  }

  return { form, errors, valid, allValid, sending, check, submit }
}
