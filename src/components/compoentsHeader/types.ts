// What the title bar hands to the page it sits on.

/**
 * Payload of the `AddAnswer` event (" 发布 " on "/doHomework" and "/comment").
 *
 * The page saves the answer and then calls `done(true)` when the save succeeded or `done(false)` when it
 * did not (a missing title, a refused request, a failed upload). On "/comment" the bar marks the student's
 * answer corrected (`checkHomework`) only after `done(true)`; a page that never calls `done` leaves the
 * answer unmarked. Calls after the first are ignored.
 */
export interface AddAnswerRequest {
  done: (ok: boolean) => void
}

/** The session keys the homework editors and the review page write; removed after an editor is left. */
export { EDITOR_SESSION_KEYS } from '@/services/homeworkContent/editorDraft'
