import type { Actions, ModuleActions, Mutations } from '../types'

/** Names that are both an action and a mutation taking the same payload. */
type PassThroughName = {
  [K in keyof Actions & keyof Mutations]: Actions[K] extends Mutations[K] ? K : never
}[keyof Actions & keyof Mutations]

/** Actions that only commit the mutation of the same name with their value. */
export function commitThrough<N extends PassThroughName>(...names: N[]): Pick<ModuleActions<unknown>, N> {
  const actions: Partial<Record<N, (context: { commit: (type: N, value: unknown) => void }, value: unknown) => void>> = {}
  for (const name of names) actions[name] = ({ commit }, value) => commit(name, value)
  return actions as Pick<ModuleActions<unknown>, N>
}
