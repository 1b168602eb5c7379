// A desktop bridge for tests: the calls a test gives, every other one failing as a bridge call fails.
import { BRIDGE_CALLS, type DesktopApi } from './index'

/** Messages to the shell answer nothing; a test that needs them gives its own. */
const SENDS: ReadonlyArray<keyof DesktopApi> = ['openDevTools', 'log']

export function desktopStandIn(calls: Partial<DesktopApi> = {}): DesktopApi {
  const missing = (name: keyof DesktopApi) =>
    SENDS.includes(name) ? () => undefined : () => Promise.reject(new Error(`${name}: not in this stand-in`))
  return Object.fromEntries(BRIDGE_CALLS.map((name) => [name, calls[name] ?? missing(name)])) as unknown as DesktopApi
}
