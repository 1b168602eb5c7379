// The item views of the homework screens: the editable `filecomponent`, the read-only `nodelFile`, and
// `annotatePlayer` for a picture's annotation; with the player entry of an item.
export { default as filecomponent } from './filecomponent.vue'
export { default as nodelFile } from './nodelFile.vue'
export { default as annotatePlayer } from './annotatePlayer.vue'
export { playItemOf } from './playItem'
export { rowKindOf, type RowKind } from './itemKinds'
export { noticeFailure, noticeSuccess } from './homeworkNotices'
