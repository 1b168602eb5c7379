// Micro-lecture drafts the server has registered, remembered outside microDrafts.txt (whose records keep
// their form): when the drafts file could not be rewritten after a registration, a resend started later —
// also after a restart — only removes the draft instead of registering the recording a second time.

import type { MicroDraft } from '../types'

export const REGISTRATIONS_KEY = 'microDraftsRegistered'
/** Enough for every draft a teacher keeps; the oldest go first. */
const KEEP = 200

interface Registration {
  /** The drafts file the draft was listed in (one per teacher). */
  file: string
  id: string
  recordId: string
}

/** This run's registrations, also when local storage cannot hold them. */
let remembered: Registration[] = []

function stored(): Registration[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(REGISTRATIONS_KEY) ?? '[]')
    return Array.isArray(value)
      ? value.filter((r): r is Registration => !!r && typeof r.file === 'string' && typeof r.id === 'string' && typeof r.recordId === 'string')
      : []
  } catch {
    return []
  }
}

const entryOf = (file: string, draft: MicroDraft): Registration => ({ file, id: String(draft.id), recordId: String(draft.recordId) })
const same = (a: Registration, b: Registration) => a.file === b.file && a.id === b.id && a.recordId === b.recordId

export function isRegistered(file: string, draft: MicroDraft): boolean {
  const entry = entryOf(file, draft)
  return remembered.some((r) => same(r, entry)) || stored().some((r) => same(r, entry))
}

export function rememberRegistration(file: string, draft: MicroDraft): void {
  const entry = entryOf(file, draft)
  remembered = [...remembered.filter((r) => !same(r, entry)), entry].slice(-KEEP)
  try {
    localStorage.setItem(REGISTRATIONS_KEY, JSON.stringify([...stored().filter((r) => !same(r, entry)), entry].slice(-KEEP)))
  } catch (error) {
    console.log('微课登记记录保存失败', error)
  }
}

/** Forgets this run's registrations and the stored ones (tests). */
export function forgetRegistrations(): void {
  remembered = []
  try {
    localStorage.removeItem(REGISTRATIONS_KEY)
  } catch {
    // nothing stored
  }
}
