// An editor's list parked in the window's session store while the teacher visits another route (the
// homework recorder, the player), and its delayed removal after a save or a confirmed back.
//
// A removal is scheduled before the editor's leave step parks the list once more (the title bar confirms,
// then goes back; a save, then the page leaves). So a removal compares each key, when it runs, with what
// the first park after it wrote; keys no park wrote are compared with their value at scheduling time. A
// value that someone wrote later (the next page's own list) is never removed.
import { parseContentList } from './contentList'
import type { ContentList } from './types'

export const DRAFT_LIST_KEY = 'allFileDate'
export const DRAFT_TITLE_KEY = 'homeWorkTitleData'
/** Names the editor that parked the list (route and record id), so that no other editor takes it up. */
export const DRAFT_OWNER_KEY = 'allFileDateOwner'
/** The review page's remark, cleaned up with the editors' keys. */
export const REMARK_KEY = 'reamark'

/** Every key an editor's clean-up removes. */
export const EDITOR_SESSION_KEYS = [REMARK_KEY, DRAFT_LIST_KEY, DRAFT_TITLE_KEY, DRAFT_OWNER_KEY] as const
export type EditorSessionKey = (typeof EDITOR_SESSION_KEYS)[number]

/** The keys removed after a saved reference answer or a published task. */
export const DRAFT_KEYS = [DRAFT_LIST_KEY, DRAFT_TITLE_KEY, DRAFT_OWNER_KEY] as const

/** The delays of the removals, in ms. */
export const DRAFT_REMOVAL_MS = { back: 500, taskPublished: 600, additionSaved: 600, answerSaved: 1000 } as const

export interface DraftOwner {
  /** The editor's route path, e.g. "/updateAnswer". */
  route: string
  /** The record the editor works on (answer, student answer, task), or null for a new one. */
  id: string | number | null
}

export interface ParkedDraft {
  owner: DraftOwner
  list: ContentList
  /** The title field; left out by editors without one ("/comment"). */
  title?: string
}

interface PendingRemoval {
  keys: readonly EditorSessionKey[]
  expected: Map<string, string | null>
  boundByPark: boolean
}

const pending = new Set<PendingRemoval>()

function ownerText(owner: DraftOwner): string {
  return JSON.stringify({ route: owner.route, id: owner.id ?? null })
}

/** Writes the editor's list, title and owner; the first pending removal not yet bound takes these values. */
export function parkDraft(draft: ParkedDraft, storage: Storage = sessionStorage): void {
  const written = new Map<string, string>([
    [DRAFT_LIST_KEY, JSON.stringify(draft.list)],
    [DRAFT_OWNER_KEY, ownerText(draft.owner)],
  ])
  if (draft.title !== undefined) written.set(DRAFT_TITLE_KEY, JSON.stringify(draft.title))
  for (const [key, value] of written) storage.setItem(key, value)
  for (const removal of pending) {
    if (removal.boundByPark) continue
    removal.boundByPark = true
    for (const [key, value] of written) if (removal.expected.has(key)) removal.expected.set(key, value)
  }
}

export interface RestoredDraft {
  list: ContentList
  /** "" when the key is missing or unreadable. */
  title: string
}

/** The list and title parked by this owner; an empty draft when none was parked, or by another editor. */
export function restoreDraft(owner: DraftOwner, storage: Storage = sessionStorage): RestoredDraft {
  const empty: RestoredDraft = { list: [], title: '' }
  if (storage.getItem(DRAFT_OWNER_KEY) !== ownerText(owner)) return empty
  const listText = storage.getItem(DRAFT_LIST_KEY)
  const list = listText === null ? [] : (parseContentList(listText) ?? [])
  let title = ''
  const titleText = storage.getItem(DRAFT_TITLE_KEY)
  if (titleText !== null) {
    try {
      const parsed: unknown = JSON.parse(titleText)
      title = typeof parsed === 'string' ? parsed : ''
    } catch {
      title = ''
    }
  }
  return { list, title }
}

/**
 * Removes `keys` after `delayMs`, each only while it still holds what the editor parked (or, for keys it
 * did not park, what it held now). Returns the timer.
 */
export function scheduleDraftRemoval(
  keys: readonly EditorSessionKey[],
  delayMs: number,
  storage: Storage = sessionStorage,
): ReturnType<typeof setTimeout> {
  const removal: PendingRemoval = {
    keys,
    expected: new Map(keys.map((key) => [key, storage.getItem(key)])),
    boundByPark: false,
  }
  pending.add(removal)
  return setTimeout(() => {
    pending.delete(removal)
    for (const [key, value] of removal.expected) {
      if (value !== null && storage.getItem(key) === value) storage.removeItem(key)
    }
  }, delayMs)
}
