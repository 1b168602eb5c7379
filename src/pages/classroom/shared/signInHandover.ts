// What an offline lesson hands to its sign-in sheet, the route `other` ("/other"): the lesson's id, class
// and class name. They travel in memory only (nothing in the address) and do not survive a reload.
//
// - `pushSignInSheet(lesson)` from the offline lesson details (and the offline sign-in list);
// - `signInSheetHandover()` in the sheet: the record, or null when none was handed over (after a reload).
//   It stays readable, so that the sheet created again on the way back still has its lesson.
import type { NavigationFailure } from 'vue-router'
import type { Id } from '@/api/types'
import { peekHandOver, pushNamed } from '@/app/router/handover'

export const SIGN_IN_SHEET = 'other'

export interface SignInSheetHandover {
  /** The offline lesson's id (`id` of its record): the sheet asks and sends for it. */
  liveId: Id
  classId: Id
  /** The sheet's heading. */
  className: string
}

export function pushSignInSheet(record: SignInSheetHandover): Promise<NavigationFailure | void | undefined> {
  return pushNamed(SIGN_IN_SHEET, { liveId: record.liveId, classId: record.classId, className: record.className })
}

const isId = (value: unknown): value is Id => typeof value === 'number' || typeof value === 'string'

export function signInSheetHandover(): SignInSheetHandover | null {
  const value = peekHandOver<Record<string, unknown>>(SIGN_IN_SHEET)
  if (typeof value !== 'object' || value === null || !isId(value.liveId)) return null
  return {
    liveId: value.liveId,
    classId: isId(value.classId) ? value.classId : '',
    className: typeof value.className === 'string' ? value.className : '',
  }
}
