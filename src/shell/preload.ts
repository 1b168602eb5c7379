// The bridge between the pages and the main process: one typed object, window.desktop. Sandboxed
// preloads may only require 'electron', so this file imports nothing else at run time (channel names
// are bundled in).

import { contextBridge, ipcRenderer } from 'electron'
import type { DesktopApi, DownloadEvent } from '../contract/desktop'
import { CHANNELS } from './channels'

type Listener = (event: DownloadEvent) => void

/**
 * Keyed by download id. An entry leaves on the first event that is not 'progress', on a failed
 * start or on cancel, whichever comes first.
 */
const downloadListeners = new Map<string, Listener>()
let downloadCounter = 0

ipcRenderer.on(CHANNELS.downloadEvent, (_event, id: string, event: DownloadEvent) => {
  const listener = downloadListeners.get(id)
  // Events still under way when the page cancels find no entry and are dropped.
  if (!listener) return
  // Removed before the listener runs, so a cancel called from inside the final event sends
  // nothing.
  if (event.kind !== 'progress') downloadListeners.delete(id)
  listener(event)
})

/**
 * The cast is unchecked: T is whatever DesktopApi promises for the method, not something verified
 * on the reply.
 */
const invoke = <T>(channel: string, ...args: unknown[]) => ipcRenderer.invoke(channel, ...args) as Promise<T>

const api: DesktopApi = {
  getVersion: () => invoke(CHANNELS.getVersion),
  getPaths: () => invoke(CHANNELS.getPaths),
  exit: (code) => invoke(CHANNELS.exit, code),
  openExternal: (url) => invoke(CHANNELS.openExternal, url),
  showOpenDialog: (properties) => invoke(CHANNELS.showOpenDialog, properties),

  writeTextFile: (path, text) => invoke(CHANNELS.writeTextFile, path, text),
  readTextFile: (path) => invoke(CHANNELS.readTextFile, path),
  setAsideFile: (path) => invoke(CHANNELS.setAsideFile, path),
  makeFolder: (path) => invoke(CHANNELS.makeFolder, path),
  ensureFile: (path) => invoke(CHANNELS.ensureFile, path),
  removeFolder: (path) => invoke(CHANNELS.removeFolder, path),

  listLogFiles: (folder) => invoke(CHANNELS.listLogFiles, folder),
  readLogFile: (path) => invoke(CHANNELS.readLogFile, path),

  async download(url, folder, fileName, onEvent) {
    // The counter separates downloads begun in the same millisecond (…-1, …-2); the time separates
    // them from ids given before a reload, when the counter starts again at 0.
    const id = `${Date.now().toString(36)}-${++downloadCounter}`
    // Listen before asking, so not even the first event can be missed.
    downloadListeners.set(id, onEvent)
    try {
      await invoke(CHANNELS.downloadStart, id, url, folder, fileName)
    } catch (error) {
      downloadListeners.delete(id)
      throw error
    }
    return () => {
      // delete returns true only while the entry is there, so a second cancel, or one after the
      // end, sends no message.
      if (downloadListeners.delete(id)) ipcRenderer.send(CHANNELS.downloadCancel, id)
    }
  },

  getCacheSize: () => invoke(CHANNELS.getCacheSize),
  clearCache: () => invoke(CHANNELS.clearCache),
  makeExecutable: (path) => invoke(CHANNELS.makeExecutable, path),
  // send has no reply, so a failure in the main process does not reach the page.
  openDevTools: () => ipcRenderer.send(CHANNELS.openDevTools),
  log: (level, line) => ipcRenderer.send(CHANNELS.log, level, line),
}

contextBridge.exposeInMainWorld('desktop', api)
