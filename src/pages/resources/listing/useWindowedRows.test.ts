/*
 * Checks which slice of a long list is drawn and how tall the spacers around it are. `box` builds
 * an element with a fixed size and scroll position, and `windowOf` runs the composable on it and
 * returns its four refs as plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useWindowedRows } from './useWindowedRows'

/**
 * clientWidth and clientHeight have no setter, so own properties are defined over them; scrollTop
 * can simply be assigned.
 */
function box(width: number, height: number, scrollTop = 0): HTMLElement {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientWidth', { value: width })
  Object.defineProperty(el, 'clientHeight', { value: height })
  el.scrollTop = scrollTop
  return el
}

/**
 * The scope owns the composable's watcher and listeners, so stopping it keeps them from outliving
 * the case.
 */
async function windowOf(el: HTMLElement, count: number, geometry = { rowHeight: 212, itemWidth: 196, inset: 24 }) {
  const scope = effectScope()
  const rows = scope.run(() => useWindowedRows(ref(el), count, geometry))!
  await nextTick()
  const result = { start: rows.start.value, end: rows.end.value, padTop: rows.padTop.value, padBottom: rows.padBottom.value }
  scope.stop()
  return result
}

describe('windowed rows', () => {
  // Row 100 traced: (808 - 24) / 196 gives 4 a row, so 1250 rows. The first is 100 - 4 = 96; the
  // last is ceil((21200 + 650) / 212) = 104, plus 4 = 108.
  it.each([
    // 4 cards a row in 808 px, 650 px high: 4 rows in view and 4 below.
    ['the top of 5,000 cards', box(808, 650), 5000, { start: 0, end: 32, padTop: 0, padBottom: (1250 - 8) * 212 }],
    ['scrolled to row 100', box(808, 650, 100 * 212), 5000, { start: 96 * 4, end: 108 * 4, padTop: 96 * 212, padBottom: (1250 - 108) * 212 }],
    ['fewer cards than the window', box(808, 650), 10, { start: 0, end: 10, padTop: 0, padBottom: 0 }],
    // Not laid out (hidden, or no layout engine): everything is drawn.
    ['a box without size', box(0, 0), 500, { start: 0, end: 500, padTop: 0, padBottom: 0 }],
  ])('%s', async (_label, el, count, expected) => {
    expect(await windowOf(el, count)).toEqual(expected)
  })

  // itemWidth 0 means one item per row, so item and row indexes coincide: 5600 / 56 - 4 = 96, and
  // (5600 + 560) / 56 + 4 = 114.
  it('draws list rows one a row', async () => {
    expect(await windowOf(box(900, 560, 5600), 1000, { rowHeight: 56, itemWidth: 0, inset: 0 })).toEqual({
      start: 96,
      end: 114,
      padTop: 96 * 56,
      padBottom: (1000 - 114) * 56,
    })
  })
})
