// Resetting a student's password to the one the server names. The new password is shown in the dialog
// only: it is never logged (the logs are uploaded for support) and never stored.
import { h } from 'vue'
import { resetStudentPassword, showStudentPassword } from '@/api'
import type { Id } from '@/api/types'
import { confirm, notice } from '@/components/dialogs'

export interface ResetTarget {
  studentId: Id
  studentName: string
}

export function useStudentPasswordReset() {
  async function reset(student: ResetTarget): Promise<void> {
    let password: string
    try {
      const { data } = await showStudentPassword({})
      if (data.code !== 0) return
      password = String(data.data ?? '')
    } catch {
      return // the HTTP client has told the teacher; no dialog
    }
    const choice = await confirm(
      () => h('p', { 'data-test': 'reset-text' }, `“${student.studentName}”的密码将被重置为：${password}`),
      { title: '重置学生密码', confirmButtonText: '确定', cancelButtonText: '取消', distinguishCancelAndClose: true, customClass: 'reset-password-dialog' },
    )
    if (choice === 'cancel') notice('已取消修改', { type: 'error' })
    if (choice !== 'confirm') return
    try {
      const { data } = await resetStudentPassword({ studentId: student.studentId })
      if (data.code === 0) notice('修改成功', { type: 'success' })
    } catch {
      // reported by the HTTP client
    }
  }

  return { reset }
}
