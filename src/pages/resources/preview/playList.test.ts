/*
 * Checks what the player receives for library records: the play kind, the list built from a page,
 * the starting index and the tablet host's payload. The output of `playListOf` feeds
 * `playIndexOf`, so positions are counted after the filtering, not in the raw listing.
 */
import { describe, expect, it } from 'vitest'
import { hostPlayPayload, playIndexOf, playKind, playListOf } from './playList'

/**
 * `scanNum` defaults to -1, meaning converted, so only rows that pass another value test the
 * conversion filter.
 */
const record = (id: number, type: number, fileType: string | null, scanNum = -1) => ({
  id,
  type,
  fileType,
  scanNum,
  fileOriginalName: `资料${id}`,
  fileUuidName: fileType === 'wk' ? `wk-${id}` : `M/fileCenter/1001/${id}.${fileType}`,
})

describe('play list', () => {
  it.each([
    ['wk', 2],
    ['zyda', 5],
    ['mp4', 6],
    ['pdf', 6],
    ['WK', 6],
    [null, 6],
  ])('plays %s as kind %i', (fileType, kind) => {
    expect(playKind(fileType)).toBe(kind)
  })

  it('holds every record but folders and unconverted presentations, in list order; documents carry their key', () => {
    const list = [
      record(1, 1, null),
      record(2, 2, 'wk'),
      record(3, 2, 'mp4'),
      record(4, 0, 'zip'),
      record(5, 2, 'pptx', 3),
      record(6, 2, 'ppt', 12),
      record(7, 2, 'pptx', -1),
      record(8, 2, 'zyda'),
    ]
    // Record 1 is a folder, 5 is still converting (3) and 6 has failed (12), so all three drop
    // out. Record 4 has type 0 and stays, because the filter excludes type 1 alone.
    expect(playListOf(list)).toEqual([
      { fileId: 'wk-2', title: '资料2', type: 2 },
      { fileId: 'M/fileCenter/1001/3.mp4', title: '资料3', type: 6, filePath: 'M/fileCenter/1001/3.mp4' },
      { fileId: 'M/fileCenter/1001/4.zip', title: '资料4', type: 6, filePath: 'M/fileCenter/1001/4.zip' },
      { fileId: 'M/fileCenter/1001/7.pptx', title: '资料7', type: 6, filePath: 'M/fileCenter/1001/7.pptx' },
      { fileId: 'M/fileCenter/1001/8.zyda', title: '资料8', type: 5 },
    ])
  })

  it('starts at the clicked record, or at 0 when it is not in the list', () => {
    const list = playListOf([record(1, 1, null), record(2, 2, 'wk'), record(3, 2, 'mp4')])
    // The folder is dropped first, leaving records 2 and 3, so record 3 sits at index 1. For
    // record 9 the search gives -1, which is raised to 0.
    expect(playIndexOf(list, record(3, 2, 'mp4'))).toBe(1)
    expect(playIndexOf(list, record(9, 2, 'pdf'))).toBe(0)
  })

  it('hands the host the topic in place of the title, and filePath for documents only', () => {
    expect(hostPlayPayload(record(3, 2, 'docx'))).toEqual({
      fileId: 'M/fileCenter/1001/3.docx',
      topic: '资料3',
      type: 6,
      filePath: 'M/fileCenter/1001/3.docx',
    })
    expect(hostPlayPayload(record(2, 2, 'wk'))).toEqual({ fileId: 'wk-2', topic: '资料2', type: 2 })
  })
})
