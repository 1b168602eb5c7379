// Stand-in for the tablet host app: an init script that gives the page the host's transports (Apple script
// message handlers at window.webkit.messageHandlers, and/or the Android interface object window.android)
// and records every call in window.__hostCalls. The host answers through replyFromHost, which calls the
// function the page published on its window, as the real host does; scripted answers go to the reply
// function named with the call, or else to the function's name + "Reply". It may also hand the page its
// token and context on its own, as the real host does once the page has loaded (`handshake`).
import type { Page } from 'playwright-core'

export interface TabletHostOptions {
  /** Which transports the page finds. Default: Apple, the iPad host. */
  transport?: 'apple' | 'android' | 'both'
  /** Host functions that exist. Default: every name (a handler appears for any name asked for). */
  functions?: string[]
  /**
   * Answers the host gives: after a call of `name` the page's window function `name` + "Reply" is called
   * with the answer (in a later task, as a real host does), e.g. { nativeTakePhoto: 'photo-1.jpg' }.
   * An array answers successive calls in turn and then stays silent. A call that names its reply function
   * (`callNativeWithReply`: "bottom_Item_Selected" names "bottom_Item_SelectedJg") is answered there.
   */
  replies?: Record<string, unknown>
  /**
   * Window functions the host calls by itself, in order, each as soon as the page has published it (and
   * the one before it has been called), e.g. [{ name: 'getToken', arg: '["tk"]' }].
   */
  handshake?: Array<{ name: string; arg: unknown }>
}

export interface HostCall {
  transport: 'apple' | 'android'
  name: string
  /** Apple: the posted text ("noParams" without payload); Android: the first argument, if any. */
  payload: string | undefined
  /** The reply function's name handed over with the call, if any. */
  replyName: string | undefined
  /** Number of arguments the call carried (Android calls without payload carry none). */
  argCount: number
}

/** An iPad user agent: host mode for the pages (`isPad`). */
export const IPAD_USER_AGENT =
  'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

const source = String.raw`
(function (cfg) {
  var calls = [];
  Object.defineProperty(window, '__hostCalls', { value: calls, configurable: true });
  var exists = function (name) {
    return typeof name === 'string' && (cfg.functions === null || cfg.functions.indexOf(name) >= 0);
  };
  var record = function (transport, name, args) {
    calls.push({ transport: transport, name: name, payload: args[0], replyName: args[1], argCount: args.length });
    if (!Object.prototype.hasOwnProperty.call(cfg.replies, name)) return;
    var answer = cfg.replies[name];
    if (Array.isArray(answer)) {
      if (answer.length === 0) return;
      answer = answer.shift();
    }
    var replyName = typeof args[1] === 'string' ? args[1] : name + 'Reply';
    setTimeout(function () {
      var reply = window[replyName];
      if (typeof reply === 'function') reply(answer);
    }, 0);
  };
  // The host's own calls: each once its function is there, polled for a bounded time.
  var steps = cfg.handshake.slice();
  var tries = 0;
  var nextStep = function () {
    if (steps.length === 0 || tries++ > 1000) return;
    var fn = window[steps[0].name];
    if (typeof fn === 'function') fn(steps.shift().arg);
    setTimeout(nextStep, 20);
  };
  if (window.top === window && steps.length > 0) setTimeout(nextStep, 0);
  if (cfg.transport === 'apple' || cfg.transport === 'both') {
    var handlers = {};
    var handlerFor = function (name) {
      if (!handlers[name]) {
        handlers[name] = { postMessage: function () { record('apple', name, Array.prototype.slice.call(arguments)); } };
      }
      return handlers[name];
    };
    var messageHandlers = new Proxy({}, {
      get: function (_t, name) { return exists(name) ? handlerFor(name) : undefined; },
      has: function (_t, name) { return exists(name); },
    });
    window.webkit = { messageHandlers: messageHandlers };
  }
  if (cfg.transport === 'android' || cfg.transport === 'both') {
    var members = {};
    window.android = new Proxy({}, {
      get: function (_t, name) {
        if (!exists(name)) return undefined;
        if (!members[name]) members[name] = function () { record('android', name, Array.prototype.slice.call(arguments)); };
        return members[name];
      },
      has: function (_t, name) { return exists(name); },
    });
  }
})`

export function tabletHostScript(opts: TabletHostOptions = {}): string {
  const cfg = { transport: opts.transport ?? 'apple', functions: opts.functions ?? null, replies: opts.replies ?? {}, handshake: opts.handshake ?? [] }
  return `${source}(${JSON.stringify(cfg)});`
}

/** The host calls made by the page's current document, in order. */
export function hostCallsOf(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => ((window as unknown as { __hostCalls?: HostCall[] }).__hostCalls ?? []).slice())
}

/**
 * The host answers: calls the window-level function `fnName` of the page with `arg`.
 * Rejects when the page has not published that function.
 */
export function replyFromHost(page: Page, fnName: string, arg?: unknown): Promise<unknown> {
  return page.evaluate(
    ([name, value]) => {
      const fn = (window as unknown as Record<string, unknown>)[name as string]
      if (typeof fn !== 'function') throw new Error(`the page has not published ${String(name)}`)
      return (fn as (a: unknown) => unknown)(value)
    },
    [fnName, arg] as const,
  )
}
