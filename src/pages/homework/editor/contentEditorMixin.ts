// The editor half of the kit: a new storage folder when the screen is made (while the store asks for one),
// the resource picker and its picks, the way to the homework recorder, and the parked draft.
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { useStore } from '@/app/store'
import { afterSave, useDraftSteps, type DraftOptions, type SaveKind } from './editorDraftSteps'
import { openHomeworkRecorder } from './homeworkRecorderRoute'
import { pickedItem, type PickedFile } from './pickedItem'
import { appendItem, type EditorFields } from './types'

export interface ContentEditorOptions {
  /** Editors park their list when left and restore it when made; viewers leave it out. */
  draft?: DraftOptions
}

export interface ContentEditorKit {
  /** The resource picker's cancel event. */
  cancelCloud(): void
  /** The resource picker's selectFile event: appends the pick's item and closes the picker. */
  selectFile(file: PickedFile, kind: string): void
  /** Opens the homework micro-lecture recorder. */
  getSdkClass(): Promise<void>
  /** After the screen's save went through: empties the hand-over, removes the parked keys later. */
  afterSave(kind: SaveKind): ReturnType<typeof setTimeout>
}

/** Shared by contentEditorMixin and answerEditorMixin. */
export function useEditorKit(fields: EditorFields, options: ContentEditorOptions): ContentEditorKit {
  const store = useStore()
  const router = useRouter()
  if (options.draft) useDraftSteps(fields, store, options.draft)
  // The picker closes with the screen's route.
  onBeforeRouteLeave(() => {
    fields.showRCCloud.value = false
  })

  return {
    cancelCloud() {
      fields.showRCCloud.value = false
    },
    selectFile(file, kind) {
      fields.showRCCloud.value = false
      const item = pickedItem(file, kind)
      if (item) appendItem(fields, item)
    },
    getSdkClass: () => openHomeworkRecorder(router, store),
    afterSave: (kind) => afterSave(store, kind),
  }
}

export function contentEditorMixin(fields: EditorFields, options: ContentEditorOptions = {}): ContentEditorKit {
  const store = useStore()
  // Only while the store asks for it: back from the recorder the folder that holds the recording stays.
  if (store.state.homework.getOssInfoOr) void fields.folder.takeNew()
  return useEditorKit(fields, options)
}

