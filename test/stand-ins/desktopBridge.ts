// The stand-in for the preload bridge: an init script that defines window.desktop (DesktopApi) on the
// app's own pages and forwards every call to the pages server's /__desktop/* endpoints, where the file
// work happens inside a temporary app-data folder. The e2e harness and the trial mode both use it.
//
// Kept as plain browser JavaScript in a string: a function handed to the browser by its source text
// must not depend on helpers that a TypeScript transform may add around it.

export interface DesktopBridgeScriptConfig {
  /** Origin of the pages server, e.g. http://127.0.0.1:5180: only pages of it get the bridge. '' = the page's own. */
  origin: string
  /** Which stand-in bridge of the pages server answers (one per test page, "trial" in the trial mode). */
  bridgeId: string
}

const source = String.raw`
(function (cfg) {
  var origin = cfg.origin || location.origin;
  if (window.top !== window || location.origin !== origin || window.desktop) return;
  var endpoint = origin + '/__desktop/';

  var downloadCounter = 0;

  function call(name, args, id) {
    return fetch(endpoint + name, {
      method: 'POST',
      // The pages send no referrer at all, which would make the Origin header "null"; the shell checks the sender.
      referrerPolicy: 'same-origin',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bridge: cfg.bridgeId, args: args || [], id: id }),
    })
      .then(function (res) { return res.json(); })
      .then(function (reply) {
        if (!reply.ok) throw new Error(reply.error || 'desktop call failed');
        return reply.value;
      });
  }

  // Fire-and-forget calls: a failure here must not reach the console, which is itself forwarded to log().
  function send(name, args, id) {
    call(name, args, id).catch(function () {});
  }

  function bytes(base64) {
    var text = atob(base64);
    var out = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
    return out;
  }

  var api = {
    getVersion: function () { return call('getVersion'); },
    getPaths: function () { return call('getPaths'); },
    exit: function (code) { return call('exit', [code]); },
    openExternal: function (url) { return call('openExternal', [url]); },
    showOpenDialog: function (properties) { return call('showOpenDialog', [properties]); },
    writeTextFile: function (path, text) { return call('writeTextFile', [path, text]); },
    readTextFile: function (path) { return call('readTextFile', [path]); },
    setAsideFile: function (path) { return call('setAsideFile', [path]); },
    makeFolder: function (path) { return call('makeFolder', [path]); },
    ensureFile: function (path) { return call('ensureFile', [path]); },
    removeFolder: function (path) { return call('removeFolder', [path]); },
    listLogFiles: function (folder) { return call('listLogFiles', [folder]); },
    readLogFile: function (path) { return call('readLogFile', [path]).then(bytes); },
    download: function (url, folder, fileName, onEvent) {
      var id = Date.now().toString(36) + '-' + (++downloadCounter);
      var ended = false;
      var events = null;
      var end = function () {
        ended = true;
        if (events) events.close();
      };
      return call('download', [url, folder, fileName], id).then(function () {
        // The server keeps every event of the download, so none is lost before this stream opens.
        events = new EventSource(endpoint + 'downloadEvents?bridge=' + encodeURIComponent(cfg.bridgeId) + '&id=' + encodeURIComponent(id));
        events.onmessage = function (message) {
          if (ended) return;
          var event = JSON.parse(message.data);
          if (event.kind !== 'progress') end();
          onEvent(event);
        };
        events.onerror = function () {
          if (ended) return;
          end();
          onEvent({ kind: 'error', message: 'download events lost' });
        };
        return function cancel() {
          if (ended) return;
          end();
          send('cancelDownload', [], id);
        };
      });
    },
    getCacheSize: function () { return call('getCacheSize'); },
    clearCache: function () { return call('clearCache'); },
    makeExecutable: function (path) { return call('makeExecutable', [path]); },
    openDevTools: function () { send('openDevTools'); },
    log: function (level, line) { send('log', [level, line]); },
  };
  Object.defineProperty(window, 'desktop', { value: Object.freeze(api), configurable: false, writable: false });
  // The stand-in recorder script writes and uploads its recordings through the same bridge's folder.
  Object.defineProperty(window, '__desktopStandIn', { value: Object.freeze({ bridgeId: cfg.bridgeId, origin: origin }) });
})`

/** Source of the init script (for page.addInitScript or an inline script tag). */
export function desktopBridgeScript(config: DesktopBridgeScriptConfig): string {
  return `${source}(${JSON.stringify(config)});`
}
