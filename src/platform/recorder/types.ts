// What the pages use of the vendor's recording SDK: the upload of a finished recording folder.

import type { StsCredentials } from '@/api/types'

export interface RecorderUploadStatus {
  /** Bytes sent so far and the folder's total, as the SDK reports them. */
  onUploadProgress(uploaded: number, total: number): void
  /** The whole folder reached the object store. */
  onUploadFinished(result: unknown): void
}

export interface RecorderSaveOptions {
  /** Keep the local folder after the upload; we delete it ourselves once the server knows the lecture. */
  autoDelete: boolean
  uploadStatus: RecorderUploadStatus
  /** The credentials of the target folder (uploadPath), handed over whole. */
  token: StsCredentials
}

export interface UpimeRecorder {
  /** Uploads the local recording folder with the server-signed query. */
  save(signedQuery: string, folder: string, options: RecorderSaveOptions): void
}

// ---------------------------------------------------------------- the local recorder client

/** The kinds of objects a recording takes from the library, by name; their values are the script's own. */
export type RecorderFileTypeName = 'IMAGE' | 'EXCEL' | 'WORD' | 'PDF' | 'PPT' | 'VIDEO' | 'AUDIO'
export type RecorderFileType = string | number
export type RecorderFileTypes = Record<RecorderFileTypeName, RecorderFileType>

/** How an inserted library file is known to the recorder: ["oss", object key, kind, ""]. */
export type RecorderFileInfo = ['oss', string, string, '']

export interface RecorderInsertObject {
  type: RecorderFileType
  title: string
  /** Missing when no address could be had; the object goes in with its info all the same. */
  url?: string
  info: RecorderFileInfo
}

export interface LocalClientOptions {
  /** The local folder the recorder writes the whole recording into (its cover as "cover.jpg"). */
  path: string
  topic: string
  autoClose: boolean
  enablePreview: boolean
  /** false: no drafts (the homework recorder). */
  enableDraft?: boolean
  /** Where the recorder writes its log files. */
  customLogDirectoryPath?: string
}

/** A state of the recording to keep: local cover path, seconds, bytes. */
export interface LocalDraftReport {
  cover: string
  duration: number
  size: number
}

/** A finished recording, to be signed and uploaded. */
export interface LocalFinishedReport extends LocalDraftReport {
  recordId: string | number
  topic?: string
}

export interface LocalClientCallbacks {
  onReady?(): void
  /** The teacher left the recorder without finishing. */
  onCancel(): void
  /** The recorder saved the recording as a draft (not called with enableDraft false). */
  onSaveDraft?(draft: LocalDraftReport): void
  onFinished(result: LocalFinishedReport): void
  /** The server's signature of what the recorder asks to have signed. */
  getOpQuery(params: Record<string, unknown>): Promise<string>
  /** The teacher asked for the resource library. */
  showResourceCenter(): void
  /** The address of an inserted library file; none when it cannot be had. */
  getExtFileName(info: RecorderFileInfo): Promise<string | undefined>
}

export interface LocalClient {
  insertObject(object: RecorderInsertObject): void
}

export type LocalClientFactory = (container: HTMLElement, options: LocalClientOptions, callbacks: LocalClientCallbacks) => LocalClient

export interface LocalRecorderSdk {
  createLocalClient: LocalClientFactory
  FILETYPE: Partial<RecorderFileTypes>
}
