// Desktop uploads from disk: pictures into the folder's "/upime/" + t sub-folder, documents and video or
// audio files into the folder itself, each under a version-1 name; one item per finished upload.
import { v1 as uuidv1 } from 'uuid'
import { noticeFailure, noticeSuccess } from '@/components/homeworkItems/homeworkNotices'
import {
  documentGenre,
  extensionOf,
  itemUrl,
  keyTime,
  mediaDurationText,
  renamed,
  upimeFolder,
  uploadHomeworkFile,
  uuidFileName,
} from '@/services/homeworkContent'
import { mediaSeconds, pictureRatio } from './localMedia'
import { appendItem, type EditorFields } from './types'

/** What each file input offers. */
export const PICTURE_ACCEPT = '.png, .jpeg, .jpg, .gif, .bmp'
export const DOCUMENT_ACCEPT = '.ppt, .pptx, .doc, .pdf, .zip'
export const MEDIA_ACCEPT = '.mp3,.mp4'

export const UPLOAD_TEXTS = {
  pictureDone: '图片上传成功',
  pictureFailed: '图片上传失败',
  documentDone: '文件上传成功',
  documentFailed: '文件上传失败',
  mediaDone: '上传成功',
  mediaFailed: '上传失败',
  notMedia: '请上传视频格式的文件（.MP3/.MP4',
} as const

export interface AnswerUploadKit {
  preImg(input: HTMLInputElement): Promise<void>
  allFiles(input: HTMLInputElement): Promise<void>
  preVideo(event: Event): Promise<void>
}

const megabytes = (file: Blob) => file.size / 1024 / 1024

/** The element whose change event is given; the chosen file is never kept after the step. */
const inputOf = (event: Event) => event.target as HTMLInputElement

export function answerUploadMixin(fields: EditorFields): AnswerUploadKit {
  /** Runs one upload step under the overlay; the input is emptied however it ends. */
  async function underOverlay(input: HTMLInputElement, step: (file: File) => Promise<void>): Promise<void> {
    const file = input.files?.[0]
    if (!file) return
    fields.showLoding.value = true
    try {
      await step(file)
    } finally {
      fields.showLoding.value = false
      input.value = ''
    }
  }

  async function preImg(input: HTMLInputElement): Promise<void> {
    await underOverlay(input, async (file) => {
      try {
        const credentials = await fields.folder.current()
        const named = renamed(file, uuidFileName(file.name))
        const [result, heightRatio] = await Promise.all([uploadHomeworkFile(named, upimeFolder(credentials, keyTime())), pictureRatio(file)])
        appendItem(fields, { id: uuidv1(), genre: 1, title: '', broadcast: true, url: itemUrl(result.name), heightRatio })
        noticeSuccess(UPLOAD_TEXTS.pictureDone)
      } catch (error) {
        console.log('图片上传失败', error)
        noticeFailure(UPLOAD_TEXTS.pictureFailed)
      }
    })
  }

  async function allFiles(input: HTMLInputElement): Promise<void> {
    await underOverlay(input, async (file) => {
      const genre = documentGenre(file.name)
      try {
        // A kind no view can draw is refused before anything is uploaded.
        if (genre === undefined) throw new Error(`not a document: ${file.name}`)
        const credentials = await fields.folder.current()
        const result = await uploadHomeworkFile(renamed(file, uuidFileName(file.name)), credentials)
        appendItem(fields, {
          id: uuidv1(),
          genre,
          title: '',
          broadcast: true,
          url: itemUrl(result.name),
          name: file.name,
          fileType: extensionOf(file.name),
          fileSize: megabytes(file),
        })
        noticeSuccess(UPLOAD_TEXTS.documentDone)
      } catch (error) {
        console.log('文件上传失败', error)
        noticeFailure(UPLOAD_TEXTS.documentFailed)
      }
    })
  }

  async function preVideo(event: Event): Promise<void> {
    await underOverlay(inputOf(event), async (file) => {
      const isVideo = file.type.includes('video')
      if (!isVideo && !file.type.includes('audio')) {
        noticeFailure(UPLOAD_TEXTS.notMedia)
        return
      }
      try {
        const credentials = await fields.folder.current()
        // Each file keeps its own length, however the uploads overlap.
        const [result, seconds] = await Promise.all([
          uploadHomeworkFile(renamed(file, uuidFileName(file.name)), credentials),
          mediaSeconds(file),
        ])
        const length = mediaDurationText(seconds)
        fields.mp3Time.value = length
        const common = { id: uuidv1(), title: '', broadcast: true, url: itemUrl(result.name), fileSize: megabytes(file) }
        appendItem(
          fields,
          isVideo
            ? { ...common, genre: 2, duration: length }
            : { ...common, genre: 'audio', name: file.name, audioiTme: length, audioCurTime: '00:00', palys: false, cont: 0 },
        )
        noticeSuccess(UPLOAD_TEXTS.mediaDone)
      } catch (error) {
        console.log('上传失败', error)
        noticeFailure(UPLOAD_TEXTS.mediaFailed)
      }
    })
  }

  return { preImg, allFiles, preVideo }
}
