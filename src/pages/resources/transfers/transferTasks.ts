// The upload and download tasks of the resource centre as the page fills them, and the checks on a
// chosen file.
import type { ResourceLibraryType, ResourceRecord } from '@/api/types'
import type { DownloadTask, TransferStatus, UploadTargetInfo, UploadTask } from '@/app/store'

/** The file chooser's filter, as the teacher sees it in the system dialog. */
export const UPLOAD_ACCEPT = '.jpg ,.jpeg ,.png ,.gif,.wav,.mp3,.mp4,.ppt,.pptx,.doc,.docx,.xls,.xlsx,.pdf'

/** Compared exactly: "JPG" is not among them. */
export const UPLOAD_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'wav', 'mp3', 'mp4', 'ppt', 'pptx', 'doc', 'docx', 'xls', 'xlsx', 'pdf']

export const NO_EXTENSION_TEXT = '选中文件缺少后缀名,请重试。'
export const REFUSED_TYPE_TEXT = '该文件类型不符合上传要求'

const ID_RANDOM_LENGTH = 8

/** The time in milliseconds followed by exactly eight random base-36 characters. */
export function transferId(now: number = Date.now(), random: () => number = Math.random): string {
  let tail = ''
  while (tail.length < ID_RANDOM_LENGTH) tail += Math.floor(random() * 36).toString(36)
  return `${now}${tail}`
}

/** The name before the last "." and the text after it, case kept; null without a ".". */
export function splitFileName(fileName: string): { name: string; fileType: string } | null {
  const dot = fileName.lastIndexOf('.')
  if (dot < 0) return null
  return { name: fileName.slice(0, dot), fileType: fileName.slice(dot + 1) }
}

/** Why a chosen file cannot be uploaded, or null when it can. */
export function uploadRefusal(fileName: string): string | null {
  const parts = splitFileName(fileName)
  if (!parts) return NO_EXTENSION_TEXT
  return UPLOAD_EXTENSIONS.includes(parts.fileType) ? null : REFUSED_TYPE_TEXT
}

export interface UploadPlace {
  folderId: number
  folderName: string
  library: ResourceLibraryType
  /** The store's `Upload.uploadTargetInfo` at that moment (copied). */
  targetInfo: UploadTargetInfo
}

const WAITING: TransferStatus = '等待中'

/** The task of a file that passed `uploadRefusal`. */
export function uploadTaskOf(file: File, place: UploadPlace, id: string = transferId()): UploadTask {
  const parts = splitFileName(file.name) ?? { name: file.name, fileType: '' }
  const fileSize = Math.trunc(file.size)
  return {
    _id: id,
    file,
    name: parts.name,
    fileType: parts.fileType,
    fileSize,
    parent: { parentId: place.folderId, type: place.library },
    parentName: place.folderName,
    targetInfo: { ...place.targetInfo },
    status: WAITING,
    progress: 0,
    param: {
      fileModelType: 0,
      fileOriginalName: parts.name,
      fileSize,
      fileType: parts.fileType,
      folderId: place.folderId,
      folderLevel: 4,
      ossFilePath: '',
    },
    client: null,
  }
}

export function downloadTaskOf(
  record: Pick<ResourceRecord, 'fileOriginalName' | 'fileSize' | 'fileType' | 'fileUuidName'>,
  savePath: string,
  id: string = transferId(),
): DownloadTask {
  return {
    fileId: id,
    name: record.fileOriginalName,
    fileSize: record.fileSize ?? null,
    fileType: record.fileType ?? '',
    fileUuidName: record.fileUuidName ?? '',
    savePath,
    progress: 0,
    status: WAITING,
  }
}
