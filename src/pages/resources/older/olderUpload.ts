// Uploads of the older my-files page: a row of the transfer drawer per chosen file, the object stored under
// a fresh name, then the registration whose progress drives the row.
import { ref } from 'vue'
import { v1 as uuidv1 } from 'uuid'
import { operationFileWithProgress } from '@/api'
import { StsFileType } from '@/api/types'
import { notice } from '@/components/dialogs'
import { ossUpload, StsRefusedError } from '@/services/ossUpload'
import { formatFileSize } from '../fileKind'
import { categorySymbol } from '../olderEntry'

/** The place every row names, whatever folder the file goes to. */
export const OLDER_UPLOAD_PLACE = '机构教研中心'

export interface OlderTransferRow {
  key: number
  /** The chosen file's name up to its first ".". */
  name: string
  size: string
  place: string
  /** Percent, 0 at the start. */
  progress: number
  symbol: string | null
}

export function transferRowOf(file: Pick<File, 'name' | 'size'>, key: number): OlderTransferRow {
  return {
    key,
    name: file.name.split('.')[0],
    size: formatFileSize(file.size),
    place: OLDER_UPLOAD_PLACE,
    progress: 0,
    symbol: categorySymbol(file.name),
  }
}

/** The stored object's own name: a fresh identifier and the chosen name's text after its last ".". */
export function uploadObjectName(fileName: string, id: string = uuidv1()): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? id : `${id}.${fileName.slice(dot + 1)}`
}

/** The bar's colour by progress: grey below 30 %, amber below 70 %, teal from 70 % on. */
export function transferBarColour(percent: number): string {
  if (percent < 30) return 'var(--el-color-info)'
  if (percent < 70) return 'var(--el-color-warning)'
  return 'var(--app-color-teal)'
}

function failureText(error: unknown): string {
  if (error instanceof StsRefusedError) return error.msg || '上传失败'
  if (error instanceof Error && error.message) return `上传失败：${error.message}`
  return '上传失败'
}

export interface OlderUploadContext {
  /** The open folder when the file is chosen (0 at the top). */
  folderId: () => number
  /** Lists the open folder again. */
  relist: () => unknown
}

export function useOlderUpload(ctx: OlderUploadContext) {
  /** Never removed while the page lives. */
  const rows = ref<OlderTransferRow[]>([])
  let nextKey = 1

  async function upload(file: File): Promise<void> {
    const key = nextKey++
    rows.value = [...rows.value, transferRowOf(file, key)]
    const row = () => rows.value.find((r) => r.key === key)
    const folderId = ctx.folderId()
    try {
      const stored = new File([file], uploadObjectName(file.name), { type: file.type })
      const { ossfile } = await ossUpload(stored, StsFileType.fileCenter)
      if (!ossfile) throw new Error('对象存储未返回文件')
      const { data } = await operationFileWithProgress(
        { fileModelType: 1, fileOriginalName: file.name, fileSize: file.size, folderId, ossFilePath: ossfile.name },
        (percent) => {
          const shown = row()
          if (shown) shown.progress = Math.max(0, Math.min(100, Math.round(percent)))
        },
      )
      // A refusal was announced by the HTTP client.
      if (data.code !== 0) return
      void ctx.relist()
      notice('上传成功', { kit: 'mobile', type: 'success' })
    } catch (error) {
      console.log('上传失败', error)
      notice(failureText(error), { kit: 'mobile', type: 'error' })
    }
  }

  return { rows, upload }
}
