// Where a row of the overview's answer lists leads. On the desktop (and wherever nothing else is provided)
// it opens the review; a screen that embeds the lists elsewhere provides its own way.
import type { InjectionKey } from 'vue'
import type { StudentSubmission } from '@/api/types'

export type SubmissionOpener = (row: StudentSubmission) => void

export const SUBMISSION_OPENER: InjectionKey<SubmissionOpener> = Symbol('submissionOpener')
