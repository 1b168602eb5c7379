// A stand-in of the script's recorder side (`createLocalClient`, `save`, `FILETYPE`): a client that draws
// its own buttons into the container and reports to the page as the real recorder does, writing what it
// records through a disk the caller gives, and a `save` that checks the signed query and the credentials
// before it uploads the folder through the caller's uploader. Tests script how uploads end and read what
// the page handed over.
import type {
  LocalClient,
  LocalClientCallbacks,
  LocalClientOptions,
  RecorderFileInfo,
  RecorderFileTypes,
  RecorderInsertObject,
  RecorderSaveOptions,
} from './types'
import type { StsCredentials } from '@/api/types'
import { STAND_IN_FILE_TYPES } from '../live/standIn'

/** The kinds by the script's own values, which both sides of the script share. */
export const STAND_IN_RECORDER_FILE_TYPES: RecorderFileTypes = STAND_IN_FILE_TYPES

/** Seconds each press of "录制 30 秒" adds. */
export const RECORD_STEP_SECONDS = 30

export interface RecordingDisk {
  /** What a folder holds already: its bytes and the length recorded so far (0 for a new folder). */
  open(folder: string): Promise<{ size: number; duration: number }>
  /** Records `seconds` more into the folder (media, cover.jpg, the recorder's own notes); resolves with the folder's bytes. */
  record(folder: string, duration: number): Promise<number>
  /** The files of the folder, relative names. */
  list(folder: string): Promise<Array<{ name: string; size: number }>>
  /** Puts one file of the folder under the key with the credentials. */
  upload(folder: string, name: string, key: string, credentials: StsCredentials): Promise<void>
}

/** How the uploads of `save` end: reported finished, reported failed, never reported, or finished slowly. */
export type UploadEnding = 'finish' | 'fail' | 'none' | 'slow'

export interface StandInSave {
  signedQuery: string
  folder: string
  uploadPath: string
  autoDelete: boolean
  /** Why the stand-in refused it, or the upload's ending. */
  outcome: 'uploaded' | 'failed' | 'pending' | string
}

export interface StandInLocalRecord {
  clients: Array<{ options: LocalClientOptions }>
  inserted: RecorderInsertObject[]
  saves: StandInSave[]
  drafts: number
  finished: Array<{ recordId: string; duration: number; size: number }>
  cancels: number
  resourceRequests: number
}

export interface StandInLocalSdk {
  FILETYPE: RecorderFileTypes
  createLocalClient(container: HTMLElement, options: LocalClientOptions, callbacks: LocalClientCallbacks): LocalClient
  save(signedQuery: string, folder: string, options: RecorderSaveOptions): void
  record: StandInLocalRecord
  /** How the next uploads end (default "finish"). */
  uploads: { ending: UploadEnding; slowMs: number }
  /** The page's answers to the latest client's requests. */
  askFileName(info: RecorderFileInfo): Promise<unknown>
  askOpQuery(params: Record<string, unknown>): Promise<unknown>
}

/** SHA-1 of a text as upper-case hex. */
async function sha1(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text))
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('').toUpperCase()
}

/** Why a signed query is not the school's signature of a recording's upload; '' when it is. */
export async function signedQueryProblem(query: string, folder: string): Promise<string> {
  const pairs = query.split('&')
  const last = pairs.pop() ?? ''
  if (!last.startsWith('signature=')) return 'no signature'
  if (last.slice('signature='.length) !== (await sha1(pairs.join('&')))) return 'signature does not match'
  const fields = new Map(pairs.map((p) => [p.slice(0, p.indexOf('=')), decodeURIComponent(p.slice(p.indexOf('=') + 1))]))
  if (fields.get('op') !== '2') return 'not signed for an upload (op 2)'
  if (!fields.get('recordId')) return 'no recordId'
  if (!fields.get('appId')) return 'no appId'
  if (!folder) return 'no folder'
  return ''
}

function credentialsProblem(token: Partial<StsCredentials> | undefined): string {
  if (!token) return 'no credentials'
  for (const field of ['accessKeyId', 'accessKeySecret', 'bucket', 'uploadPath'] as const) if (!token[field]) return `no ${field}`
  if (!token.stsToken && !token.securityToken) return 'no security token'
  return ''
}

function el(tag: string, attrs: Record<string, string>, text = ''): HTMLElement {
  const node = document.createElement(tag)
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value)
  node.textContent = text
  return node
}

const clock = (seconds: number) => `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createStandInLocalSdk(disk: RecordingDisk): StandInLocalSdk {
  const record: StandInLocalRecord = { clients: [], inserted: [], saves: [], drafts: 0, finished: [], cancels: 0, resourceRequests: 0 }
  let callbacks: LocalClientCallbacks | null = null
  let recordCount = 0

  const current = () => {
    if (!callbacks) throw new Error('no recorder client')
    return callbacks
  }

  async function upload(signedQuery: string, folder: string, options: RecorderSaveOptions, entry: StandInSave): Promise<void> {
    const problem = (await signedQueryProblem(signedQuery, folder)) || credentialsProblem(options.token)
    if (problem) {
      entry.outcome = problem
      options.uploadStatus.onUploadFinished(new Error(`stand-in recorder refused the upload: ${problem}`))
      return
    }
    const ending = sdk.uploads.ending
    const files = await disk.list(folder)
    const total = files.reduce((sum, f) => sum + f.size, 0)
    let sent = 0
    options.uploadStatus.onUploadProgress(0, total)
    for (const file of files) {
      if (ending === 'slow') await pause(sdk.uploads.slowMs)
      if (ending === 'fail' && sent > 0) break
      await disk.upload(folder, file.name, `${options.token.uploadPath}/${file.name}`, options.token)
      sent += file.size
      options.uploadStatus.onUploadProgress(sent, total)
    }
    if (ending === 'none') {
      entry.outcome = 'pending'
      return
    }
    if (ending === 'fail') {
      entry.outcome = 'failed'
      options.uploadStatus.onUploadFinished({ error: 'stand-in upload failed', uploaded: sent })
      return
    }
    entry.outcome = 'uploaded'
    options.uploadStatus.onUploadFinished({ uploadPath: options.token.uploadPath, files: files.length })
  }

  const sdk: StandInLocalSdk = {
    FILETYPE: STAND_IN_RECORDER_FILE_TYPES,
    record,
    uploads: { ending: 'finish', slowMs: 300 },
    createLocalClient(container, options, given) {
      record.clients.push({ options: structuredClone(options) })
      callbacks = given
      let duration = 0
      let size = 0
      let busy = Promise.resolve()
      const view = el('div', {
        class: 'upime-local-stand-in',
        'data-test': 'upime-local',
        style: 'position:absolute;inset:0;display:flex;flex-direction:column;gap:12px;padding:16px;background:#1f2430;color:#e8eaf0;font:14px/1.6 sans-serif',
      })
      const title = el('div', { 'data-test': 'upime-topic' }, options.topic || '录制微课')
      const time = el('div', { 'data-test': 'upime-clock', style: 'font-size:28px' }, clock(0))
      const bar = el('div', { style: 'display:flex;gap:10px;flex-wrap:wrap' })
      const button = (label: string, test: string, run: () => void) => {
        const b = el('button', { type: 'button', 'data-test': test, style: 'padding:4px 12px;border:0;border-radius:4px;background:#e8eaf0;color:#1f2430;cursor:pointer' }, label)
        b.addEventListener('click', run)
        bar.append(b)
      }
      const objects = el('ul', { 'data-test': 'upime-objects' })
      const cover = `${options.path}/cover.jpg`
      const step = (run: () => Promise<void>) => {
        busy = busy.then(run).catch((error: unknown) => console.log('stand-in recorder step failed', error))
      }
      button(`录制 ${RECORD_STEP_SECONDS} 秒`, 'upime-record', () =>
        step(async () => {
          duration += RECORD_STEP_SECONDS
          size = await disk.record(options.path, duration)
          time.textContent = clock(duration)
        }),
      )
      if (options.enableDraft !== false) {
        button('保存草稿', 'upime-save', () =>
          step(async () => {
            record.drafts++
            given.onSaveDraft?.({ cover, duration, size })
          }),
        )
      }
      button('完成录制', 'upime-finish', () =>
        step(async () => {
          const recordId = `rec-${Date.now().toString(36)}-${++recordCount}`
          record.finished.push({ recordId, duration, size })
          given.onFinished({ recordId, cover, duration, size, topic: options.topic })
        }),
      )
      button('取消', 'upime-cancel', () => {
        record.cancels++
        given.onCancel()
      })
      button('资料', 'upime-resources', () => {
        record.resourceRequests++
        given.showResourceCenter()
      })
      view.append(title, time, bar, objects)
      container.append(view)
      // A draft folder already holds what was recorded before.
      step(async () => {
        const found = await disk.open(options.path)
        duration = found.duration
        size = found.size
        time.textContent = clock(duration)
        view.dataset.ready = '1'
        given.onReady?.()
      })
      return {
        insertObject(object) {
          record.inserted.push(structuredClone(object))
          objects.append(el('li', { 'data-test': 'upime-object' }, `${String(object.type)} ${object.title} ${object.url ?? '(无地址)'}`))
        },
      }
    },
    save(signedQuery, folder, options) {
      const entry: StandInSave = { signedQuery, folder, uploadPath: options.token?.uploadPath ?? '', autoDelete: options.autoDelete, outcome: 'pending' }
      record.saves.push(entry)
      void upload(signedQuery, folder, options, entry).catch((error: unknown) => {
        entry.outcome = 'failed'
        options.uploadStatus.onUploadFinished(error instanceof Error ? error : new Error(String(error)))
      })
    },
    askFileName: (info) => current().getExtFileName(info),
    askOpQuery: (params) => current().getOpQuery(params),
  }
  return sdk
}
