// Downloads of the older school pages: the credentials in the older nested shape, asked once per page, a
// signed address for the entry's object, and the file streamed into a folder the teacher chooses. The
// window itself is never sent to the address: that would take the application away.
import { getPriSts, getStsUrl } from '@/api'
import { StsFileType, type StsUrlRequest } from '@/api/types'
import { notice } from '@/components/dialogs'
import { isWebAddress, requireDesktop } from '@/platform/desktop'
import { downloadToFile } from '@/services/downloader'

export interface OlderCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

/** `data.assumeRoleResponse.credentials` of a credentials reply; null for any other shape. */
export function olderCredentialsOf(data: unknown): OlderCredentials | null {
  const credentials = (data as { assumeRoleResponse?: { credentials?: Partial<OlderCredentials> } } | null)?.assumeRoleResponse?.credentials
  if (!credentials || typeof credentials !== 'object') return null
  const { accessKeyId, accessKeySecret, securityToken } = credentials
  if (typeof accessKeyId !== 'string' || typeof accessKeySecret !== 'string' || typeof securityToken !== 'string') return null
  return { accessKeyId, accessKeySecret, securityToken }
}

/** The credentials of the page, or null when refused (downloads then send the object key alone). */
export async function fetchOlderCredentials(): Promise<OlderCredentials | null> {
  try {
    const { data } = await getPriSts({ fileType: StsFileType.fileCenter })
    return data.code === 0 ? olderCredentialsOf(data.data) : null
  } catch {
    return null
  }
}

/** The signed-address request: the object key with the three credential fields when there are some. */
export function signedAddressRequest(filePath: string, credentials: OlderCredentials | null): StsUrlRequest {
  return credentials ? { ...credentials, fileName: filePath } : { fileName: filePath }
}

/** The signed address of an entry's object ('' when the reply holds no text); null when refused or failed. */
export async function fetchSignedAddress(filePath: string | undefined, credentials: OlderCredentials | null): Promise<string | null> {
  try {
    const { data } = await getStsUrl(signedAddressRequest(filePath ?? '', credentials))
    // A refusal was announced by the HTTP client.
    if (data.code !== 0) return null
    return typeof data.data === 'string' ? data.data : ''
  } catch {
    return null
  }
}

const FAILED_TEXT = '文件下载失败'

/**
 * Saves one entry's object into a chosen folder under its name. Resolves true once the file is written;
 * false when refused, cancelled (no folder chosen) or failed (the teacher is told).
 */
export async function downloadOlderEntry(
  entry: { filePath?: string; fileFolderName: string },
  credentials: OlderCredentials | null,
): Promise<boolean> {
  const address = await fetchSignedAddress(entry.filePath, credentials)
  if (address === null) return false
  if (!isWebAddress(address)) {
    console.log('下载地址不是网址，未下载', address)
    notice(FAILED_TEXT, { kit: 'mobile', type: 'error' })
    return false
  }
  let folder: string | undefined
  try {
    ;[folder] = await requireDesktop().showOpenDialog(['openDirectory'])
  } catch (error) {
    console.log('选择下载目录失败', error)
    notice('下载需要桌面客户端', { kit: 'mobile', type: 'error' })
    return false
  }
  if (!folder) return false
  const saved = await new Promise<boolean>((resolve) => {
    void downloadToFile(address, folder, entry.fileFolderName, (event: 'progress' | 'finished' | 'error', detail?: unknown) => {
      if (event === 'finished') resolve(true)
      else if (event === 'error') {
        console.log('下载失败', entry.fileFolderName, detail)
        resolve(false)
      }
    })
  })
  if (!saved) notice(FAILED_TEXT, { kit: 'mobile', type: 'error' })
  return saved
}
