// What the pages use of the vendor's annotation SDK (the global `AnnotateSDK` of its script) and the
// record it produces for each annotated picture.

/** The annotation of one picture; the annotation player plays it by recordId. */
export interface AnnotateRecord {
  recordId: string
  [field: string]: unknown
}

export interface AnnotateOptions {
  appType: 'annotateSDK'
  /** Read from the server-signed query text. */
  appId: string
  /** A fresh universally unique identifier per annotation session. */
  exerciseId: string
  version: number
}

/** What the SDK asks of the page while it runs. */
export interface AnnotateCallbacks {
  /** The addresses of the pictures to annotate, in order. */
  getInitImageList(): string[]
  /** A promise of the server-signed query text for the given parameters. */
  getSendQuery(params?: Record<string, unknown>): Promise<string>
  /** The teacher saved: one record per picture of the image list, in its order (the SDK's own form). */
  saveResult(result: unknown): void
  getWeikeUrl(): void
  getFavoriteList(): unknown[]
  /** The signed query text with which the player plays one record. */
  getWeikeQuery(recordId: string): Promise<string>
}

export interface AnnotateSettings extends AnnotateCallbacks {
  iframe: true
  /** Id of the element the SDK draws its frame into. */
  id: string
  options: AnnotateOptions
  multiOutput: true
  evaluate: false
}

/** One running annotation session. */
export interface AnnotateSession {
  /** Removes the SDK's frame; the session is not used again. */
  destroy(): void
}

/** Starts a session inside the container named by settings.id. */
export type AnnotateFactory = (settings: AnnotateSettings) => AnnotateSession
