/*
 * Checks how a box's cards are sorted into kinds, which menu each kind offers, and which cards
 * reach the drafts list and the player.
 */
import { describe, expect, it } from 'vitest'
import type { CourseFine } from '@/api/types'
import type { MicroDraft } from '@/app/store'
import { boxDrafts, cardKind, cardMenu, playListOf } from './lectureCards'

/**
 * recordId is left out entirely unless given; its presence alone turns a draft into a pending one.
 */
const draft = (id: string, boxId: number, recordId?: string): MicroDraft => ({
  id,
  boxId,
  name: `草稿${id}`,
  fineUrl: `/d/${id}`,
  burningTime: 30,
  image: `/d/${id}/cover.jpg`,
  isDraft: 1,
  fileSize: 1,
  ...(recordId ? { recordId } : {}),
})
const lecture = (id: number): CourseFine => ({ id, name: `微课${id}`, burningTime: 60, createTime: '2026-03-12 09:30:00', favoriteStatus: 0 })

describe('cards', () => {
  it.each([
    ['draft', ['封面图', '编辑', '删除']],
    ['pending', ['封面图', '删除']],
    ['uploaded', ['封面图', '共享', '编辑', '删除']],
  ] as const)('a %s card offers %j', (kind, labels) => {
    // The labels are compared in order, so moving a menu entry fails here.
    expect(cardMenu(kind).map((e) => e.label)).toEqual(labels)
  })

  it('tells drafts, pending drafts and uploaded lectures apart', () => {
    expect([draft('a', 1), draft('b', 1, 'rec-b'), lecture(7)].map(cardKind)).toEqual(['draft', 'pending', 'uploaded'])
  })

  it("lists the box's drafts in list order and plays the uploaded cards only", () => {
    // Draft b belongs to box 2 and drops out; c stays although it is pending.
    const list = [draft('a', 1), draft('b', 2), draft('c', 1, 'r')]
    expect(boxDrafts(list, 1).map((d) => d.id)).toEqual(['a', 'c'])
    expect(playListOf([draft('a', 1), lecture(7), lecture(8)])).toEqual([
      { fileId: 7, title: '微课7', type: 2 },
      { fileId: 8, title: '微课8', type: 2 },
    ])
  })
})
