/*
 * Runs the older-entry helpers on literal records and compares the results with expected values;
 * nothing is mounted or mocked apart from a console spy. The first group turns a record into an
 * entry and checks kind, size text, symbol and name split. The later groups reduce a collection
 * record to an item and items to a delete body, and one delete case feeds the first result into
 * the second.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OlderResourceRecord, ResourceRecord } from '@/api/types'
import { categorySymbol, collectionItemOf, deleteBody, olderSizeText, splitEntryName, toOlderEntry, type OlderItem } from './olderEntry'

/**
 * With `folderType` 1 and `favoriteId` 0 the defaults make a folder, so a non-zero `favoriteId` is
 * enough to turn a case into a file. Expected keys end in "--11" because of this `fileId`.
 */
const record = (over: Partial<OlderResourceRecord>): OlderResourceRecord => ({
  fileId: 11,
  favoriteId: 0,
  folderType: 1,
  fileFolderName: '备课资料',
  createTime: '2020-05-01 10:20:30',
  fileSize: 12,
  ...over,
})

describe('the older entry', () => {
  // `folderType` is tested before `favoriteId`, so 31 cannot make a file of a kind 0 entry. The
  // factor 8000 applies to kind 2 alone: 2 becomes 16000, while a folder's 12 stays 12.
  it.each([
    ['a folder', record({}), 1, 12],
    ['a file', record({ favoriteId: 31, fileFolderName: '教案.docx', fileSize: 1536 }), 2, 1536 * 8000],
    ['an entry of kind 0, whatever its favoriteId', record({ folderType: 0, favoriteId: 31 }), 0, 12],
    ['a folderType of "0" as text', record({ folderType: '0' as unknown as number }), 0, 12],
    ['a file whose fileType holds its extension', record({ favoriteId: 31, fileType: 'pdf', fileSize: 2 }), 2, 16000],
  ])('%s', (_, source, kind, text) => {
    const entry = toOlderEntry(source)
    expect(entry.fileType).toBe(kind)
    expect(entry.text).toBe(text)
    expect(entry).toMatchObject({ name: source.fileFolderName, time: source.createTime, id: `${source.favoriteId}--11`, checked: false })
  })

  // The record is spread after the computed name, text and id, so its own values win; the kind is
  // written after that spread, so 2 replaces "pdf".
  it('keeps the record’s own fields of the added names, but never its kind', () => {
    const entry = toOlderEntry(record({ favoriteId: 31, name: '自带名称', id: 99, text: 'x', fileType: 'pdf' }))
    expect(entry).toMatchObject({ name: '自带名称', id: 99, text: 'x', fileType: 2, fileId: 11 })
  })

  // `fileId` is taken out of the object rather than set to undefined: a spread copies a key that
  // holds undefined, which would overwrite the seed's 7.
  it('puts the seed before the record: a record without fileId opens by its contentId', () => {
    const { fileId: _, ...noFileId } = record({ contentId: 7 })
    expect(toOlderEntry(noFileId as OlderResourceRecord, { fileId: 7 })).toMatchObject({ fileId: 7, id: '0--7' })
    expect(toOlderEntry(record({ contentId: 7 }), { fileId: 7 })).toMatchObject({ fileId: 11 })
  })

  // Sizes go by thousands: 1536 / 1000 = 1.536, shown as 1.54.
  it.each([
    [1, 12, '12项'],
    [0, undefined, '0项'],
    [2, 1536, '1.54 KB'],
  ])('shows kind %i of size %s as %s', (kind, fileSize, text) => {
    expect(olderSizeText({ fileType: kind as 0 | 1 | 2, fileSize })).toBe(text)
  })

  // Case does not matter, and a bare "pdf" without a dot still finds its symbol.
  it.each([
    ['课件.PPTX', 'iconppt'],
    ['录音.wmv', 'iconmp'],
    ['说明.txt', null],
    ['没有后缀', null],
    ['pdf', 'iconpdf'],
  ])('draws %s with %s', (name, symbol) => {
    expect(categorySymbol(name)).toBe(symbol)
  })

  // The cut is at the last dot, so "lesson.plan" keeps its inner one. Kind 1 is not cut at all,
  // but kind 0 is, although it is drawn as a folder.
  it.each([
    ['教案.docx', 2, '教案', 'docx'],
    ['lesson.plan.pdf', 2, 'lesson.plan', 'pdf'],
    ['第一单元.v2', 1, '第一单元.v2', null],
    ['没有后缀', 2, '没有后缀', null],
    ['合集.zip', 0, '合集', 'zip'],
  ])('splits %s (kind %i) for renaming', (name, kind, base, extension) => {
    expect(splitEntryName(name, kind)).toEqual({ base, extension })
  })
})

describe('collection records in the older requests', () => {
  const current = (over: Partial<ResourceRecord> & Record<string, unknown>) =>
    ({ id: 41, type: 2, fileOriginalName: '教案', fileType: 'docx', ...over }) as ResourceRecord

  // A `fileFolderName` that is present is taken as it stands; otherwise the listed name is built,
  // with ".docx" added for the file.
  it('takes a missing fileId or favoriteId from the id and the kind from the type', () => {
    expect(collectionItemOf(current({}))).toEqual({ fileId: 41, favoriteId: 41, fileType: 2, fileFolderName: '教案.docx' })
    expect(collectionItemOf(current({ type: 1, fileType: null, fileOriginalName: '常用' }))).toMatchObject({ fileType: 1, fileFolderName: '常用' })
    expect(collectionItemOf(current({ fileId: 5, favoriteId: 6, fileFolderName: '原名.docx' }))).toEqual({ fileId: 5, favoriteId: 6, fileType: 2, fileFolderName: '原名.docx' })
  })
})

describe('the delete body', () => {
  const item = (fileId: number, favoriteId: number, fileType: number): OlderItem => ({ fileId, favoriteId, fileType, fileFolderName: '' })

  // `fileId` and `favoriteId` differ within the literal items, so the expected number shows which
  // one was sent.
  it.each([
    ['a file by its favoriteId', [item(11, 31, 2)], [{ fileId: 31, fileType: 1 }]],
    ['a folder by its fileId', [item(12, 0, 1)], [{ fileId: 12, fileType: 0 }]],
    ['an entry of kind 0 as −1', [item(13, 33, 0)], [{ fileId: 13, fileType: -1 }]],
    ['a collection record, in selection order', [collectionItemOf({ id: 41, type: 2, fileOriginalName: 'a', fileType: 'pdf' }), item(12, 0, 1)], [{ fileId: 41, fileType: 1 }, { fileId: 12, fileType: 0 }]],
  ])('sends %s', (_, items, body) => {
    expect(deleteBody(items)).toEqual(body)
  })

  // NaN equals none of the three kinds. The valid folder ahead of it is dropped too, because one
  // unknown kind gives up the whole body.
  it('sends nothing for an entry of no known kind', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(deleteBody([item(12, 0, 1), item(14, 34, Number.NaN)])).toBeNull()
    expect(log).toHaveBeenCalledTimes(1)
    log.mockRestore()
  })
})
