/*
 * Checks the steps that turn a chosen file or a resource record into a transfer task: making its
 * id, refusing unsuitable file names and filling the task's fields. Clock and random source, or
 * the whole id, are passed in where an exact result is compared.
 */
import { describe, expect, it } from 'vitest'
import { downloadTaskOf, transferId, uploadRefusal, uploadTaskOf, UPLOAD_ACCEPT } from './transferTasks'

const place = { folderId: 12, folderName: 'Term 1', library: 4 as const, targetInfo: { folderLevel: 0, folderName: '', folderId: -1 } }

describe('transfer ids', () => {
  // Each draw adds exactly one character, so the tail is eight long whatever the numbers are: 0
  // gives '0' eight times, and 0.5 × 36 = 18 gives 'i' eight times.
  it('are the time in ms followed by exactly eight base-36 characters, also when the random draw is short', () => {
    expect(transferId(1773280900123, () => 0)).toBe('177328090012300000000')
    const id = transferId(1773280900123)
    expect(id).toMatch(/^1773280900123[0-9a-z]{8}$/)
    // Math.random() can give 0.5, whose base-36 text has one digit only.
    expect(transferId(5, () => 0.5)).toBe('5iiiiiiii')
  })
})

describe('upload checks', () => {
  it('keeps the accept text as it is shown', () => {
    expect(UPLOAD_ACCEPT).toBe('.jpg ,.jpeg ,.png ,.gif,.wav,.mp3,.mp4,.ppt,.pptx,.doc,.docx,.xls,.xlsx,.pdf')
  })

  // Only a name without any dot counts as lacking an extension. 'notes.' has an empty one and is
  // refused by type, as is 'JPG', since case matters; '.pptx' passes although nothing stands
  // before its dot.
  it.each([
    ['report', '选中文件缺少后缀名,请重试。'],
    ['photo.JPG', '该文件类型不符合上传要求'],
    ['archive.zip', '该文件类型不符合上传要求'],
    ['notes.', '该文件类型不符合上传要求'],
    ['photo.jpg', null],
    ['a.b.pdf', null],
    ['.pptx', null],
  ])('%s: %s', (name, refusal) => {
    expect(uploadRefusal(name)).toBe(refusal)
  })
})

describe('task builder', () => {
  it('splits at the last dot and fills the registration', () => {
    // The 1234 bytes of content give the file its size, which must appear both on the task and in
    // its registration fields.
    const file = new File([new Uint8Array(1234)], 'a.b.pdf')
    const task = uploadTaskOf(file, place, 'ID')
    expect(task).toMatchObject({
      _id: 'ID',
      name: 'a.b',
      fileType: 'pdf',
      fileSize: 1234,
      parent: { parentId: 12, type: 4 },
      parentName: 'Term 1',
      status: '等待中',
      progress: 0,
      param: { fileModelType: 0, fileOriginalName: 'a.b', fileSize: 1234, fileType: 'pdf', folderId: 12, folderLevel: 4 },
      client: null,
    })
    // The task must hold the very same File object, whereas the target info must be a copy, so
    // that later changes to the original's fields do not reach a task already made.
    expect(task.file).toBe(file)
    expect(task.targetInfo).toEqual(place.targetInfo)
    expect(task.targetInfo).not.toBe(place.targetInfo)
  })

  it('fills a download from the record', () => {
    const record = { fileOriginalName: '教案', fileSize: 204800, fileType: 'docx', fileUuidName: 'M/fileCenter/school0/10010.docx' }
    // toEqual compares the whole task, so a field added to the builder with a value has to be
    // added here too.
    expect(downloadTaskOf(record, 'D:\\资料', 'ID')).toEqual({
      fileId: 'ID',
      name: '教案',
      fileSize: 204800,
      fileType: 'docx',
      fileUuidName: 'M/fileCenter/school0/10010.docx',
      savePath: 'D:\\资料',
      progress: 0,
      status: '等待中',
    })
    // No size on the record: the panel shows none.
    expect(downloadTaskOf({ ...record, fileSize: null }, 'D:\\资料', 'ID').fileSize).toBeNull()
  })
})
