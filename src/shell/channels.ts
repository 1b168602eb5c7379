// IPC channel names, shared by the main process and the preload.

export const CHANNELS = {
  getVersion: 'desktop:get-version',
  getPaths: 'desktop:get-paths',
  exit: 'desktop:exit',
  openExternal: 'desktop:open-external',
  showOpenDialog: 'desktop:show-open-dialog',
  writeTextFile: 'desktop:write-text-file',
  readTextFile: 'desktop:read-text-file',
  setAsideFile: 'desktop:set-aside-file',
  makeFolder: 'desktop:make-folder',
  ensureFile: 'desktop:ensure-file',
  removeFolder: 'desktop:remove-folder',
  listLogFiles: 'desktop:list-log-files',
  readLogFile: 'desktop:read-log-file',
  /** invoke(id, url, folder, fileName); events come back on downloadEvent as (id, DownloadEvent). */
  downloadStart: 'desktop:download-start',
  downloadCancel: 'desktop:download-cancel',
  downloadEvent: 'desktop:download-event',
  getCacheSize: 'desktop:get-cache-size',
  clearCache: 'desktop:clear-cache',
  makeExecutable: 'desktop:make-executable',
  /** The pages' one message to the shell, by its long-standing name. */
  openDevTools: 'open-devtools',
  log: 'desktop:log',
} as const

export type ChannelName = (typeof CHANNELS)[keyof typeof CHANNELS]
