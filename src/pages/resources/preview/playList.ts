// What the player is handed for the records of a listing: the play kind of a record, the play list of a
// page (every record but folders), where it starts, and the tablet host's payload.
import type { ResourceRecord } from '@/api/types'
import { PlayItemType, type PlayItem } from '@/components/PlayerMicro/types'
import { conversionState, isPresentation } from '../conversion'

type Playable = Pick<ResourceRecord, 'type' | 'fileType' | 'fileUuidName' | 'fileOriginalName' | 'scanNum'>

/** "wk" a micro-lecture, "zyda" an answer (both keys are play ids), anything else a document or medium. */
export function playKind(fileType: string | null | undefined): PlayItemType {
  if (fileType === 'wk') return PlayItemType.wk
  if (fileType === 'zyda') return PlayItemType.answer
  return PlayItemType.doc
}

export function toPlayItem(record: Playable): PlayItem {
  const type = playKind(record.fileType)
  const item: PlayItem = { fileId: record.fileUuidName, title: record.fileOriginalName, type }
  if (type === PlayItemType.doc) item.filePath = record.fileUuidName
  return item
}

/** A presentation the server has not converted (yet, or at all) cannot be played. */
export const isUnplayable = (record: Playable): boolean => isPresentation(record.fileType) && conversionState(record.scanNum) !== 'converted'

/** Every record of the list but folders and unconverted presentations, in list order. */
export function playListOf(records: readonly Playable[]): PlayItem[] {
  return records.filter((record) => record.type !== 1 && !isUnplayable(record)).map(toPlayItem)
}

/** Where the player starts: the first entry with the record's key, else 0. */
export function playIndexOf(list: readonly PlayItem[], record: Playable): number {
  return Math.max(0, list.findIndex((item) => item.fileId === record.fileUuidName))
}

export interface HostPlayPayload {
  fileId: string | undefined
  topic: string
  type: PlayItemType
  filePath?: string
}

/** `sendPlayData`: the play item with `topic` in place of `title`. */
export function hostPlayPayload(record: Playable): HostPlayPayload {
  const { title, fileId, type, filePath } = toPlayItem(record)
  const payload: HostPlayPayload = { fileId: fileId === undefined ? undefined : String(fileId), topic: title, type: type as PlayItemType }
  if (filePath !== undefined) payload.filePath = filePath
  return payload
}
