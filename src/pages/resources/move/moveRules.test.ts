/*
 * Checks the rules behind the move dialog without mounting it: building the folder tree,
 * translating the entries into a request body, deciding whether a move may be offered, and picking
 * the opener's relist operation. All are plain functions of their arguments, so the cases compare
 * return values; the one side effect looked at is the log line for an unknown kind.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MoveTargetFolder } from '@/api/types'
import { moveBody, moveGate, moveTree, relistFor, type MoveTreeNode } from './moveRules'

/**
 * A folder with neither child list unless `over` adds one, so each row spells out just the lists
 * it is about.
 */
const node = (id: number, over: Partial<MoveTargetFolder> = {}): MoveTargetFolder => ({ id, fileFolderName: `文件夹${id}`, ...over })
/**
 * Writes a tree compactly: a leaf is its bare id, a node with children is [id, children]. Folder 1
 * holding folder 2 reads [[1, [2]]].
 */
const shape = (nodes: MoveTreeNode[]): unknown[] => nodes.map((n) => (n.children.length ? [n.id, shape(n.children)] : n.id))

describe('the move tree', () => {
  it.each([
    ['its list when present', [node(1, { list: [node(2)], ossTeacherFileFolderList: [node(3)] })], [[1, [2]]]],
    ['an empty list as no children', [node(1, { list: [], ossTeacherFileFolderList: [node(3)] })], [1]],
    ['ossTeacherFileFolderList without a list', [node(1, { ossTeacherFileFolderList: [node(3)] })], [[1, [3]]]],
    ['both kinds at every depth', [node(1, { list: [node(2, { ossTeacherFileFolderList: [node(4, { list: [node(5)] })] })] }), node(6)], [[1, [[2, [[4, [5]]]]]], 6]],
    ['nothing without a movelist', undefined, []],
  ])('gives a node %s', (_, movelist, tree) => {
    // Labels are left out of this comparison; the next case covers them.
    expect(shape(moveTree(movelist))).toEqual(tree)
  })

  it('labels nodes by fileFolderName and leaves the list handed in as it was', () => {
    const movelist = [node(1, { list: [node(2)] })]
    // A deep copy, because a change to a nested `list` would also show in a shallow one and go
    // unnoticed.
    const before = structuredClone(movelist)
    expect(moveTree(movelist)[0]).toEqual({ id: 1, label: '文件夹1', children: [{ id: 2, label: '文件夹2', children: [] }] })
    expect(movelist).toEqual(before)
  })
})

describe('the move body', () => {
  it('sends each entry’s fileId with its kind in the older numbering', () => {
    // Each kind drops by one: 1 to 0, 2 to 1 and 0 to -1. The last is a valid kind, so code
    // checking the result has to compare with null and not test for a negative number.
    expect(moveBody([{ fileId: 11, fileType: 1 }, { fileId: 12, fileType: 2 }, { fileId: 13, fileType: 0 }])).toEqual([
      { fileId: 11, fileType: 0 },
      { fileId: 12, fileType: 1 },
      { fileId: 13, fileType: -1 },
    ])
  })

  it('sends nothing, with a log line, when an entry has another kind', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The first entry is valid, yet the whole body is null: a move is sent complete or not at all.
    // 'pdf' turns into NaN, which matches no known kind.
    expect(moveBody([{ fileId: 11, fileType: 1 }, { fileId: 12, fileType: 'pdf' as unknown as number }])).toBeNull()
    expect(log).toHaveBeenCalledTimes(1)
    log.mockRestore()
  })
})

describe('the move count rule', () => {
  const folder = { folder: true }
  const file = { folder: false }
  const isFolder = (entry: { folder: boolean }) => entry.folder

  // The gate compares the number of folders ticked with the number listed. With files only, that
  // is 0 against 0, hence 'no-target'; one ticked of two leaves a folder to move into. An empty
  // selection is caught before the counts are compared.
  it.each([
    ['every folder ticked', true, [folder, folder], [folder, folder, file], 'no-target'],
    ['only files ticked where no folder exists', true, [file], [file, file], 'no-target'],
    ['a folder left to move into', true, [file], [folder, file], 'ask'],
    ['one of two folders ticked', true, [folder], [folder, folder], 'ask'],
    ['inside a folder', false, [file], [folder, file], 'inert'],
    ['nothing ticked', true, [], [folder, file], 'inert'],
  ] as const)('%s: %s', (_, atTop, selected, all, gate) => {
    expect(moveGate(atTop, selected, all, isFolder)).toBe(gate)
  })
})

describe('the relist the dialog calls', () => {
  it('is the opener’s operation named for its movetype', () => {
    const relist = { GetListFolderData: vi.fn(), GetlistFavoritesFolderPageData: vi.fn() }
    // toBe compares identity: the opener's own function comes back, neither wrapped nor called.
    expect(relistFor(relist, 1)).toBe(relist.GetListFolderData)
    expect(relistFor(relist, 0)).toBe(relist.GetlistFavoritesFolderPageData)
    // Another movetype gives undefined, so a caller has to allow for having no operation to run.
    expect(relistFor(relist, 2)).toBeUndefined()
  })
})
