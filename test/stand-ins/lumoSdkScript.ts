// The courseware provider's SDK as the e2e and trial builds serve it ("lumosdk.js" beside index.html):
// the stand-in of src/platform/lumo as the global `lumosdk`, and `window.__lumoSdk` for the tests, which
// read what each player was given and decide how it answers.
import { createStandInLumoSdk, type StandInOutcome } from '../../src/platform/lumo/standIn'

const sdk = createStandInLumoSdk()

export interface LumoSdkProbe {
  /** What `init` was given, per player made, in order. */
  inits(): unknown[][]
  setOutcome(outcome: StandInOutcome): void
  succeed(n?: number): void
  fail(n?: number): void
  reportState(state: number | string, n?: number): void
}

const probe: LumoSdkProbe = {
  inits: () => sdk.players.map((player) => player.inits),
  setOutcome: (outcome) => {
    sdk.outcome = outcome
  },
  succeed: (n) => sdk.succeed(n),
  fail: (n) => sdk.fail(n),
  reportState: (state, n) => sdk.reportState(state, n),
}

Object.assign(window, { lumosdk: sdk.Constructor, __lumoSdk: probe })
