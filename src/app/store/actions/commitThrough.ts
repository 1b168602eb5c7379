import type { ActionTree } from 'vuex'
import type { RootState } from '../types'

/** Actions that only commit the mutation of the same name with their value. */
export function commitThrough<S>(...names: string[]): ActionTree<S, RootState> {
  return Object.fromEntries(
    names.map((name) => [name, ({ commit }: { commit: (type: string, payload: unknown) => void }, value: unknown) => commit(name, value)]),
  )
}
