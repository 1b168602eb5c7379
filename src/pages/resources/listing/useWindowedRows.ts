// A long list drawn a window at a time: of the records laid out in rows of equal height (cards of a
// grid, or list rows), only the rows near the view are in the page; spacers above and below keep the list
// box's scroll height that of the whole list, so the scroll rule of the paged list stays as it is.
import { useEventListener, useResizeObserver } from '@vueuse/core'
import { computed, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'

export interface RowGeometry {
  /** Height of one row, gaps included (px). */
  rowHeight: number
  /** Width one item takes in a row, gaps included (px); 0 for one item per row. */
  itemWidth: number
  /** Horizontal room of the box that items cannot use (its padding less one gap, px). */
  inset: number
}

/** Rows drawn above and below the view. */
const BUFFER_ROWS = 4

export interface WindowedRows {
  /** Index of the first item drawn. */
  start: Ref<number>
  /** Index after the last item drawn. */
  end: Ref<number>
  /** Heights of the spacers above and below the drawn rows (px). */
  padTop: Ref<number>
  padBottom: Ref<number>
}

export function useWindowedRows(
  box: Ref<HTMLElement | null | undefined>,
  count: MaybeRefOrGetter<number>,
  geometry: MaybeRefOrGetter<RowGeometry>,
): WindowedRows {
  const scrollTop = ref(0)
  const width = ref(0)
  const height = ref(0)

  function measure(): void {
    const el = box.value
    if (!el) return
    scrollTop.value = el.scrollTop
    width.value = el.clientWidth
    height.value = el.clientHeight
  }

  let frame = 0
  useEventListener(
    box,
    'scroll',
    () => {
      if (frame) return
      frame = requestAnimationFrame(() => {
        frame = 0
        measure()
      })
    },
    { passive: true },
  )
  useResizeObserver(box, measure)
  watch(box, measure, { immediate: true, flush: 'post' })

  const perRow = computed(() => {
    const { itemWidth, inset } = toValue(geometry)
    if (itemWidth <= 0) return 1
    return Math.max(1, Math.floor((width.value - inset) / itemWidth))
  })
  // A box not laid out yet (hidden, or no layout at all) draws everything.
  const sized = computed(() => height.value > 0 && width.value > 0)
  const rows = computed(() => Math.ceil(toValue(count) / perRow.value))
  const firstRow = computed(() => (sized.value ? Math.max(0, Math.floor(scrollTop.value / toValue(geometry).rowHeight) - BUFFER_ROWS) : 0))
  const lastRow = computed(() =>
    sized.value ? Math.min(rows.value, Math.ceil((scrollTop.value + height.value) / toValue(geometry).rowHeight) + BUFFER_ROWS) : rows.value,
  )

  return {
    start: computed(() => Math.min(toValue(count), firstRow.value * perRow.value)),
    end: computed(() => Math.min(toValue(count), lastRow.value * perRow.value)),
    padTop: computed(() => firstRow.value * toValue(geometry).rowHeight),
    padBottom: computed(() => Math.max(0, rows.value - lastRow.value) * toValue(geometry).rowHeight),
  }
}
