// What the review screen loaded for the newest version of the answer under review: its content list and its
// folder. The addition screen writes only onto that list and into that folder, and only for the answer the
// store names; anything else (another answer's list, a folder of an earlier screen, a reload) is refused.
// Memory only: nothing survives a reload.
import { toRaw } from 'vue'
import type { Id, StsCredentials } from '@/api/types'
import type { ContentList } from '@/services/homeworkContent'

export interface ReviewTarget {
  /** The student answer id of the newest version. */
  answerId: Id
  list: ContentList
  credentials: StsCredentials
}

let target: ReviewTarget | null = null

export function setReviewTarget(next: ReviewTarget | null): void {
  target = next
}

/** The list has changed (annotation, remark): the target follows while it is the same answer's. */
export function updateReviewTargetList(answerId: Id, list: ContentList): void {
  if (target && String(target.answerId) === String(answerId)) target = { ...target, list }
}

/**
 * The target when the store's oldValue and ossInfo are the ones the review loaded for `answerId`;
 * null otherwise.
 */
export function reviewTargetFor(answerId: unknown, oldValue: unknown, ossInfo: Partial<StsCredentials>): ReviewTarget | null {
  if (!target || answerId === undefined || answerId === null || String(target.answerId) !== String(answerId)) return null
  if (toRaw(oldValue) !== target.list) return null
  if (ossInfo.uploadPath !== target.credentials.uploadPath || ossInfo.bucket !== target.credentials.bucket) return null
  return target
}
