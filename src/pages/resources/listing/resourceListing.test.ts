/*
 * Checks the two pure helpers of the listing: merging a collect-state reply into the records, and
 * deciding whether two records are the same. No request is made, since both work only on their
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import type { ResourceRecord } from '@/api/types'
import { applyCollectStates, sameRecord } from './resourceListing'

const records = [10, 11, 12].map((id) => ({ id, type: 2, fileOriginalName: `f${id}` })) as ResourceRecord[]

describe('collect states', () => {
  // In the second row the reply order is 12, 10, 11, yet the expected flags follow the records 10,
  // 11, 12. A missing status becomes NaN, which is not 1, so the flag is 0.
  it.each([
    ['by position when the entries carry no id', [{ collectStatus: 1 }, { collectStatus: 0 }, { collectStatus: 1 }], [1, 0, 1]],
    ['by id when they do, whatever their order', [{ id: 12, collectStatus: 1 }, { id: 10, collectStatus: 0 }, { id: 11, collectStatus: 1 }], [0, 1, 1]],
    ['a record without an entry is not collected', [{ collectStatus: 1 }], [1, 0, 0]],
    ['text statuses count as numbers', [{ collectStatus: '1' }, { collectStatus: '0' }, {}], [1, 0, 0]],
  ])('%s', (_label, states, expected) => {
    expect(applyCollectStates(records, states as never).map((r) => r.isFavorites)).toEqual(expected)
  })
})

describe('same record', () => {
  it('needs the same id and the same kind: folders and files are numbered apart', () => {
    expect(sameRecord({ id: 5, type: 1 }, { id: 5, type: 1 })).toBe(true)
    // Only "is it type 1" is compared, so types 2 and 0 share one numbering.
    expect(sameRecord({ id: 5, type: 2 }, { id: 5, type: 0 })).toBe(true)
    expect(sameRecord({ id: 5, type: 1 }, { id: 5, type: 2 })).toBe(false)
    expect(sameRecord({ id: 5, type: 2 }, { id: 6, type: 2 })).toBe(false)
  })
})
