// The seven colour tags of lecture boxes (fineType), drawn from the theme's variables.
export const BOX_TAGS = [1, 2, 3, 4, 5, 6, 7] as const

/** The colour of a tag; null for a value that is none of 1-7 (the card shows no mark). */
export function tagColor(fineType: unknown): string | null {
  return typeof fineType === 'number' && (BOX_TAGS as readonly number[]).includes(fineType) ? `var(--app-box-tag-${fineType})` : null
}
