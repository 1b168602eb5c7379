/*
 * Runs `itemMenu` over combinations of library, record kind, host mode, download right and select
 * mode. Each row hands a record and a context to `labels`, which flattens the resulting union into
 * a list of labels, a star or 'none', so that one table can cover all three shapes.
 */
import { describe, expect, it } from 'vitest'
import { itemMenu, type ItemMenuContext } from './itemMenu'

const folder = { type: 1, fileOriginalName: '备课资料' }
const file = { type: 2, fileOriginalName: '教案' }
/**
 * Type 0 is neither the folder (1) nor the file (2) that the rules test for. In an own library it
 * still gets edit and delete, which ask for no kind, but never download, which needs type 2.
 */
const drawnLikeFolder = { type: 0, fileOriginalName: '期末复习资料包' }
/**
 * `right` defaults to true, so a row mentions it only when the missing right is what decides the
 * outcome.
 */
const desktop = (library: ItemMenuContext['library'], right = true): ItemMenuContext => ({ library, host: false, right, selecting: false })
const host = (library: ItemMenuContext['library'], right = true): ItemMenuContext => ({ library, host: true, right, selecting: false })

/**
 * A filled star stands for a record already collected, an empty one for a record not collected.
 * Menu entries are reduced to their labels, so their `action` values are not compared here.
 */
const labels = (record: { type: number; fileOriginalName: string; isFavorites?: number }, ctx: ItemMenuContext) => {
  const menu = itemMenu(record, ctx)
  if (menu.kind === 'menu') return menu.entries.map((e) => e.label)
  return menu.kind === 'star' ? (menu.filled ? '★' : '☆') : 'none'
}

describe('item menu', () => {
  it.each([
    ['my collection, folder', folder, desktop(3), ['编辑', '删除']],
    ['my collection, file', file, desktop(3), ['编辑', '删除']],
    ['my collection, file, host', file, host(3), ['编辑', '删除']],
    ['my files, folder', folder, desktop(4), ['编辑', '删除']],
    ['my files, file', file, desktop(4), ['编辑', '下载', '删除']],
    ['my files, file, host', file, host(4), ['编辑', '删除']],
    ['my files, type 0', drawnLikeFolder, desktop(4), ['编辑', '删除']],
    ['school centre, folder', folder, desktop(0), 'none'],
    ['school centre, folder, host', folder, host(1), 'none'],
    ['school centre, file with the right', file, desktop(0), ['收藏', '下载']],
    ['school centre, collected file with the right', { ...file, isFavorites: 1 }, desktop(2), ['取消收藏', '下载']],
    ['school centre, file without the right', file, desktop(1, false), '☆'],
    ['school centre, collected file without the right', { ...file, isFavorites: 1 }, desktop(1, false), '★'],
    ['school centre, file, host', { ...file, isFavorites: 1 }, host(0), '★'],
    // Nothing to offer: no button of three dots over an empty menu.
    ['school centre, type 0 with the right', drawnLikeFolder, desktop(0), 'none'],
    ['school centre, type 0 without the right', drawnLikeFolder, desktop(0, false), '☆'],
    ['the task answers folder', { ...folder, fileOriginalName: '任务答案' }, desktop(4), 'none'],
    ['a file named 任务答案', { ...file, fileOriginalName: '任务答案' }, desktop(0), 'none'],
    ['a name only like it', { ...folder, fileOriginalName: '任务答案 ' }, desktop(4), ['编辑', '删除']],
    ['select mode', file, { ...desktop(4), selecting: true }, 'none'],
    ['select mode without the right', file, { ...desktop(0, false), selecting: true }, 'none'],
  ] as const)('%s', (_label, record, ctx, expected) => {
    // toEqual on the label array also fixes the order of the entries, not just which ones are
    // present.
    expect(labels(record, ctx)).toEqual(expected)
  })
})
