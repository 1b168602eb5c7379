// The sub-page title bar, under both names the pages register it by.
export { default as compoentsHeader, default as headerDetail } from './compoentsHeader.vue'
export type { AddAnswerRequest } from './types'
