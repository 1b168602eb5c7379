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
