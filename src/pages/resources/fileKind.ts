// The file-kind helpers every resource page shares: the size text and the category of a file name.

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const

/**
 * Size text in steps of 1000 with three significant digits ("1.54 KB"). A value that rounds up to 1000 of
 * one unit is written in the next one (999,999 → "1.00 MB"), never as "1.00e+3 KB".
 * What is not a size (not a number, negative) reads "0 B".
 */
export function formatFileSize(size: number | string | null | undefined): string {
  const n = typeof size === 'number' ? Math.trunc(size) : Number.parseInt(String(size), 10)
  if (!Number.isFinite(n) || n <= 0) return '0 B'
  let k = 0
  while (k < UNITS.length - 1 && n >= 1000 ** (k + 1)) k += 1
  let digits = (n / 1000 ** k).toPrecision(3)
  if (Number(digits) >= 1000 && k < UNITS.length - 1) {
    k += 1
    digits = (n / 1000 ** k).toPrecision(3)
  }
  return `${digits} ${UNITS[k]}`
}

export type FileCategory = 'image' | 'txt' | 'excel' | 'word' | 'pdf' | 'ppt' | 'video' | 'radio' | 'zip' | 'other'

// In this order: the first list holding the extension wins (wmv is a video, not audio).
const CATEGORIES: ReadonlyArray<readonly [FileCategory, readonly string[]]> = [
  ['image', ['png', 'jpg', 'jpeg', 'bmp', 'gif']],
  ['txt', ['txt']],
  ['excel', ['xls', 'xlsx']],
  ['word', ['doc', 'docx']],
  ['pdf', ['pdf']],
  ['ppt', ['ppt', 'pptx']],
  ['video', ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']],
  ['radio', ['mp3', 'wav', 'wmv']],
  ['zip', ['zip', 'rar']],
]

/**
 * Category of a file name by the piece after its last "." (any case); a name without a dot is compared
 * whole. false when that piece is empty or the argument is no text.
 */
export function getFileCategory(name: unknown): FileCategory | false {
  if (typeof name !== 'string') return false
  const ext = (name.split('.').pop() ?? '').toLowerCase()
  if (ext === '') return false
  return CATEGORIES.find(([, list]) => list.includes(ext))?.[0] ?? 'other'
}
