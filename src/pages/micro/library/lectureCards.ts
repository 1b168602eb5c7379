// The cards of a box's library: the box's local drafts first, then the uploaded micro-lectures.
import type { CourseFine } from '@/api/types'
import type { MicroDraft } from '@/app/store'
import { PlayItemType, type PlayItem } from '@/components/PlayerMicro/types'

/** A draft (no recordId), a pending draft (finished, its upload not registered) or an uploaded lecture. */
export type CardKind = 'draft' | 'pending' | 'uploaded'

export type LectureCard = MicroDraft | CourseFine

export type CardAction = 'cover' | 'share' | 'edit' | 'remove'

export const isDraftCard = (card: LectureCard): card is MicroDraft => (card as MicroDraft).isDraft === 1

export function cardKind(card: LectureCard): CardKind {
  if (!isDraftCard(card)) return 'uploaded'
  return card.recordId ? 'pending' : 'draft'
}

const MENU: ReadonlyArray<{ action: CardAction; label: string; kinds: readonly CardKind[] }> = [
  { action: 'cover', label: '封面图', kinds: ['draft', 'pending', 'uploaded'] },
  { action: 'share', label: '共享', kinds: ['uploaded'] },
  { action: 'edit', label: '编辑', kinds: ['draft', 'uploaded'] },
  { action: 'remove', label: '删除', kinds: ['draft', 'pending', 'uploaded'] },
]

/** The entries of a card's menu, in order: a pending draft can only change its cover or be deleted. */
export function cardMenu(kind: CardKind): Array<{ action: CardAction; label: string }> {
  return MENU.filter((entry) => entry.kinds.includes(kind)).map(({ action, label }) => ({ action, label }))
}

export const CARD_BADGE: Record<Exclude<CardKind, 'uploaded'>, string> = { draft: '草稿', pending: '待上传' }

/** The box's drafts in the order of the drafts list. */
export function boxDrafts(drafts: readonly MicroDraft[], boxId: number): MicroDraft[] {
  return drafts.filter((d) => Number(d.boxId) === boxId)
}

/** The uploaded cards in card order, as the player takes them. */
export function playListOf(cards: readonly LectureCard[]): PlayItem[] {
  return cards.filter((c): c is CourseFine => !isDraftCard(c)).map((c) => ({ fileId: c.id, title: c.name, type: PlayItemType.wk }))
}
