// The item a finished homework recording becomes (a recorded micro-lecture, genre 2 of the content list).
import { v4 as uuidv4 } from 'uuid'
import type { StsCredentials } from '@/api/types'
import { transTime, upimeFolder, type ContentItem } from '@/services/homeworkContent'
import { lastSegment } from '../shared/microTexts'

/** A deep copy of the editor's folder credentials writing into its "/upime/" + t sub-folder; null without a folder. */
export function recordingCredentials(ossInfo: Partial<StsCredentials>, t: number): StsCredentials | null {
  if (typeof ossInfo.uploadPath !== 'string' || ossInfo.uploadPath === '') return null
  return upimeFolder(structuredClone({ ...ossInfo }) as StsCredentials, t)
}

export function recordedItem(uploadPath: string, topic: string, result: { cover: string; duration: number; size: number }): ContentItem {
  return {
    fineUrl: uploadPath,
    cover: `${uploadPath}/${lastSegment(result.cover)}`,
    duration: transTime(result.duration),
    durationData: result.duration,
    fileSize: result.size / 1024 / 1024,
    draft: 0,
    id: uuidv4(),
    title: '',
    name: topic,
    genre: 2,
    broadcast: false,
  }
}
