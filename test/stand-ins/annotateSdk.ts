// Stand-in for the vendor's annotation SDK, as an init script for e2e pages: defines the constructor
// `window.AnnotateSDK`, which frames its container (an iframe in the element named by settings.id), asks the
// page for the pictures (getInitImageList) and a signed query (getSendQuery) at once, and records all of it
// in `window.__annotate`. A test saves with `annotateSave(page, result)`, which calls saveResult.
import type { Page } from 'playwright-core'

export interface AnnotateSdkRecord {
  /** The settings each session was made with (callbacks left out). */
  settings: Array<Record<string, unknown>>
  images: string[][]
  signedQueries: string[]
  /** Sessions whose container was found and framed. */
  framed: number
}

export function annotateSdkScript(): string {
  return `(function () {
  if (window.top !== window) return;
  var record = { settings: [], images: [], signedQueries: [], framed: 0 };
  var sessions = [];
  Object.defineProperty(window, '__annotate', { value: record, configurable: true });
  window.__annotateSave = function (result) {
    var last = sessions[sessions.length - 1];
    if (!last) throw new Error('no annotation session');
    last.saveResult(result);
  };
  window.AnnotateSDK = function (settings) {
    var plain = {};
    Object.keys(settings).forEach(function (k) { if (typeof settings[k] !== 'function') plain[k] = settings[k]; });
    record.settings.push(JSON.parse(JSON.stringify(plain)));
    sessions.push(settings);
    var box = document.getElementById(settings.id);
    var frame = null;
    if (box) {
      frame = document.createElement('iframe');
      frame.setAttribute('data-stand-in', 'annotate');
      frame.srcdoc = '<p>批注中</p>';
      box.appendChild(frame);
      record.framed += 1;
    }
    record.images.push(settings.getInitImageList());
    Promise.resolve(settings.getSendQuery({})).then(function (q) { record.signedQueries.push(String(q)); });
    this.destroy = function () { if (frame) frame.remove(); };
  };
})();`
}

export function annotateRecordOf(page: Page): Promise<AnnotateSdkRecord> {
  return page.evaluate('window.__annotate || { settings: [], images: [], signedQueries: [], framed: 0 }') as Promise<AnnotateSdkRecord>
}

/** The teacher saves in the latest session: the SDK hands `result` to saveResult. */
export function annotateSave(page: Page, result: unknown): Promise<void> {
  return page.evaluate((r) => (window as unknown as { __annotateSave(x: unknown): void }).__annotateSave(r), result)
}
