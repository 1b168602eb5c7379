// The teacher's micro-lecture drafts: the store's list `microDrafts` and the file microDrafts.txt it is
// written to. Every change — the recorder's saves, the library's renames and deletes, the resend's
// removals — runs here, one at a time in the order asked: it starts from the list the store holds when its
// turn comes, commits the new list and rewrites the whole file from it before the next change starts. So
// the file always ends with the latest committed list, and no change brings back a record another removed.
//
// A window that reloads starts with an empty list: the first change (or read) of a drafts file in a window
// reads that file first, so that a change never rewrites the file from [].
import { readJsonFile, removeFolder, writeJsonFile } from '@/services/draftFiles'
import type { MicroDraft, MicroInfoState } from '../types'

/** What the drafts steps need of the store: the module's state and the one mutation. */
export interface DraftsAccess {
  readonly state: MicroInfoState
  commit(type: 'SET_MICRO_DRAFTS', list: MicroDraft[]): void
}

export type DraftsChange = (list: readonly MicroDraft[]) => MicroDraft[]

/** Ids are equal when their texts are (a number and its text name the same draft). */
export const sameDraftId = (a: MicroDraft['id'] | undefined, b: MicroDraft['id'] | undefined): boolean =>
  a !== undefined && b !== undefined && a !== null && b !== null && String(a) === String(b)

/** The list with the record replacing the element of the same id in its place, or appended. */
export function upsertDraft(list: readonly MicroDraft[], record: MicroDraft): MicroDraft[] {
  const at = list.findIndex((item) => sameDraftId(item.id, record.id))
  if (at === -1) return [...list, record]
  return [...list.slice(0, at), record, ...list.slice(at + 1)]
}

export function withoutDraft(list: readonly MicroDraft[], id: MicroDraft['id']): MicroDraft[] {
  return list.filter((item) => !sameDraftId(item.id, id))
}

/** Only arrays of records with an id are drafts; anything else in the file is dropped from the list. */
function draftsIn(value: unknown): MicroDraft[] {
  if (!Array.isArray(value)) return []
  return value.filter((item): item is MicroDraft => !!item && typeof item === 'object' && (typeof item.id === 'string' || typeof item.id === 'number'))
}

let turn: Promise<unknown> = Promise.resolve()
/** The drafts files read in this window. */
const read = new Set<string>()

/** Runs the steps after every step asked before them, whatever became of those. */
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const result = turn.then(step)
  turn = result.catch(() => undefined)
  return result
}

async function readInto(access: DraftsAccess, file: string): Promise<MicroDraft[]> {
  const list = draftsIn(await readJsonFile<unknown>(file))
  read.add(file)
  access.commit('SET_MICRO_DRAFTS', list)
  return list
}

/** Reads the drafts file into the store (the lecture-box page, on every visit); resolves with the list. */
export function loadMicroDrafts(access: DraftsAccess): Promise<MicroDraft[]> {
  return inTurn(async () => {
    const file = access.state.microDraftsFile
    if (!file) return access.state.microDrafts
    return readInto(access, file)
  })
}

/** Reads the drafts file unless this window has read it already; resolves with the store's list. */
export function ensureMicroDrafts(access: DraftsAccess): Promise<MicroDraft[]> {
  return inTurn(async () => {
    const file = access.state.microDraftsFile
    if (file && !read.has(file)) return readInto(access, file)
    return access.state.microDrafts
  })
}

export interface DraftsChangeResult {
  /** The list committed. */
  list: MicroDraft[]
  /** The file now holds it. */
  written: boolean
}

/**
 * One change of the drafts: when its turn comes, the new list is made from the store's list, committed and
 * written to the file. A failed write leaves the store with the new list (the next change writes it all).
 */
export function changeMicroDrafts(access: DraftsAccess, change: DraftsChange): Promise<DraftsChangeResult> {
  return inTurn(async () => {
    const file = access.state.microDraftsFile
    if (file && !read.has(file)) await readInto(access, file)
    const list = change(access.state.microDrafts)
    access.commit('SET_MICRO_DRAFTS', list)
    if (!file) return { list, written: false }
    const written = await writeJsonFile(file, list).then(
      () => true,
      () => false,
    )
    return { list, written }
  })
}

/** Normalised folder path: forward slashes, no trailing slash; null when it holds "." or ".." segments. */
function folderPath(path: string): string | null {
  const text = String(path ?? '').replace(/\\/g, '/').replace(/\/+$/, '')
  if (text === '' || text.split('/').some((part) => part === '.' || part === '..')) return null
  return text
}

/** Only recording folders inside the teacher's drafts folder are ever deleted. */
export function isInsideDraftsFolder(folder: string, draftsFolder: string): boolean {
  const inner = folderPath(folder)
  const outer = folderPath(draftsFolder)
  return inner !== null && outer !== null && inner.length > outer.length + 1 && inner.startsWith(`${outer}/`)
}

/**
 * Deletes a draft, pending or not: it leaves the list and the file, then its recording folder goes. When
 * the file could not be written the folder stays, so that the draft the file still lists stays whole.
 */
export async function deleteMicroDraft(access: DraftsAccess, id: MicroDraft['id']): Promise<DraftsChangeResult> {
  let record: MicroDraft | undefined
  const result = await changeMicroDrafts(access, (list) => {
    record = list.find((item) => sameDraftId(item.id, id))
    return withoutDraft(list, id)
  })
  if (result.written && record?.fineUrl) {
    if (isInsideDraftsFolder(record.fineUrl, access.state.microDraftsFolder)) await removeFolder(record.fineUrl)
    else console.log('录制目录不在草稿目录内，未删除：' + record.fineUrl)
  }
  return result
}

/** Forgets which files this window has read (tests: a new window). */
export function forgetReadDrafts(): void {
  read.clear()
}
