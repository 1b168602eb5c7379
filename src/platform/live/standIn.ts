// A live-class client that draws what it was given (the members and every inserted object) into its
// container, offers the teacher's two buttons ("资料" asks for the library, "下课" goes back through the
// window's history and then reports the exit, as the real client does for a lesson signed with
// onClose "back"), and records everything. Tests ask the file callbacks through it.
import type { InsertObject, LiveClient, LiveClientCallbacks, LiveClientOptions, LiveFileTypes, LiveSdk, OssFileInfo } from './types'

export const STAND_IN_FILE_TYPES: LiveFileTypes = {
  IMAGE: 'image',
  EXCEL: 'excel',
  WORD: 'word',
  PDF: 'pdf',
  PPT: 'ppt',
  VIDEO: 'video',
  AUDIO: 'audio',
  LUMO: 'lumo',
}

export interface StandInAnswer {
  info: unknown
  extra?: unknown
  /** What the page's promise resolved with, or the text of its rejection. */
  result?: unknown
  error?: string
}

export interface StandInLiveRecord {
  created: Array<{ containerId: string; options: LiveClientOptions }>
  inserted: InsertObject[]
  /** Calls of `destory`, over all clients. */
  destroyed: number
  /** onExit reports the client made. */
  exits: number
  resourceRequests: number
  fileNames: StandInAnswer[]
  fileInfos: StandInAnswer[]
}

export interface StandInLiveSdk extends LiveSdk {
  record: StandInLiveRecord
  /** The page's address of an inserted file, through the latest client's callback. */
  askFileName(info: OssFileInfo): Promise<StandInAnswer>
  askFileInfo(info: readonly unknown[], extra?: Record<string, unknown>): Promise<StandInAnswer>
  /** "资料". */
  showResources(): void
  /** "下课": back through the history, then onExit. */
  endLesson(): void
}

function el(tag: string, attrs: Record<string, string>, text = ''): HTMLElement {
  const node = document.createElement(tag)
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value)
  node.textContent = text
  return node
}

function objectText(object: InsertObject): string {
  return `${String(object.type)} ${object.title} ${object.url ? object.url : '(无地址)'}`
}

export function createStandInLiveSdk(opts: { history?: Pick<History, 'back'> } = {}): StandInLiveSdk {
  const record: StandInLiveRecord = { created: [], inserted: [], destroyed: 0, exits: 0, resourceRequests: 0, fileNames: [], fileInfos: [] }
  let callbacks: LiveClientCallbacks | null = null

  async function answer(target: StandInAnswer[], run: () => Promise<unknown>, entry: StandInAnswer): Promise<StandInAnswer> {
    target.push(entry)
    try {
      entry.result = await run()
    } catch (error) {
      entry.error = error instanceof Error ? error.message : String(error)
    }
    return entry
  }

  function current(): LiveClientCallbacks {
    if (!callbacks) throw new Error('no live client')
    return callbacks
  }

  const sdk: StandInLiveSdk = {
    record,
    FILETYPE: STAND_IN_FILE_TYPES,
    createLiveClient(container: HTMLElement, options: LiveClientOptions, given: LiveClientCallbacks): LiveClient {
      record.created.push({ containerId: container.id, options: structuredClone(options) })
      callbacks = given
      const view = el('div', {
        class: 'upime-stand-in',
        'data-test': 'upime',
        style: 'position:absolute;inset:0;display:flex;flex-direction:column;gap:10px;padding:14px;overflow:auto;background:#1f2430;color:#e8eaf0;font:14px/1.6 sans-serif',
      })
      const bar = el('div', { class: 'upime-stand-in__bar', style: 'display:flex;gap:10px' })
      const resources = el('button', { type: 'button', 'data-test': 'upime-resources' }, '资料')
      const end = el('button', { type: 'button', 'data-test': 'upime-end' }, '下课')
      resources.addEventListener('click', () => sdk.showResources())
      end.addEventListener('click', () => sdk.endLesson())
      bar.append(resources, end)
      const members = el('ul', { 'data-test': 'upime-members' })
      for (const m of options.classMembers) members.append(el('li', { 'data-test': 'upime-member' }, `${m.name} ${m.upimeRole} ${m.loginName}`))
      const objects = el('ul', { 'data-test': 'upime-objects' })
      view.append(bar, members, objects)
      container.append(view)
      let ended = false
      return {
        insertObject(object) {
          record.inserted.push(structuredClone(object))
          objects.append(el('li', { 'data-test': 'upime-object' }, objectText(object)))
        },
        destory() {
          record.destroyed++
          if (ended) return
          ended = true
          view.remove()
        },
      }
    },
    askFileName: (info) => answer(record.fileNames, () => current().getExtFileName(info), { info }),
    askFileInfo: (info, extra) => answer(record.fileInfos, () => current().getExtFileInfo(info, extra), { info, extra }),
    showResources() {
      record.resourceRequests++
      current().showResourceCenter()
    },
    endLesson() {
      const given = current()
      ;(opts.history ?? window.history).back()
      record.exits++
      given.onExit('back')
    },
  }
  return sdk
}
