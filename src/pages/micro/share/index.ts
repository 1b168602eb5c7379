// The share-to-students dialog, registered as `share` (and as `Share` by the older, tablet and sample
// resource pages, which open it with `studentObj` alone).
export { default as share, default as Share } from './MicroShareDialog.vue'
export type { ShareProps } from './types'
