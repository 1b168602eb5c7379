// What the lesson pages hand to the live room "/liveClassroom" and to the lesson details "/details".
//
// Both travel in memory (the router's hand-over slots), never in the address: the signed query is a
// credential, and addresses end up in the window's history and in logs. Nothing survives a reload.
//
// - "/liveClassroom": `pushLiveClassroom(record)` from the lesson list and the details; the live room reads
//   it once with `takeLiveClassroomHandover()` when it is created (a second read gives null).
// - "/details": `pushDetails(lesson)` from the lesson list, with the lesson id as `type` in the query; the
//   details page reads the record with `detailsHandover(liveId)`, which gives it only for that lesson.
import type { NavigationFailure } from 'vue-router'
import type { LiveLesson } from '@/api/types'
import { peekHandOver, pushNamed, takeHandOver } from '@/app/router/handover'

/** A member of a live lesson as the Plaso live client receives it. */
export interface LiveMember {
  /** The member's SDK login name. */
  loginName: string
  /** Display name. */
  name: string
  /** The member's role text in the SDK. */
  upimeRole: string
  /** A displayable address of the member's photo. */
  displayAvatarUrl: string
}

/** The live room's hand-over. */
export type LiveClassroomHandover = {
  /** The signed query text of getSDKSign, handed to the SDK unread. */
  query: string
  /** The members as JSON text of a `LiveMember` list. */
  classMembers: string
  /** 1 offers the protected courseware in the room's resource picker; absent (from "/details") means 0. */
  showLUMO?: 0 | 1
}

export const LIVE_CLASSROOM = 'liveClassroom'
export const DETAILS = 'details'

export function pushLiveClassroom(record: LiveClassroomHandover): Promise<NavigationFailure | void | undefined> {
  return pushNamed(LIVE_CLASSROOM, { ...record })
}

function isLiveClassroomHandover(value: unknown): value is LiveClassroomHandover {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return typeof v.query === 'string' && typeof v.classMembers === 'string' && (v.showLUMO === undefined || v.showLUMO === 0 || v.showLUMO === 1)
}

/** The record handed to the live room, once; null when none was handed over (a reload, a second visit). */
export function takeLiveClassroomHandover(): LiveClassroomHandover | null {
  const value = takeHandOver(LIVE_CLASSROOM)
  return isLiveClassroomHandover(value) ? value : null
}

/** The members of the hand-over's JSON text; an empty list for text that is not a list. */
export function parseLiveMembers(text: string): LiveMember[] {
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as LiveMember[]) : []
  } catch {
    return []
  }
}

/** Opens "/details" for a lesson of the list: its id in the address, the whole record in memory. */
export function pushDetails(lesson: LiveLesson): Promise<NavigationFailure | void | undefined> {
  return pushNamed(DETAILS, { ...lesson }, { query: { type: String(lesson.liveId) } })
}

/**
 * The record handed over for the lesson `liveId` (the query's type). It stays readable, so that the
 * details page created again on the way back from the live room still has it; a record of another
 * lesson is not given.
 */
export function detailsHandover(liveId: unknown): LiveLesson | null {
  const value = peekHandOver<LiveLesson>(DETAILS)
  if (typeof value !== 'object' || value === null) return null
  return String(value.liveId) === String(liveId) ? value : null
}
