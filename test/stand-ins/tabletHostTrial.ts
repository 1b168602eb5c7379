// The tablet host of the trial mode: in a browser that shows the pages as an iPad (its device emulation
// sets an iPad user agent), the pages find the host's Apple transports (the stand-in of tabletHost.ts,
// which logs every call to the console), the resource frame "/messageIpd" is handed the sample token as
// the host does once the page has loaded, and a small bar of the host offers the layout switch of the
// own-file pages ("卡片" / "列表", through their `changeListType`). Other user agents see none of it.
import { tabletHostScript } from './tabletHost'

const source = String.raw`
(function (cfg) {
  if (window.top !== window || navigator.userAgent.toLowerCase().indexOf('ipad') < 0) return;
  var published = {};
  var handOver = function (fn) {
    // The host calls the frame's getToken once the page has loaded and published it.
    setTimeout(function () {
      if (location.hash.indexOf('#/messageIpd') !== 0) return;
      console.log('[tablet host] getToken(' + JSON.stringify([cfg.token]) + ')');
      fn(JSON.stringify([cfg.token]));
    }, 0);
  };
  Object.defineProperty(window, 'getToken', {
    configurable: true,
    get: function () { return published.getToken; },
    set: function (fn) {
      published.getToken = fn;
      if (typeof fn === 'function') handOver(fn);
    },
  });
  var bar = function () {
    var box = document.createElement('div');
    box.setAttribute('data-test', 'trial-host-bar');
    box.style.cssText = 'position:fixed;right:12px;bottom:12px;z-index:99999;display:flex;gap:6px;padding:6px 8px;' +
      'border-radius:8px;background:rgba(27,42,74,0.85);color:white;font:13px sans-serif;align-items:center';
    var label = document.createElement('span');
    label.textContent = '宿主';
    box.appendChild(label);
    [['卡片', 'false'], ['列表', 'true']].forEach(function (choice) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice[0];
      button.style.cssText = 'border:0;border-radius:4px;padding:4px 10px;cursor:pointer;background:white;color:rgb(27,42,74)';
      button.onclick = function () {
        var fn = window.changeListType;
        if (typeof fn === 'function') {
          console.log('[tablet host] changeListType(' + JSON.stringify(choice[1]) + ')');
          fn(choice[1]);
        } else console.log('[tablet host] this page has no changeListType');
      };
      box.appendChild(button);
    });
    document.body.appendChild(box);
  };
  if (document.body) bar();
  else document.addEventListener('DOMContentLoaded', bar);
})`

// The host's calls are logged, not answered: the resource pages make none.
const logCalls = String.raw`
(function () {
  var calls = window.__hostCalls;
  if (!calls) return;
  var push = calls.push;
  calls.push = function (call) {
    console.log('[tablet host] ' + call.name + '(' + (call.payload === undefined ? '' : call.payload) + ')');
    return push.apply(calls, arguments);
  };
})();`

/** The trial's tablet host for the given sample token; it acts only under an iPad user agent. */
export function trialTabletHostScript(opts: { token: string }): string {
  return `if (navigator.userAgent.toLowerCase().indexOf('ipad') >= 0 && window.top === window) {${tabletHostScript()}${logCalls}}\n${source}(${JSON.stringify({ token: opts.token })});`
}
