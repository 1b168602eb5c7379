import { isDesktopHost } from '@/platform/desktop'

// Files of the local disk that pages show (draft covers, local lesson covers): "file:///" followed by the
// stored path with forward slashes, so that dropping the prefix gives the stored path back. Inside the
// desktop window the same path goes under the program's own scheme: Chromium does not let a page of the
// "app" origin load "file:" addresses, and the shell serves both with one rule.
// "%", "#" and "?" of the path are escaped, so that a folder or file name holding one still names the file
// (unescaped, "#" and "?" would end the path and "%" start an escape).
export function localFileUrl(storedPath: string): string {
  const scheme = isDesktopHost() ? 'qelvo-file' : 'file'
  const path = storedPath.replace(/\\/g, '/').replace(/%/g, '%25').replace(/#/g, '%23').replace(/\?/g, '%3F')
  return `${scheme}:///${path}`
}
