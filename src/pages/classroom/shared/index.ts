// What the lesson pages share: time texts, kind badges, entering a live lesson, the hand-overs to the live
// room, the details and the sign-in sheet, the detail pages' texts, and the progress-name dialog's handler
// (the dialog is ./ClassroomScheduleName.vue).
export * from './lessonTime'
export * from './lessonKind'
export * from './liveEntry'
export * from './liveHandover'
export * from './scheduleName'
export * from './signInHandover'
export * from './detailTexts'
