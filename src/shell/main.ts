// Entry of the main process: the file logger first (so start-up failures are written), then the shell.

import { app } from 'electron'
import log from 'electron-log/main'
import { createElectronHost } from './electronHost'
import { configureFileLog } from './logs'
import { logFolderFor } from './paths'
import { readShellConfig, startShell } from './shell'

const platform = process.platform === 'win32' || process.platform === 'darwin' ? process.platform : 'linux'
configureFileLog(log, logFolderFor(app.getPath('logs')), platform)

const logger = {
  info: (...args: unknown[]) => log.info(...args),
  warn: (...args: unknown[]) => log.warn(...args),
  error: (...args: unknown[]) => log.error(...args),
}

process.on('unhandledRejection', (reason) => logger.error('Unhandled rejection in the main process', reason))

// An installed program always serves its own pages: the development server is for unpackaged runs only.
startShell(createElectronHost(logger), readShellConfig(app.isPackaged ? {} : process.env))
