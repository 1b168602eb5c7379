// What the live room answers when the live client asks about files: the address of an inserted library
// file, the office viewer's address around a spreadsheet or document, and the signature of a protected
// courseware.
import { lumoSignature } from '@/api'
import type { LumoSignatureRequest } from '@/api/types'
import { notice } from '@/components/dialogs'
import type { OssFileInfo } from '@/platform/live'
import { ADDRESS_FAILED_TEXT, fileAddress, officeViewerUrl } from '@/services/resourceAddress'

export { ADDRESS_FAILED_TEXT, officeViewerUrl }

/**
 * The address of a library file by its info ["oss", key, kind, ""]: a presentation's converted slides lie
 * beside it in the upload bucket (no request); anything else is signed by the server. A refusal is told
 * to the teacher and gives no address; a transport failure rejects.
 */
export async function getUrl(info: OssFileInfo): Promise<string | undefined> {
  const address = await fileAddress(info)
  if (address === undefined) notice(ADDRESS_FAILED_TEXT, { type: 'error' })
  return address
}

/** The signature request of a courseware was refused (code other than 0). */
export class CoursewareSignRefusedError extends Error {
  constructor(readonly code: unknown) {
    super(`courseware signature refused (code ${String(code)})`)
    this.name = 'CoursewareSignRefusedError'
  }
}

/**
 * The signed fields of a courseware for the client: {keyUrl: info[1]} with extra's fields (extra wins),
 * followed by the server's signature fields (the server wins). Rejects when the server refuses, as when
 * the request fails on the way: fields without a signature would only fail later inside the client.
 */
export async function getExtFileInfo(info: readonly unknown[], extra?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const sent: Record<string, unknown> = { keyUrl: info[1], ...(extra ?? {}) }
  const reply = await lumoSignature(sent as LumoSignatureRequest)
  if (reply.data.code !== 0) throw new CoursewareSignRefusedError(reply.data.code)
  return { ...sent, ...(reply.data.data ?? {}) }
}
