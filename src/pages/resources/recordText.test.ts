/*
 * Checks the texts and icon names a list shows for a record, and the conversion state read from
 * `scanNum`. Each table passes literal inputs to one pure function, so no page or server is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import type { ResourceRecord } from '@/api/types'
import { conversionState } from './conversion'
import { dateText, displayName, fileSymbol, sizeText } from './recordText'

const rec = (extra: Partial<ResourceRecord>): ResourceRecord => ({ id: 1, type: 2, fileOriginalName: '教案', ...extra })

describe('record texts', () => {
  it.each([
    [rec({ fileType: 'docx' }), undefined, '教案.docx'],
    [rec({ type: 1, fileType: null }), undefined, '教案'],
    [rec({ fileType: undefined }), undefined, '教案'],
    [rec({ fileType: 'wk' }), undefined, '教案'],
    [rec({ fileType: 'zyda' }), undefined, '教案'],
    [rec({ fileType: 'zyda' }), ['wk'], '教案.zyda'],
  ] as const)('name of %o', (record, bare, name) => {
    // The last two rows differ only in `bare`: the default list hides "zyda", while passing just
    // "wk" brings the extension back.
    expect(displayName(record, bare)).toBe(name)
  })

  it.each([
    [rec({ type: 1, fileCount: 3 }), 'blank', '3项'],
    [rec({ type: 0, fileSize: 15_728_640 }), 'blank', '0项'],
    [rec({ fileType: 'wk', fileSize: 2048 }), 'blank', '2.10 MB'],
    [rec({ fileType: 'pdf', fileSize: 1536 }), 'blank', '1.54 KB'],
    [rec({ fileType: 'pdf', fileSize: null }), 'blank', ''],
    [rec({ fileType: 'pdf' }), 'zero', '0 B'],
  ] as const)('size of %o (%s)', (record, missing, text) => {
    // Units are decimal: 1536 bytes read 1.54 KB. A "wk" size is multiplied by 1024 first, so 2048
    // becomes 2,097,152 bytes, or 2.10 MB. Type 0 shows its entry count, ignoring `fileSize`.
    expect(sizeText(record, missing)).toBe(text)
  })

  it.each([
    ['2026-03-12 09:30:00', '2026.03.12'],
    ['2026-03-12', '2026.03.12'],
    ['', '未知'],
    [undefined, '未知'],
  ])('date of %j', (createTime, text) => {
    expect(dateText(createTime)).toBe(text)
  })

  it.each([
    ['jpeg', 'iconimage'],
    ['wav', 'iconaudio'],
    ['mp4', 'iconmp'],
    ['pptx', 'iconppt'],
    ['doc', 'iconword'],
    ['xls', 'iconexcel'],
    ['pdf', 'iconpdf'],
    ['zip', 'iconzip1'],
    ['JPG', null],
    ['zyda', null],
    ['constructor', null],
    [null, null],
  ])('symbol of %j', (fileType, symbol) => {
    // "constructor" must give null: it exists on every plain object by inheritance, and only own
    // keys count.
    expect(fileSymbol(fileType)).toBe(symbol)
  })

  it.each([
    [-1, 'converted'],
    [10, 'failed'],
    [12, 'failed'],
    [9, 'converting'],
    [0, 'converting'],
    [undefined, 'converting'],
  ])('conversion %j is %s', (scanNum, state) => {
    // From 10 upwards the conversion has failed; -1 alone is converted here, and an absent number
    // counts as converting.
    expect(conversionState(scanNum)).toBe(state)
  })
})
