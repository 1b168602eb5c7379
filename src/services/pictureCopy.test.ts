/*
 * Checks that a picked picture is copied under a fresh version-1 id with a suitable extension,
 * keeping its type and size.
 */
import { describe, expect, it } from 'vitest'
import { validate, version } from 'uuid'
import { pictureCopy } from './pictureCopy'

describe('pictureCopy', () => {
  it.each([
    ['my.photo.png', 'image/png', 'png'],
    ['IMG_0001.JPG', 'image/jpeg', 'JPG'],
    ['photo', 'image/jpeg', 'jpg'],
    ['photo', 'image/webp', 'webp'],
    ['photo', 'image/svg+xml', 'svg'],
    ['photo', '', ''],
    ['photo.', 'image/png', 'png'],
  ])('%s (%s): a v1 id with the extension %j, the type kept', (name, type, ext) => {
    const copy = pictureCopy(new File(['x'], name, { type }))
    // Splitting at every dot means "my.photo.png" passes only if "my.photo" is gone completely;
    // with no extension, rest is empty and joins to the empty text.
    const [id, ...rest] = copy.name.split('.')
    expect(validate(id) && version(id)).toBe(1)
    expect(rest.join('.')).toBe(ext)
    expect(copy.type).toBe(type)
    expect(copy.size).toBe(1)
  })

  it('names every copy anew', () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    expect(pictureCopy(file).name).not.toBe(pictureCopy(file).name)
  })
})
