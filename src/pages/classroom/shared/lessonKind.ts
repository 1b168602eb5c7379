// The kind of a lesson (`liveType`) as each page draws it. Each page has its own table (the list, the
// details and the tablet details differ in what they badge and allow): `kindRule` reads one.

export interface KindBadge {
  /** The badge before the class name; null for none. */
  badge: string | null
  /** Drawn highlighted rather than plain. */
  highlighted: boolean
}

export interface KindTable<Rule extends KindBadge> {
  kinds: Readonly<Record<number, Rule>>
  /** Any other value, a missing one included. */
  other: Rule
}

/** The rule of a lesson kind; the server may send the kind as numeric text. */
export function kindRule<Rule extends KindBadge>(table: KindTable<Rule>, liveType: unknown): Rule {
  const kind = typeof liveType === 'string' && liveType.trim() !== '' ? Number(liveType) : liveType
  return typeof kind === 'number' && Object.hasOwn(table.kinds, kind) ? table.kinds[kind] : table.other
}

/** The real-time lesson list's rules beside the badge. */
export interface ListKindRule extends KindBadge {
  /** "插班上课" in the card menu: before the start, or never. */
  insert: 'beforeStart' | 'never'
  /** The delete button: while more than ten minutes ahead, or never. */
  remove: 'farAhead' | 'never'
}

const rule = (badge: string | null, highlighted: boolean, insert: ListKindRule['insert'], remove: ListKindRule['remove']): ListKindRule => ({
  badge,
  highlighted,
  insert,
  remove,
})

export const LESSON_LIST_KINDS: KindTable<ListKindRule> = {
  kinds: {
    1: rule(null, false, 'beforeStart', 'never'),
    2: rule('补', true, 'never', 'farAhead'),
    3: rule('加', false, 'beforeStart', 'never'),
    4: rule('调', false, 'beforeStart', 'never'),
    5: rule('补', true, 'never', 'farAhead'),
    6: rule('直播', false, 'never', 'never'),
    7: rule('补', false, 'never', 'never'),
  },
  other: rule('', false, 'never', 'never'),
}
