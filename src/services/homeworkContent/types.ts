// The content list of a task, a reference answer or a student answer, as it is stored in the folder's
// "info.plist" (JSON text) and drawn by the item views.
import type { AnnotateRecord } from '@/platform/annotate/types'

/**
 * What an item holds: "first" the head (message), 1 picture, 2 video or micro-lecture, 3 voice recording,
 * 4 Word, 5 PowerPoint, 6 PDF, 7 zip, 8 Excel, 9 task text, "audio" uploaded audio file, "fileaudio" audio
 * picked from the resource library, "WK" micro-lecture picked from the library, "teacherAdd" head of one
 * teacher addition (inside the addition block only).
 */
export type ItemGenre = 'first' | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 'audio' | 'fileaudio' | 'WK' | 'teacherAdd'

export type DocumentGenre = 4 | 5 | 6 | 7 | 8

// A type alias, not an interface: records of this shape also pass where any record is taken (the store).
export type ContentItem = {
  /** Version-1 id when an editor made the item; none on the head, the task text and an addition head. */
  id?: string
  /** Missing on documents of older lists whose kind was not recognised: such items draw nothing. */
  genre?: ItemGenre
  /** The caption; on the head and an addition head, the message. */
  title?: string
  /** True when the file is one stored object; false for a recorded micro-lecture (a folder). */
  broadcast?: boolean
  /** Upload bucket base address + object key, or the bare key of pictures and audio picked from the library. */
  url?: string
  name?: string
  /** Extension of an uploaded document, case kept. */
  fileType?: string
  /** Megabytes, not rounded. */
  fileSize?: number
  fromFileCenter?: boolean
  isFileCenterWK?: boolean
  /** Play id of a micro-lecture picked from the library. */
  fileId?: string
  wkTitle?: string
  /** Object-store folder of a recorded micro-lecture. */
  fineUrl?: string
  /** Object key of a recorded micro-lecture's cover. */
  cover?: string
  draft?: number
  /** "mm:ss" (recorded micro-lectures of an hour or more: "hh:mm:ss"). */
  duration?: string
  /** Seconds. */
  durationData?: number
  /** Length of a voice recording or audio file, "mm:ss". */
  audioiTme?: string
  /** Play position, "00:00" when made. */
  audioCurTime?: string
  /** Playing now. */
  palys?: boolean
  cont?: number
  /** Height / width of a picture uploaded on the desktop. */
  heightRatio?: number
  annotateRecord?: AnnotateRecord
  /** On the head of a reference answer: the answer's title. */
  headline?: string
}

/** First element of a student answer once the teacher has added something. */
export interface TeacherAddBlock {
  teacherAdd: ContentItem[]
}

/** Last element of a student answer once a remark has been saved. */
export interface RemarkEntry {
  reamark: string
}

export type ContentElement = ContentItem | TeacherAddBlock | RemarkEntry

export type ContentList = ContentElement[]
