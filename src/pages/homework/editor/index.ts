// The homework editor kit: the composables an editor or viewing screen combines, with the picker's item
// rule and the folder handle.
export { recorderMixin, type RecorderKit } from './recorderMixin'
export { answerUploadMixin, PICTURE_ACCEPT, DOCUMENT_ACCEPT, MEDIA_ACCEPT, type AnswerUploadKit } from './answerUploadMixin'
export { contentEditorMixin, type ContentEditorKit, type ContentEditorOptions } from './contentEditorMixin'
export { answerEditorMixin } from './answerEditorMixin'
export { playerListMixin, type PlayerListKit } from './playerListMixin'
export { nativeCaptureMixin, type NativeCaptureKit } from './nativeCaptureMixin'
export { NoFolderError, handFolderToHost, type EditorFolder } from './editorFolder'
export { pickedItem, type HomeworkPickKind, type PickedFile } from './pickedItem'
export type { DraftOptions, SaveKind } from './editorDraftSteps'
export type { EditorFields } from './types'
