// Stand-in for WeChat's web SDK, as an init script for e2e pages: defines `window.wx` with the calls the
// share pages make, and records the configuration and the share cards in `window.__wechat`.
// `ready` fires right after `config` unless the script is built with { ready: 'never' | 'error' }.
import type { Page } from 'playwright-core'

export interface WeChatRecord {
  configs: Array<Record<string, unknown>>
  chatCards: Array<{ title: string; desc: string; link: string; imgUrl: string }>
  momentsCards: Array<{ title: string; link: string; imgUrl: string }>
}

export function wechatSdkScript(opts: { ready?: 'after-config' | 'never' | 'error' } = {}): string {
  const mode = opts.ready ?? 'after-config'
  return `(function () {
  if (window.top !== window) return;
  var record = { configs: [], chatCards: [], momentsCards: [] };
  var readyCallbacks = [], errorCallbacks = [], isReady = false;
  var mode = ${JSON.stringify(mode)};
  function pick(card, names) {
    var out = {};
    names.forEach(function (n) { out[n] = card[n]; });
    return out;
  }
  window.__wechat = record;
  window.wx = {
    config: function (config) {
      record.configs.push(JSON.parse(JSON.stringify(config)));
      setTimeout(function () {
        if (mode === 'after-config') {
          isReady = true;
          readyCallbacks.splice(0).forEach(function (cb) { cb(); });
        } else if (mode === 'error') {
          errorCallbacks.forEach(function (cb) { cb({ errMsg: 'config:invalid signature' }); });
        }
      }, 0);
    },
    ready: function (cb) { if (isReady) cb(); else readyCallbacks.push(cb); },
    error: function (cb) { errorCallbacks.push(cb); },
    updateAppMessageShareData: function (card) {
      record.chatCards.push(pick(card, ['title', 'desc', 'link', 'imgUrl']));
      if (card.success) card.success();
    },
    updateTimelineShareData: function (card) {
      record.momentsCards.push(pick(card, ['title', 'link', 'imgUrl']));
      if (card.success) card.success();
    }
  };
})();`
}

/** What the page handed to the stand-in SDK so far. */
export function wechatRecordOf(page: Page): Promise<WeChatRecord> {
  return page.evaluate('window.__wechat || { configs: [], chatCards: [], momentsCards: [] }') as Promise<WeChatRecord>
}
