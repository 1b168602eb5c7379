// What the tablet host hands the resource frame through `getToken`: the JSON text of an array whose
// element 0 is the token, or the bare token text. Reading never throws out of the host's call: a payload
// that holds no token leaves the frame blank, with a log line.

function unread(why: string): null {
  console.warn(`getToken: ${why}; the resource frame stays blank`)
  return null
}

/** The token of a `getToken` payload, or null when it holds none. */
export function readTabletToken(payload: unknown): string | null {
  if (typeof payload !== 'string') return unread('the host handed no text')
  const text = payload.trim()
  if (text === '') return unread('the host handed an empty text')
  // A text that cannot start JSON of an array or a record is the token itself.
  if (!text.startsWith('[') && !text.startsWith('{')) return text
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return unread('the host handed broken JSON')
  }
  if (!Array.isArray(value)) return unread('the host handed JSON that is no array')
  const token: unknown = value[0]
  return typeof token === 'string' && token.trim() !== '' ? token : unread('the array holds no token')
}
