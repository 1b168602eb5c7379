// How the tablet host hands a homework page its token (`getToken`) and what the page is to show
// (`getStatisticsBody`): the forms of the payloads, page by page, and the moment each reply function is
// published. A payload that does not read leaves the page as it was, with a log line.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { setToken } from '@/api/session'
import type { Id } from '@/api/types'
import { registerNativeCallbacks } from '@/services/nativeBridge'

/** "array": the JSON text of an array whose element [0] is the token; "bare": the token as it is. */
export type TokenForm = 'array' | 'bare'

function unread(fn: string, page: string, why: string): null {
  console.warn(`${fn}: ${why}; ${page} stays as it was`)
  return null
}

function parsed(text: unknown): { value: unknown } | null {
  if (typeof text !== 'string') return typeof text === 'object' && text !== null ? { value: text } : null
  try {
    return { value: JSON.parse(text) as unknown }
  } catch {
    return null
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const usableId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/** The token of a `getToken` call, or null when the payload holds none. */
export function readHostToken(payload: unknown, form: TokenForm, page = 'the page'): string | null {
  if (form === 'bare') {
    const token = typeof payload === 'string' ? payload.trim() : ''
    return token !== '' ? token : unread('getToken', page, 'the host handed no token')
  }
  const array = parsed(payload)?.value
  if (!Array.isArray(array)) return unread('getToken', page, 'the host handed no JSON array')
  const token: unknown = array[0]
  return typeof token === 'string' && token !== '' ? token : unread('getToken', page, 'the array holds no token')
}

/**
 * The answer id of a `getStatisticsBody` call as a number: "item" reads {item: {answerId}} ("/answerdetailIpd"),
 * "plain" reads {answerId} ("/updateamswerIpd").
 */
export function readAnswerId(payload: unknown, form: 'item' | 'plain', page = 'the page'): number | null {
  const value = parsed(payload)?.value
  if (!isRecord(value)) return unread('getStatisticsBody', page, 'the host handed no JSON record')
  const holder = form === 'item' ? value.item : value
  const raw = isRecord(holder) ? holder.answerId : undefined
  const id = typeof raw === 'string' && raw.trim() === '' ? NaN : Number(raw)
  return Number.isFinite(id) ? id : unread('getStatisticsBody', page, 'the record names no answer')
}

/** The task and class of the overview and the statistics page: {homeworkId, classId}, as given. */
export interface TaskContext {
  homeworkId: Id
  classId: Id
}

export function readTaskContext(payload: unknown, page = 'the page'): TaskContext | null {
  const value = parsed(payload)?.value
  if (!isRecord(value)) return unread('getStatisticsBody', page, 'the host handed no JSON record')
  const { homeworkId, classId } = value
  if (!usableId(homeworkId) || !usableId(classId)) return unread('getStatisticsBody', page, 'the record names no task and class')
  return { homeworkId, classId }
}

export interface HandshakeOptions<C> {
  /** The route name, for the log lines and for coming back to the page. */
  page: string
  token: TokenForm
  /** Called once the token is stored and the page shows. */
  onToken?: (token: string) => void
  /** The page's `getStatisticsBody`, published on mounting or once the token has come. */
  context?: {
    installed: 'mount' | 'token'
    read: (payload: unknown) => C | null
    /** Each call that reads loads again. */
    onContext: (context: C) => void
  }
}

// What the host handed each page of this document: the host calls a page once when it has loaded, so a
// page that is left for another one of this document (the overview for a submission) and entered again
// takes up what it had.
const handed = new Map<string, { token: string; context?: unknown }>()

/** Publishes the page's reply functions when it is mounted; `shown` turns true once the token has come. */
export function useTabletHandshake<C>(options: HandshakeOptions<C>): { shown: Ref<boolean> } {
  const shown = ref(false)
  let alive = true

  function getStatisticsBody(payload: unknown): void {
    if (!alive || !options.context) return
    const context = options.context.read(payload)
    if (context === null) return
    handed.set(options.page, { ...(handed.get(options.page) ?? { token: '' }), context })
    options.context.onContext(context)
  }

  function publishContext(): void {
    if (options.context) registerNativeCallbacks([{ getStatisticsBody }])
  }

  function getToken(payload: unknown): void {
    if (!alive) return
    const token = readHostToken(payload, options.token, options.page)
    if (token === null) return
    setToken(token)
    handed.set(options.page, { ...handed.get(options.page), token })
    shown.value = true
    if (options.context?.installed === 'token') publishContext()
    options.onToken?.(token)
  }

  onMounted(() => {
    registerNativeCallbacks([{ getToken }])
    if (options.context?.installed === 'mount') publishContext()
    const earlier = handed.get(options.page)
    if (!earlier?.token) return
    shown.value = true
    if (options.context?.installed === 'token') publishContext()
    options.onToken?.(earlier.token)
    if (earlier.context !== undefined) options.context?.onContext(earlier.context as C)
  })
  onBeforeUnmount(() => {
    alive = false
  })

  return { shown }
}

/** Forgets what the host handed (tests). */
export function forgetHandshakes(): void {
  handed.clear()
}
