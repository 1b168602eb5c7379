// An annotation SDK that frames its container as the real one does, asks the page for the pictures and
// a signed query at once, and lets the test decide when the teacher saves (`save`).
import type { AnnotateFactory, AnnotateSettings } from './types'

export interface StandInAnnotateSession {
  settings: AnnotateSettings
  /** What getInitImageList gave. */
  images: string[]
  /** What the first getSendQuery resolved with (null until it has, or when it failed). */
  signedQuery: string | null
  /** Settles when the first getSendQuery has. */
  asked: Promise<void>
  frame: HTMLIFrameElement | null
  destroyed: boolean
  /** The teacher saves: hands `result` to saveResult. */
  save(result: unknown): void
}

export interface StandInAnnotate {
  factory: AnnotateFactory
  sessions: StandInAnnotateSession[]
  /** The latest session. */
  latest(): StandInAnnotateSession
}

export function createStandInAnnotate(): StandInAnnotate {
  const sessions: StandInAnnotateSession[] = []
  const factory: AnnotateFactory = (settings) => {
    const container = typeof document !== 'undefined' ? document.getElementById(settings.id) : null
    let frame: HTMLIFrameElement | null = null
    if (container) {
      frame = document.createElement('iframe')
      frame.setAttribute('data-stand-in', 'annotate')
      container.appendChild(frame)
    }
    const session: StandInAnnotateSession = {
      settings,
      images: settings.getInitImageList(),
      signedQuery: null,
      asked: Promise.resolve(),
      frame,
      destroyed: false,
      save(result) {
        settings.saveResult(result)
      },
    }
    session.asked = settings.getSendQuery({}).then(
      (query) => {
        session.signedQuery = query
      },
      () => undefined,
    )
    sessions.push(session)
    return {
      destroy() {
        session.destroyed = true
        frame?.remove()
      },
    }
  }
  return {
    factory,
    sessions,
    latest() {
      const session = sessions[sessions.length - 1]
      if (!session) throw new Error('no annotation session was started')
      return session
    },
  }
}
