// The editor's list across route visits: restored when the screen is made, parked when its route is left,
// and removed after a save. Shared by contentEditorMixin and answerEditorMixin.

import { onBeforeRouteLeave } from 'vue-router'
import type { AppStore } from '@/app/store'
import {
  DRAFT_KEYS,
  DRAFT_REMOVAL_MS,
  EDITOR_SESSION_KEYS,
  messageOf,
  parkDraft,
  restoreDraft,
  scheduleDraftRemoval,
  unique,
  withHead,
  type ContentItem,
  type DraftOwner,
} from '@/services/homeworkContent'
import type { EditorFields } from './types'

export interface DraftOptions {
  /** Who this draft belongs to, asked when parking and restoring: the route and the record edited. */
  owner: () => DraftOwner
  /** Whether the title field is parked ("/comment" has none). */
  withTitle: boolean
}

/** Which save it was: each removes its keys after its own delay. */
export type SaveKind = 'answerSaved' | 'taskPublished' | 'additionSaved'

export function useDraftSteps(fields: EditorFields, store: AppStore, options: DraftOptions): void {
  // Entering: the parked list, then the recorder's hand-over list, merged; message and title from them.
  const parked = restoreDraft(options.owner())
  const handedOver = store.state.homework.addAllFileDate
  fields.allFileDate.value = unique([...(parked.list as ContentItem[]), ...handedOver])
  fields.message.value = messageOf(fields.allFileDate.value)
  if (options.withTitle) fields.title.value = parked.title

  // Leaving to any route: the head carries the message, and the list (with the title) is parked.
  onBeforeRouteLeave(() => {
    fields.allFileDate.value = withHead(fields.allFileDate.value, fields.message.value) as ContentItem[]
    parkDraft({
      owner: options.owner(),
      list: fields.allFileDate.value,
      ...(options.withTitle ? { title: fields.title.value } : {}),
    })
  })
}

/**
 * After a save went through: the hand-over list is emptied, the next editor takes a new folder (except
 * after an addition, which writes into the student's folder), and the parked keys go after the save's delay.
 */
export function afterSave(store: AppStore, kind: SaveKind): ReturnType<typeof setTimeout> {
  store.commit('addAllFileDateBtn', 1)
  if (kind !== 'additionSaved') store.commit('getOssInfoOrBtn', true)
  const keys = kind === 'additionSaved' ? EDITOR_SESSION_KEYS : DRAFT_KEYS
  return scheduleDraftRemoval(keys, DRAFT_REMOVAL_MS[kind])
}

