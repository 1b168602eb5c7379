// Memory-only hand-overs between pages. vue-router drops `params` that are not part of the path, so a
// record a page hands to the next one (the sign-in sheet's lesson, `openCreate`, ...) is kept here,
// keyed by the target's route name, and read once by the target page. Nothing survives a reload.
import type { LocationQueryRaw, LocationQueryValue, NavigationFailure, Router } from 'vue-router'
import { router as appRouter } from './index'

const slots = new Map<string, unknown>()

export function handOver(routeName: string, value: unknown): void {
  slots.set(routeName, value)
}

/** The value handed to `routeName`, removed so that a later visit does not see it again. */
export function takeHandOver<T = unknown>(routeName: string): T | undefined {
  const value = slots.get(routeName) as T | undefined
  slots.delete(routeName)
  return value
}

/** The value handed to `routeName`, left in place. */
export function peekHandOver<T = unknown>(routeName: string): T | undefined {
  return slots.get(routeName) as T | undefined
}

export interface PushNamedOptions {
  query?: LocationQueryRaw
  router?: Router
}

/**
 * Navigation by name with memory-only params: the params go to the hand-over of that name, the
 * navigation carries only the query. Resolves like `router.push` (quietly, with the failure); on a
 * failure the hand-over is dropped again, so that it cannot reach a later, unrelated visit.
 */
export async function pushNamed(
  name: string,
  params?: Record<string, unknown>,
  options: PushNamedOptions = {},
): Promise<NavigationFailure | void | undefined> {
  const target = options.router ?? appRouter
  if (params !== undefined) handOver(name, params)
  const failure = await target.push({ name, query: options.query })
  if (failure && params !== undefined && slots.get(name) === params) slots.delete(name)
  return failure
}

/** A record as query text: a record put into a query as it is would arrive as "[object Object]". */
export function queryRecord(value: unknown): string {
  return JSON.stringify(value)
}

/** The record of a query value written by `queryRecord`, or null when absent or not JSON. */
export function readQueryRecord<T = unknown>(
  value: LocationQueryValue | LocationQueryValue[] | string | undefined,
): T | null {
  const text = Array.isArray(value) ? value[0] : value
  if (typeof text !== 'string' || text === '') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}
