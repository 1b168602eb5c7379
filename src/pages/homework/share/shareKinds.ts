// What the share dialog of a submission shares for each kind: the task (1), the marked answer (2) or the
// correction (3); as a public link (QR code, the host's share sheet) or to classes and students (the picker).
import { ShareKind, type AnswerVersion, type Id, type ShareRequest } from '@/api/types'
import type { ShareFormMessage } from './types'

export type SubmissionShareKind = ShareFormMessage['showB1']

/** Where a share dialog sends: the picker, the host's WeChat, moments or QQ, or a QR code. */
export type ShareTarget = 'classes' | 'wx' | 'timeline' | 'qq' | 'qrcode'
export type HostShareTarget = Extract<ShareTarget, 'wx' | 'timeline' | 'qq'>

export const SHARE_KINDS: ReadonlyArray<{ kind: SubmissionShareKind; label: string }> = [
  { kind: 1, label: '分享原题' },
  { kind: 2, label: '分享批改' },
  { kind: 3, label: '分享订正' },
]

export const SHARE_TEXTS = {
  needTitle: '请填写标题',
  notMarked: '您还未批改提交的任务',
} as const

/** The share form as it is when the dialog first opens, and after a QR share. */
export const initialShareForm = (): ShareFormMessage => ({ title: '', message: '', showB1: 1 })

/** The warning that keeps the chosen kind, or null when the kind is taken: a marked answer must be marked. */
export function kindRefusal(kind: SubmissionShareKind, versions: readonly Pick<AnswerVersion, 'correctStatus'>[]): string | null {
  return kind === 2 && versions[0]?.correctStatus === 0 ? SHARE_TEXTS.notMarked : null
}

const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/**
 * The share record of the QR code: the task (shareType true) for kind 1, else the newest version of the
 * answer (shareType false). Null when the record it names is not known (the window was reloaded).
 */
export function qrShareRecord(form: ShareFormMessage, taskId: unknown, versions: readonly Pick<AnswerVersion, 'id'>[]): ShareRequest | null {
  const objId = form.showB1 === 1 ? taskId : versions[0]?.id
  if (!isId(objId)) return null
  return { title: form.title, info: form.message, objId, type: ShareKind.task, shareType: form.showB1 === 1 }
}

/**
 * The link handed to the host's share sheet names the task whatever the kind; shareType true tells the
 * public page that it is the task.
 */
export function hostShareRecord(form: ShareFormMessage, taskId: unknown): ShareRequest | null {
  if (!isId(taskId)) return null
  return { title: form.title, info: form.message, objId: taskId, type: ShareKind.task, shareType: true }
}
