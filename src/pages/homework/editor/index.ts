// The homework editor kit: the composables an editor or viewing screen combines, with the picker's item
// rule and the folder handle. An editor ("/buzhiHomework", "/doHomework", "/comment") combines them so:
//
//   const recorder = recorderMixin()                     // the editing fields and desktop voice
//   const { fields } = recorder
//   const uploads = answerUploadMixin(fields)            // pictures, documents, video and audio from disk
//   const editor = contentEditorMixin(fields, {          // new folder, picks, recorder, parked draft
//     draft: { owner: () => ({ route: '/doHomework', id: taskId }), withTitle: true },
//   })
//   const player = playerListMixin()
//   const native = nativeCaptureMixin(fields)            // host captures, the clock, deleteBoxMeth
//
// and saves with the folder it waited for:
//
//   const credentials = await fields.folder.current()    // rejects with NoFolderError: say so, save nothing
//   await uploadContentList(JSON.stringify(withHead(fields.allFileDate.value, fields.message.value)), credentials)
//   ...the server request with credentials.uploadPath; on code 0: editor.afterSave('answerSaved')
//
// "/updateAnswer" takes answerEditorMixin instead and `fields.folder.takeExisting(() => answerFolderSts(id))`.
// The template draws `filecomponent` per item (@delete-box-meth="native.deleteBoxMeth"), the capture bar,
// `HomeworkResourcePicker` (:fields, :editor, fromweb 1, or "true" on "/comment") and, while
// `player.palyshow` holds, `PlayerMicro` with `player.playList` (@close="player.closePlayer").
export { recorderMixin, type RecorderKit } from './recorderMixin'
export { answerUploadMixin, PICTURE_ACCEPT, DOCUMENT_ACCEPT, MEDIA_ACCEPT, type AnswerUploadKit } from './answerUploadMixin'
export { contentEditorMixin, type ContentEditorKit, type ContentEditorOptions } from './contentEditorMixin'
export { answerEditorMixin } from './answerEditorMixin'
export { playerListMixin, type PlayerListKit } from './playerListMixin'
export { nativeCaptureMixin, type NativeCaptureKit } from './nativeCaptureMixin'
export { NoFolderError, handFolderToHost, type EditorFolder } from './editorFolder'
export { pickedItem, type HomeworkPickKind, type PickedFile } from './pickedItem'
export type { DraftOptions, SaveKind } from './editorDraftSteps'
export type { EditorFields, Focusable } from './types'
export { default as HomeworkCaptureBar } from './HomeworkCaptureBar.vue'
export { default as HomeworkEditorItems } from './HomeworkEditorItems.vue'
export { default as HomeworkResourcePicker } from './HomeworkResourcePicker.vue'
