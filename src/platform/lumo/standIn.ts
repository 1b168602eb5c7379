// A courseware SDK that remembers every player it made and what `init` was given, writes
// "课件播放中 " + keyUrl into the frame, and then succeeds or fails as the test says. The same code is the
// script the e2e and trial builds serve as the provider's SDK (test/stand-ins/lumoSdkScript.ts).
import type { CourseStateReport, LumoInitPayload, LumoPlayer, LumoPlayerOptions, LumoSdk, LumoSdkConstructor } from './types'

/** succeed / fail: the outcome right after `init`; manual: only when the test calls succeed or fail. */
export type StandInOutcome = 'succeed' | 'fail' | 'manual'

export interface StandInPlayerRecord {
  options: LumoPlayerOptions
  inits: LumoInitPayload[]
}

export interface StandInLumoSdk extends LumoSdk {
  players: StandInPlayerRecord[]
  outcome: StandInOutcome
  /** The global constructor, as the provider's script defines `lumosdk`. */
  Constructor: LumoSdkConstructor
  /** Player number `n` (default: the latest) reports that it is ready. */
  succeed(n?: number): void
  fail(n?: number, error?: unknown): void
  reportState(state: number | string, n?: number): void
}

export const PLAYING_TEXT = '课件播放中 '

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

export function createStandInLumoSdk(opts: { outcome?: StandInOutcome } = {}): StandInLumoSdk {
  const players: StandInPlayerRecord[] = []
  const pick = (n?: number): StandInPlayerRecord => {
    const record = players[n ?? players.length - 1]
    if (!record) throw new Error('no such courseware player')
    return record
  }

  const make = (options: LumoPlayerOptions): LumoPlayer => {
    const record: StandInPlayerRecord = { options, inits: [] }
    players.push(record)
    const n = players.length - 1
    return {
      init(payload) {
        record.inits.push(structuredClone(payload))
        options.iframe.srcdoc = `<!doctype html><meta charset="utf-8"><body><p id="lumo-playing">${escapeHtml(
          PLAYING_TEXT + String(payload.keyUrl),
        )}</p></body>`
        // The provider answers later, never inside `init`.
        if (sdk.outcome === 'succeed') setTimeout(() => sdk.succeed(n), 0)
        else if (sdk.outcome === 'fail') setTimeout(() => sdk.fail(n, { code: 401, msg: 'invalid sign' }), 0)
      },
    }
  }

  const Constructor = function (this: unknown, options: LumoPlayerOptions) {
    return make(options)
  } as unknown as LumoSdkConstructor

  const sdk: StandInLumoSdk = {
    players,
    outcome: opts.outcome ?? 'succeed',
    Constructor,
    createPlayer: make,
    succeed(n) {
      pick(n).options.initSuccessCallBack({ ok: true })
    },
    fail(n, error = { code: 500, msg: 'stand-in failure' }) {
      pick(n).options.initFailCallBack(error)
    },
    reportState(state, n) {
      const report: CourseStateReport = { state }
      pick(n).options.courseStateResult(report)
    },
  }
  return sdk
}
