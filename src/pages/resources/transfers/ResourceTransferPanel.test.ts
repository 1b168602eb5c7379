// The panel follows the store's lists: its counts, the buttons of each state and "关闭".
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { key, makeStore, type AppStore, type TransferStatus } from '@/app/store'
import ResourceTransferPanel from './ResourceTransferPanel.vue'
import { downloadTaskOf, uploadTaskOf } from './transferTasks'

/**
 * The upload target shared by the upload rows; the panel tests need it only to build valid tasks.
 */
const place = { folderId: 0, folderName: '', library: 4 as const, targetInfo: { folderLevel: 0, folderName: '', folderId: -1 } }

/**
 * Builds a real task and then overrides its state. A running upload gets the text '42' as
 * progress, which the panel shows as "42%"; the other states stay at 0.
 */
function upload(status: TransferStatus, id: string) {
  return { ...uploadTaskOf(new File(['x'], `${id}.pdf`), place, id), status, progress: status === '上传中' ? '42' : 0 }
}

/**
 * The type 'wk' makes the size count in kilobytes: 2048 × 1024 is 2,097,152 bytes, which the panel
 * shows as 2.10 MB.
 */
function download(status: TransferStatus, id: string) {
  return { ...downloadTaskOf({ fileOriginalName: id, fileSize: 2048, fileType: 'wk', fileUuidName: 'wk-1' }, 'D:\\资料', id), status }
}

let store: AppStore
afterEach(() => (document.body.innerHTML = ''))

/**
 * The store is filled before mounting, so the panel's first render already sees the lists. It is
 * kept in the outer variable so that a test can read the state after a click.
 */
async function panel(prepare: (s: AppStore) => void) {
  store = makeStore()
  prepare(store)
  const wrapper = mount(ResourceTransferPanel, { props: { drawer: true }, global: { plugins: [[store, key]] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Reduces each row to its name, state text and button ids. The prefix selector also finds the name
 * and state cells, so the pattern keeps only the ids of buttons.
 */
const buttons = (wrapper: Awaited<ReturnType<typeof panel>>) =>
  wrapper.findAll('[data-test="transfer-row"]').map((row) => [
    row.find('[data-test="transfer-name"]').text(),
    row.find('[data-test="transfer-state"]').text(),
    row.findAll('[data-test^="transfer-"]').map((b) => b.attributes('data-test')).filter((t) => /start|busy|cancel|delete/.test(t ?? '')),
  ])

describe('transfer panel', () => {
  it('shows downloads above uploads with the buttons of their state, and no "关闭" while one runs', async () => {
    const wrapper = await panel((s) => {
      s.commit('set_downloadFileList', [download('等待中', 'd1'), download('下载中', 'd2')])
      s.commit('add_uploadFileListItem', [upload('上传中', 'u1'), upload('关闭', 'u2')])
    })
    // Downloads come first although both lists are filled. Waiting rows can be started or deleted,
    // a running download only shows as busy, and a running upload can be cancelled.
    expect(buttons(wrapper)).toEqual([
      ['d1.wk', '等待中', ['transfer-start', 'transfer-delete']],
      ['d2.wk', '0%', ['transfer-busy']],
      ['u1.pdf', '42%', ['transfer-cancel']],
      ['u2.pdf', '关闭', ['transfer-delete']],
    ])
    // Only running tasks are counted: the waiting download and the closed upload are left out, so
    // each count is 1 with two rows in its list.
    expect(wrapper.find('[data-test="transfer-uploading"]').text()).toBe('上传中：1')
    expect(wrapper.find('[data-test="transfer-downloading"]').text()).toBe('下载中：1')
    expect(wrapper.find('[data-test="transfer-close"]').exists()).toBe(false)
    // A micro-lecture's size is in kilobytes.
    expect(wrapper.findAll('[data-test="transfer-row"]')[0].findAll('td')[1].text()).toBe('2.10 MB')
    wrapper.unmount()
  })

  // A waiting upload does not count as running, so the button is offered and the click drops that
  // task along with the finished and failed downloads.
  it('empties both lists with "关闭" once nothing runs, and disappears', async () => {
    const wrapper = await panel((s) => {
      s.commit('set_downloadFileList', [download('完成', 'd1'), download('下载失败了', 'd2')])
      s.commit('add_uploadFileListItem', [upload('等待中', 'u1')])
    })
    await wrapper.find('[data-test="transfer-close"]').trigger('click')
    expect(store.state.Upload.fileList).toEqual([])
    expect(store.state.Download.downloadFileList).toEqual([])
    // The panel's element goes away while the component is still mounted, so it is the emptied
    // lists that hide it.
    expect(wrapper.find('[data-test="transfer-panel"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
