/*
 * Checks that a share link takes its base from the environment name, using API hosts set just for
 * these tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { makeShareLink } from './share'

describe('makeShareLink', () => {
  // Read while the block is being collected, before beforeEach first overwrites the shared
  // settings object.
  const saved = { dev: settings.apiHostDev, prod: settings.apiHostProd }
  beforeEach(() => {
    settings.apiHostDev = 'https://dev-api.qelvo.test'
    settings.apiHostProd = 'https://api.qelvo.test'
  })
  afterEach(() => {
    settings.apiHostDev = saved.dev
    settings.apiHostProd = saved.prod
  })

  it.each([
    ['development', 'https://dev-api.qelvo.test/chengxi/share/t?k=Ab3x9'],
    ['dev', 'https://dev-api.qelvo.test/chengxi/share/t?k=Ab3x9'],
    ['production', 'https://api.qelvo.test/chengxi/share/t?k=Ab3x9'],
    ['prod', 'https://api.qelvo.test/chengxi/share/t?k=Ab3x9'],
    ['staging', '/share/t?k=Ab3x9'],
  ])('in "%s"', (env, link) => {
    expect(makeShareLink('Ab3x9', env)).toBe(link)
  })
})
