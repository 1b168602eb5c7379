/*
 * Compares the hand-written MD5 with Node's own over random bytes and one UTF-8 text.
 */
import { createHash, randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5, md5Base64 } from './md5'

describe('md5', () => {
  // Lengths around the 56- and 64-byte edges of the padding, and a whole part.
  it.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 1024 * 1024 + 3])('matches Node for %i bytes, aligned or not', (size) => {
    const data = randomBytes(size + 1)
    // The two views start one byte apart, so at least one is off a 4-byte boundary and takes the
    // DataView path in md5.
    for (const bytes of [data.subarray(0, size), data.subarray(1)]) {
      const view = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length)
      expect(Buffer.from(md5(view)).toString('hex')).toBe(createHash('md5').update(bytes).digest('hex'))
    }
  })

  it('gives the base64 form that Content-MD5 carries', () => {
    expect(md5Base64(new TextEncoder().encode('澄溪'))).toBe(createHash('md5').update('澄溪').digest('base64'))
  })
})
