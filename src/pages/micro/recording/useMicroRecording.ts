// "/microlecturerecording": one recording of a box, kept as a local draft until its upload is registered.
// Every write goes through the drafts list of the store (one write at a time, each from the list of its
// turn); the finished recording is written as pending before anything is asked of the server.
import dayjs from 'dayjs'
import { v1 as uuidv1 } from 'uuid'
import { useRoute, useRouter } from 'vue-router'
import { createCourseFine, getPriSts, getSDKSign } from '@/api'
import type { StsCredentials } from '@/api/types'
import { useStore, type MicroDraft } from '@/app/store'
import { changeMicroDrafts, deleteMicroDraft, draftsAccess, sameDraftId, upsertDraft } from '@/app/store/drafts'
import { notice } from '@/components/dialogs'
import { uploadRecording, type LocalClientOptions, type LocalDraftReport, type LocalFinishedReport } from '@/platform/recorder'
import { kilobytes, lastSegment } from '../shared/microTexts'
import type { RecordingCallbacks } from './recorderClient'

/** What the recorder part reports: a state to keep as a draft (1), or the uploaded recording (0). */
export interface RecordingReport {
  fineUrl: string
  cover: string
  duration: number
  size: number
  draft: 0 | 1
}

export const DRAFTS_NOT_WRITTEN = '草稿文件保存失败，请稍后重试。'

const queryText = (value: unknown): string => (Array.isArray(value) ? String(value[0] ?? '') : value == null ? '' : String(value))
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

export interface RecordingQuery {
  path: string
  topic: string
  boxId: number
  isexist: number
  id: string
}

/** The page's query, read once at entry. */
export function readRecordingQuery(query: Record<string, unknown>): RecordingQuery {
  return {
    path: queryText(query.path),
    topic: queryText(query.topic),
    boxId: Number.parseInt(queryText(query.boxId), 10),
    isexist: Number.parseInt(queryText(query.isexist), 10) || 0,
    id: queryText(query.id),
  }
}

export function useMicroRecording() {
  const store = useStore()
  const router = useRouter()
  const access = draftsAccess(store)
  const query = readRecordingQuery(useRoute().query)

  const state = {
    boxId: query.boxId,
    /** The draft's id; '' until the first write of a new recording. */
    id: query.id,
    path: query.path,
    topic: query.topic,
    isexist: query.isexist,
    /** The query's isexist, kept for the whole visit: 0 for a new recording. */
    isNew: query.isexist,
    /** The recorder saved a draft during this visit. */
    isSave: false,
  }
  let leaving = false
  const back = () => {
    if (leaving) return
    leaving = true
    router.back()
  }

  const recordOf = (list: readonly MicroDraft[]) => list.find((d) => sameDraftId(d.id, state.id))

  async function write(change: (list: readonly MicroDraft[]) => MicroDraft[]): Promise<boolean> {
    const { written } = await changeMicroDrafts(access, change)
    if (!written) notice(DRAFTS_NOT_WRITTEN, { type: 'error' })
    return written
  }

  /** A state of the recording as a draft (no recordId); a new recording gets its id with its first write. */
  function saveDraftMicro(report: RecordingReport, { keepRecorded = false } = {}): Promise<boolean> {
    if (!state.id) state.id = uuidv1()
    const id = state.id
    return write((list) => {
      const earlier = list.find((d) => sameDraftId(d.id, id))
      const record: MicroDraft = {
        id,
        boxId: state.boxId,
        name: state.topic,
        fineUrl: report.fineUrl,
        burningTime: report.duration,
        image: report.cover,
        isDraft: 1,
        createTime: now(),
        fileSize: kilobytes(report.size),
      }
      // A resumed draft keeps what its last save recorded until the recorder saves it again.
      if (keepRecorded && earlier) Object.assign(record, { burningTime: earlier.burningTime, fileSize: earlier.fileSize, image: earlier.image })
      return upsertDraft(list, record)
    })
  }

  /** `micClick` of a draft state: the first report of a new recording, and saves until then. */
  function micClick(report: RecordingReport): void {
    state.isexist = 1
    if (report.draft === 1) void saveDraftMicro(report)
    else void register(report)
  }

  function editMicro(report: RecordingReport, keepRecorded = false): void {
    if (report.draft === 1) void saveDraftMicro(report, { keepRecorded })
  }

  /** The registration of the uploaded recording; on success its draft and folder go and the page leaves. */
  async function register(report: RecordingReport): Promise<void> {
    try {
      const reply = await createCourseFine({
        boxId: state.boxId,
        fineName: state.topic,
        fineUrl: report.fineUrl,
        image: report.cover,
        burningTime: report.duration,
        fileSize: kilobytes(report.size),
      })
      // Refused: the HTTP client has said why; the draft stays pending and is resent from the library.
      if (reply.data.code !== 0) return
    } catch {
      return
    }
    await deleteMicroDraft(access, state.id)
    back()
  }

  /** The finished recording: written as pending first, then signed, uploaded and registered. */
  async function onFinished(result: LocalFinishedReport): Promise<void> {
    if (!state.id) state.id = uuidv1()
    const id = state.id
    // upLoadFailed: in the file before any request, so that a failure anywhere after leaves it resendable.
    await write((list) =>
      upsertDraft(list, {
        id,
        boxId: state.boxId,
        name: result.topic ?? state.topic,
        fineUrl: state.path,
        burningTime: result.duration,
        image: result.cover,
        isDraft: 1,
        recordId: result.recordId as MicroDraft['recordId'],
        createTime: now(),
        fileSize: kilobytes(result.size),
      }),
    )
    let signed: string
    let creds: StsCredentials
    try {
      const sign = await getSDKSign({ recordId: String(result.recordId), op: 2 })
      if (sign.data.code !== 0) return back()
      signed = String(sign.data.data)
      const sts = await getPriSts({ fileType: 3 })
      if (sts.data.code !== 0 || !sts.data.data) return back()
      creds = sts.data.data
    } catch {
      // The library shows the draft as pending and resends it at once.
      return back()
    }
    try {
      await uploadRecording(signed, state.path, creds)
    } catch (error) {
      // Nothing is registered; the library resends the pending draft.
      console.log('微课上传失败', error)
      return back()
    }
    micClick({ fineUrl: creds.uploadPath, cover: `${creds.uploadPath}/${lastSegment(result.cover)}`, duration: result.duration, size: result.size, draft: 0 })
  }

  /** Left without finishing: a new recording never saved goes with its folder; anything else stays. */
  async function onCancel(): Promise<void> {
    const record = recordOf(store.state.MicroInfo.microDrafts)
    const keep = state.isSave || state.isNew !== 0 || !!record?.recordId
    if (!keep && state.id) await deleteMicroDraft(access, state.id)
    back()
  }

  function onSaveDraft(draft: LocalDraftReport): void {
    state.isSave = true
    const report: RecordingReport = { fineUrl: state.path, cover: draft.cover, duration: draft.duration, size: draft.size, draft: 1 }
    if (state.isexist === 1) editMicro(report)
    else micClick(report)
  }

  /** Right after the client is made: the first state, so a new recording has its record before anything is recorded. */
  function reportEntry(): void {
    const report: RecordingReport = { fineUrl: state.path, cover: `${state.path}/cover.jpg`, duration: 0, size: 0, draft: 1 }
    if (state.isNew === 0) micClick(report)
    else editMicro(report, true)
  }

  const options: LocalClientOptions = { path: state.path, topic: state.topic, autoClose: true, enablePreview: true }
  const callbacks: RecordingCallbacks = {
    onCancel: () => void onCancel(),
    onSaveDraft,
    onFinished: (result) => void onFinished(result),
  }

  return { state, options, callbacks, reportEntry, back }
}
