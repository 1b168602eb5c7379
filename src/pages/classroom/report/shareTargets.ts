// Sharing a past lesson or a lesson report: the QR code on the desktop, the host's share sheet in the tablet
// host ("微信" to a chat, "朋友圈" to moments, "QQ").
import type { Id, ShareRequest } from '@/api/types'
import { callNative } from '@/services/nativeBridge'
import { makeShareKey, makeShareLink } from '@/services/share'

export type ShareTarget = '扫码' | '微信' | '朋友圈' | 'QQ'

export const DESKTOP_TARGETS: readonly ShareTarget[] = ['扫码']
export const HOST_TARGETS: readonly ShareTarget[] = ['微信', '朋友圈', 'QQ']

export const NO_TITLE_TEXT = '请填写标题'

export interface ShareFormFields {
  title: string
  describe: string
}

export const emptyShareForm = (): ShareFormFields => ({ title: '', describe: '' })

/** What the host's share sheet takes. */
export interface NativeSharePayload {
  title: string
  description: string
  url: string
  type: 'wx' | 'timeline' | 'qq'
}

const HOST_TYPES = { 微信: 'wx', 朋友圈: 'timeline', QQ: 'qq' } as const

/** Only "扫码" and "微信" insist on a title. */
export function needsTitle(target: ShareTarget): boolean {
  return target === '扫码' || target === '微信'
}

export function shareRequestOf(form: ShareFormFields, objId: Id, type: ShareRequest['type']): ShareRequest {
  return { title: form.title, info: form.describe, objId, type }
}

/**
 * Makes the public link and hands it to the host's share sheet. Resolves false when no link could be made
 * (the HTTP client has said why): nothing then reaches the host.
 */
export async function shareThroughHost(target: Exclude<ShareTarget, '扫码'>, request: ShareRequest, beforeHandOver: () => void): Promise<boolean> {
  let url: string
  try {
    url = makeShareLink(await makeShareKey(request))
  } catch (error) {
    console.log('分享链接生成失败', error)
    return false
  }
  beforeHandOver()
  const payload: NativeSharePayload = { title: request.title, description: request.info, url, type: HOST_TYPES[target] }
  callNative('nativeShare', payload)
  return true
}
