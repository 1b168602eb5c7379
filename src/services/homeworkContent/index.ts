// Homework content: the list format and its rules, object keys, time texts and the content store.
export type * from './types'
export * from './contentList'
export * from './objectKeys'
export * from './timeText'
export * from './homeworkContentStore'
export * from './editorDraft'
