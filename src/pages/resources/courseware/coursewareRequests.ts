// The provider's requests, each signed by the school server first (`lumoSignature`, `lumoCreateClassSign`):
// the school's data is merged into what goes to the provider, whose replies count on code 0 only.
import { lumoCreateClassSign, lumoSignature } from '@/api'
import { lumoClientId, lumoService } from '@/platform/lumo'
import type { CoursewareCategory, CoursewareItem, CoursewarePageQuery, LiveRoomRecord, LumoInitPayload } from '@/platform/lumo'

/** A courseware that cannot be started: the player refused, or its signature or live room is missing. */
export const CREATE_FAILED_TEXT = '创建失败'

const isOk = (code: unknown): boolean => code === 0 || code === '0'

/** Entries whose `childrens` is empty lose the field, all the way down, so that a chooser sees a leaf. */
export function prepareCategories(list: readonly CoursewareCategory[]): CoursewareCategory[] {
  return list.map((entry) => {
    const { childrens, ...rest } = entry
    return Array.isArray(childrens) && childrens.length > 0 ? { ...rest, childrens: prepareCategories(childrens) } : rest
  })
}

/** The page query: name only when not empty (without surrounding blanks), categoryId only when set. */
export function pageQueryOf(opts: { curPage: number; perSize: number; name?: string; categoryId?: number | string | null }): CoursewarePageQuery {
  const query: CoursewarePageQuery = { curPage: opts.curPage, perSize: opts.perSize }
  const name = (opts.name ?? '').trim()
  if (name !== '') query.name = name
  if (opts.categoryId !== undefined && opts.categoryId !== null && opts.categoryId !== '') query.categoryId = opts.categoryId
  return query
}

/**
 * The category list, or null when the school or the provider refused it (the choosers then stay as they were).
 * Rejects when a request fails in transport or the provider's does not end with HTTP 200.
 */
export async function fetchCategories(): Promise<CoursewareCategory[] | null> {
  const signed = await lumoSignature()
  if (!isOk(signed.data.code)) return null
  const reply = await lumoService().getCategoryList(signed.data.data ?? {})
  if (!isOk(reply.code)) return null
  return prepareCategories(Array.isArray(reply.data) ? reply.data : [])
}

export interface CoursewarePage {
  list: CoursewareItem[]
  total: number
}

/** One catalogue page, or null when refused; rejects as fetchCategories does. */
export async function fetchCoursewarePage(query: CoursewarePageQuery): Promise<CoursewarePage | null> {
  const signed = await lumoSignature({ ...query })
  if (!isOk(signed.data.code)) return null
  const reply = await lumoService().getCoursewareList(signed.data.data ?? {}, query)
  if (!isOk(reply.code)) return null
  return { list: Array.isArray(reply.data) ? reply.data : [], total: Number(reply.count) || 0 }
}

/** What the player's `init` takes for one courseware; null when the school refused to sign it. */
export async function signCourseware(keyUrl: string): Promise<LumoInitPayload | null> {
  const signed = await lumoSignature({ keyUrl })
  if (!isOk(signed.data.code)) return null
  return { ...(signed.data.data ?? {}), keyUrl }
}

/**
 * A provider live room for one courseware, or null when there is none: refused by the school or the
 * provider, or failed on the way (logged).
 */
export async function createCoursewareLiveRoom(name: string, apiEnv: string): Promise<LiveRoomRecord | null> {
  try {
    const signed = await lumoCreateClassSign({ name })
    if (!isOk(signed.data.code)) return null
    const reply = await lumoService().createLiveRoom(signed.data.data ?? {}, name, lumoClientId(apiEnv))
    if (!isOk(reply.code) || typeof reply.data !== 'object' || reply.data === null) return null
    return reply.data
  } catch (error) {
    console.log('创建墨匣课堂失败', error)
    return null
  }
}
