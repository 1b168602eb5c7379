// What the tablet host hands the weekly page through `getToken`: the JSON text {token, userName, userPic}.

export interface WeeklyHostContext {
  token: string
  userName: string
  userPic: string
}

const asText = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** The context in the host's text, or null (with a log line) for a text that is no such JSON record. */
export function readWeeklyHostContext(text: unknown): WeeklyHostContext | null {
  let value: unknown
  try {
    value = JSON.parse(String(text))
  } catch {
    console.warn('getToken: the host handed no JSON text; the weekly page stays hidden')
    return null
  }
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null
  if (!record || typeof record.token !== 'string' || record.token === '') {
    console.warn('getToken: the host handed no token; the weekly page stays hidden')
    return null
  }
  return { token: record.token, userName: asText(record.userName), userPic: asText(record.userPic) }
}
