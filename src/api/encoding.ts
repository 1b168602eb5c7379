// How request fields travel: one query encoding and one body rule for every endpoint.

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (value instanceof Date) return value.toISOString()
  // Nested records travel as their JSON text.
  return JSON.stringify(value)
}

/**
 * name=value pairs, percent-encoded; absent and null fields are left out; an array is sent once per element
 * as name[]=element; booleans as true/false; records as JSON text.
 */
export function encodeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params) return ''
  const pairs: string[] = []
  for (const [name, value] of Object.entries(params)) {
    if (isAbsent(value)) continue
    if (Array.isArray(value)) {
      const key = `${encodeURIComponent(name)}[]`
      for (const element of value) {
        if (!isAbsent(element)) pairs.push(`${key}=${encodeURIComponent(valueText(element))}`)
      }
    } else {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`)
    }
  }
  return pairs.join('&')
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

/** The JSON body without the record's fields that carry no value (undefined or null); false, 0 and "" stay. */
export function bodyText(data: unknown): string | null {
  if (data === undefined) return null
  if (isPlainRecord(data)) {
    const kept: Record<string, unknown> = {}
    for (const [name, value] of Object.entries(data)) if (!isAbsent(value)) kept[name] = value
    return JSON.stringify(kept)
  }
  return typeof data === 'string' ? data : JSON.stringify(data)
}
