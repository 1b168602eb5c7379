// Bodies of the three transfer actions: resource uploads and downloads of the resource centre, and the
// resend of micro-lecture recordings whose upload failed when they were made.
//
// Tasks are changed in place and the list is then stored again as a fresh copy (taken from the state at
// that moment, so tasks added meanwhile stay), which is what the transfer panel re-renders on.

import { markRaw } from 'vue'
import { createCourseFine, getPriSts, getSDKSign, getStsUrl, operationFile } from '@/api'
import type { OperationFileRequest, StsCredentials } from '@/api/types'
import { uploadRecording } from '@/platform/recorder'
import { removeFolder } from '@/services/draftFiles'
import { downloadToFile, singleSegment } from '@/services/downloader'
import { createOssClient, type OssClient } from '@/services/ossClient'
import { forgetRegistrations, isRegistered, rememberRegistration } from './draftRegistrations'
import { changeMicroDrafts, isInsideDraftsFolder, sameDraftId, withoutDraft } from './microDrafts'
import { cancelRequested, forgetCancel } from './uploadCancel'
import type {
  DownloadState,
  DownloadTask,
  MicroDraft,
  MicroInfoState,
  StoreContext,
  TransferStatus,
  UploadState,
  UploadTask,
} from '../types'

/** One hour: large files go up in parts, and a slow line must not abort a lesson's worth of video. */
export const UPLOAD_TIMEOUT_MS = 3_600_000

export type UploadContext = StoreContext<UploadState>
export type DownloadContext = StoreContext<DownloadState>
export type MicroInfoContext = StoreContext<MicroInfoState>

function storeUploadList(ctx: UploadContext): void {
  ctx.commit('set_uploadFileList', [...ctx.state.fileList])
}

function storeDownloadList(ctx: DownloadContext): void {
  ctx.commit('set_downloadFileList', [...ctx.state.downloadFileList])
}

// ---------------------------------------------------------------- upload

function endUpload(ctx: UploadContext, task: UploadTask, status: TransferStatus): void {
  forgetCancel(task._id)
  task.status = status
  task.client = null
  storeUploadList(ctx)
}

class UploadCancelled extends Error {
  constructor() {
    super('cancelled')
    this.name = 'cancel'
  }
}

function stopIfCancelled(task: UploadTask): void {
  if (cancelRequested(task._id)) throw new UploadCancelled()
}

/** Runs the upload task whose `_id` is payload.fileId; resolves when the task has ended, whatever the outcome. */
export async function runUpload(ctx: UploadContext, payload: { fileId: string }): Promise<void> {
  const task = ctx.state.fileList.find((item) => item._id === payload.fileId)
  // Nothing restarts a task that has left "等待中": a second dispatch would upload the file twice.
  if (!task || task.status !== '等待中') return
  forgetCancel(task._id)
  task.status = '上传中'
  storeUploadList(ctx)

  try {
    const reply = await getPriSts({ fileType: 0 })
    stopIfCancelled(task)
    if (reply.data.code !== 0 || !reply.data.data) throw new Error('getPriSts refused')
    const creds = reply.data.data as StsCredentials
    const client: OssClient = createOssClient(creds)
    // Held from now on, so that a cancel reaches the upload from its first part.
    task.client = markRaw(client) as unknown as UploadTask['client']
    const key = `${creds.uploadPath}/${Date.now()}.${task.fileType}`
    await client.multipartUpload(key, task.file, {
      timeout: UPLOAD_TIMEOUT_MS,
      progress: (fraction) => {
        // A cancelled or failed upload may still report once; its end has already been stored.
        if (task.status !== '上传中') return
        if (cancelRequested(task._id)) {
          client.cancel()
          return
        }
        task.progress = String(Math.floor(fraction * 100))
        storeUploadList(ctx)
      },
    })
    stopIfCancelled(task)
    task.param.ossFilePath = key
    const registered = await operationFile({ ...task.param } as unknown as OperationFileRequest)
    // A refused registration leaves the file out of the teacher's list: that is not "完成".
    if (registered.data.code !== 0) throw new Error('operationFile refused')
  } catch (error) {
    console.log('上传失败', task.name, error)
    endUpload(ctx, task, '关闭')
    return
  }
  forgetCancel(task._id)
  task.status = '完成'
  ctx.commit('set_upLoadParent', task.parent)
  ctx.commit('set_upLoadParent', {})
  task.client = null
  storeUploadList(ctx)
}

// ---------------------------------------------------------------- download

function setDownload(ctx: DownloadContext, task: DownloadTask, status: TransferStatus, progress?: string): void {
  task.status = status
  if (progress !== undefined) task.progress = progress
  storeDownloadList(ctx)
}

/** Starts the download task whose `fileId` is payload.fileId; resolves once started (outcome: its status). */
export async function runDownload(ctx: DownloadContext, payload: { fileId: string }): Promise<void> {
  const task = ctx.state.downloadFileList.find((item) => item.fileId === payload.fileId)
  if (!task || task.status !== '等待中') return
  setDownload(ctx, task, '下载中')

  let address: string
  try {
    const reply = await getStsUrl({ fileName: task.fileUuidName })
    if (reply.data.code !== 0 || typeof reply.data.data !== 'string' || reply.data.data === '') {
      throw new Error('getStsUrl refused')
    }
    address = reply.data.data
  } catch (error) {
    console.log('下载地址获取失败', task.name, error)
    setDownload(ctx, task, '下载失败了')
    return
  }

  const fileName = singleSegment(`${task.name}.${task.fileType}`)
  await downloadToFile(address, task.savePath, fileName, (event: string, value?: unknown) => {
    if (event === 'progress') setDownload(ctx, task, '下载中', String(value))
    else if (event === 'finished') setDownload(ctx, task, '完成')
    else {
      console.log('下载失败', task.name, value)
      setDownload(ctx, task, '下载失败了')
    }
  })
}

// ---------------------------------------------------------------- draft resend
//
// A draft is registered only while it is still listed, and one registration of a draft runs at a time:
// two resends under way together (two quick visits of the library) register it once, and a draft the
// teacher deleted meanwhile is not registered at all. A resend started once a registration is remembered
// (its drafts-file rewrite failed) only removes the draft.

/** Pauses before the drafts file is written again when a rewrite after a registration fails. */
export const resendTiming = { rewriteRetryMs: [500, 2000, 5000] as readonly number[] }

function lastSegment(path: string): string {
  const parts = String(path ?? '').split(/[\\/]/)
  return parts[parts.length - 1] ?? ''
}

/** The same draft as recorded: its id and its recording. */
const isListed = (list: readonly MicroDraft[], draft: MicroDraft) =>
  list.some((item) => sameDraftId(item.id, draft.id) && String(item.recordId) === String(draft.recordId))

/** A registered draft leaves the list and the file (tried again after a pause), then the disk. */
async function removeRegistered(ctx: MicroInfoContext, draft: MicroDraft): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const { written } = await changeMicroDrafts(ctx, (list) => withoutDraft(list, draft.id))
    if (written) break
    if (attempt >= resendTiming.rewriteRetryMs.length) {
      // Remembered as registered: the next resend of this draft only removes it.
      console.log('微课已登记，草稿文件未能更新，下次重传时移除', String(draft.id))
      return
    }
    await new Promise((resolve) => setTimeout(resolve, resendTiming.rewriteRetryMs[attempt]))
  }
  console.log('写入成功')
  // Only once the file no longer lists the draft: a lost folder of a listed draft could not be resent.
  if (isInsideDraftsFolder(draft.fineUrl, ctx.state.microDraftsFolder)) await removeFolder(draft.fineUrl)
  else console.log('录制目录不在草稿目录内，未删除：' + draft.fineUrl)
}

/** Registrations under way, by drafts file and draft id. */
const registering = new Map<string, Promise<void>>()

/** Runs one registration step of a draft after any other of the same draft. */
function oneAtATime(file: string, draft: MicroDraft, step: () => Promise<void>): Promise<void> {
  const key = `${file}\n${String(draft.id)}`
  const before = registering.get(key) ?? Promise.resolve()
  const run = before.then(step)
  const tail = run.catch(() => undefined)
  registering.set(key, tail)
  void tail.then(() => {
    if (registering.get(key) === tail) registering.delete(key)
  })
  return run
}

function registerDraft(ctx: MicroInfoContext, draft: MicroDraft, creds: StsCredentials): Promise<void> {
  const file = ctx.state.microDraftsFile
  return oneAtATime(file, draft, async () => {
    if (isRegistered(file, draft)) return removeRegistered(ctx, draft)
    // Deleted, or registered by another resend meanwhile.
    if (!isListed(ctx.state.microDrafts, draft)) return
    const reply = await createCourseFine({
      boxId: draft.boxId,
      fineName: draft.name,
      fineUrl: creds.uploadPath,
      image: `${creds.uploadPath}/${lastSegment(draft.image)}`,
      burningTime: draft.burningTime as number,
      fileSize: draft.fileSize,
    })
    if (reply.data.code !== 0) return
    rememberRegistration(file, draft)
    await removeRegistered(ctx, draft)
  })
}

async function resend(ctx: MicroInfoContext, draft: MicroDraft): Promise<void> {
  const id = String(draft.id)
  const signed = await getSDKSign({ recordId: String(draft.recordId), op: 2 })
  if (signed.data.code !== 0) return
  const sts = await getPriSts({ fileType: 3 })
  if (sts.data.code !== 0 || !sts.data.data) return
  const creds = sts.data.data as StsCredentials
  // A failed upload leaves the draft pending; one that never reports simply ends nowhere.
  await uploadRecording(String(signed.data.data), draft.fineUrl, creds, {
    onProgress: (uploaded, total) => console.log('微课草稿上传进度', id, uploaded, total),
  })
  await registerDraft(ctx, draft, creds)
}

/** Resends one draft; resolves at once, before the first request is answered. */
export function runSequel(ctx: MicroInfoContext, draft: MicroDraft): Promise<void> {
  if (!draft || draft.id === undefined || draft.id === null || !draft.recordId) return Promise.resolve()
  const id = String(draft.id)
  const file = ctx.state.microDraftsFile
  const run = isRegistered(file, draft) ? oneAtATime(file, draft, () => removeRegistered(ctx, draft)) : resend(ctx, draft)
  void run.catch((error: unknown) => console.log('微课草稿重传失败', id, error))
  return Promise.resolve()
}

/** Forgets the remembered registrations (tests). */
export function resetResendState(): void {
  forgetRegistrations()
}
