// The two small page-runtime plug-ins installed around the desktop UI kit. Both route errors that would
// otherwise pass unnoticed into the console, which inside the desktop shell is written to the log files.
import type { Plugin } from 'vue'

/** Errors thrown in components, watchers and hooks: logged with where they came from. */
export const errorLog: Plugin = {
  install(app) {
    app.config.errorHandler = (error, _instance, info) => {
      console.error(`[vue] ${info}`, error)
    }
  },
}

let windowErrorsInstalled = false

/** Promise rejections nobody handled and uncaught script errors. Installed once per page. */
export const windowErrorLog: Plugin = {
  install() {
    if (windowErrorsInstalled || typeof window === 'undefined') return
    windowErrorsInstalled = true
    window.addEventListener('unhandledrejection', (event) => {
      console.error('[unhandled rejection]', event.reason)
    })
    window.addEventListener('error', (event) => {
      console.error('[uncaught]', event.error ?? event.message)
    })
  },
}
