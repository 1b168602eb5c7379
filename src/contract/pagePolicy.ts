// The build–shell contract: what the pages' build writes beside the start page and the shell reads when
// it starts (src/app/contentPolicy.ts makes it, src/shell/pagePolicy.ts applies it). Free of the DOM and
// of Node, like the rest of the contract: one file name and one shape.

/** Written next to the start page by the build; read by the shell. */
export const PAGE_POLICY_FILE = 'page-policy.json'

export interface PagePolicy {
  contentSecurityPolicy: string
  /** Origins whose frames may use camera and microphone (the application's own page always may). */
  mediaOrigins: string[]
  /** Origins whose frames may go full screen (the application's own page always may). */
  fullscreenOrigins: string[]
}
