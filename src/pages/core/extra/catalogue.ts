// The fixed lecture catalogue of "/directory": ten lectures of a one-to-one series, the last one
// listed five times in all (entries 11 to 14 repeat the tenth).

export interface CatalogueEntry {
  number: number
  title: string
}

export const CATALOGUE_TEACHER = '李明'
const ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

const lectures: CatalogueEntry[] = ORDINALS.map((ordinal, i) => ({
  number: i + 1,
  title: `${CATALOGUE_TEACHER}一对一第${ordinal}讲`,
}))

export const catalogue: readonly CatalogueEntry[] = Object.freeze([
  ...lectures,
  ...Array.from({ length: 4 }, () => ({ ...lectures[9] })),
])

/** Two digits: a leading "0" below 10. */
export function entryNumber(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}
