// Byte sizes as the cache page shows them: one decimal, units in steps of 1000 ("0.0 B", "1.5 KB").

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

export function formatByteSize(bytes: number): string {
  const value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  let power = 0
  while (power < UNITS.length - 1 && value >= 1000 ** (power + 1)) power += 1
  return `${(value / 1000 ** power).toFixed(1)} ${UNITS[power]}`
}
