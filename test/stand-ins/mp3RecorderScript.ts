// Stand-in for the MP3 recorder script, as an init script for e2e pages: defines the global factory
// `window.Recorder`, whose recorders open the "microphone" (or refuse, as configured), and on stop hand
// over generated MP3 bytes of the configured length. Every call is recorded in `window.__recorderCalls`.
import type { Page } from 'playwright-core'

export interface RecorderScriptOptions {
  /** 'refuse': the user refuses the microphone; 'fail': it cannot be opened. Default 'ok'. */
  open?: 'ok' | 'refuse' | 'fail'
  /** Length reported by stop, ms. Default 5000. */
  durationMs?: number
  /** Size of the recording, bytes. Default 2048. */
  bytes?: number
}

export function mp3RecorderScript(opts: RecorderScriptOptions = {}): string {
  const cfg = { open: opts.open ?? 'ok', durationMs: opts.durationMs ?? 5000, bytes: opts.bytes ?? 2048 }
  return `(function (cfg) {
  if (window.top !== window) return;
  var calls = [];
  Object.defineProperty(window, '__recorderCalls', { value: calls, configurable: true });
  window.Recorder = function (settings) {
    calls.push({ name: 'create', settings: JSON.parse(JSON.stringify(settings)) });
    return {
      open: function (ok, fail) {
        calls.push({ name: 'open' });
        setTimeout(function () {
          if (cfg.open === 'ok') ok();
          else fail(cfg.open === 'refuse' ? 'Permission denied' : 'NotFoundError', cfg.open === 'refuse');
        }, 0);
      },
      start: function () { calls.push({ name: 'start' }); },
      stop: function (ok) {
        calls.push({ name: 'stop' });
        var data = new Uint8Array(cfg.bytes);
        data[0] = 0x49; data[1] = 0x44; data[2] = 0x33;
        setTimeout(function () { ok(new Blob([data], { type: 'audio/mp3' }), cfg.durationMs); }, 0);
      },
      close: function () { calls.push({ name: 'close' }); }
    };
  };
})(${JSON.stringify(cfg)});`
}

export function recorderCallsOf(page: Page): Promise<Array<{ name: string; settings?: unknown }>> {
  return page.evaluate('(window.__recorderCalls || []).slice()') as Promise<Array<{ name: string; settings?: unknown }>>
}
