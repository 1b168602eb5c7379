// Stand-in for the hosted player page, served on its own loopback origin. It speaks the frame
// protocol as the real one does: asks its parent for the play data when loaded, shows what it got,
// and asks to close from a button. Everything it receives is recorded for the tests.
//
//   GET /            the player page (any path; the app adds "/#/player?h5=true"); #state carries
//                    data-asked = how often it has asked its parent for the play data
//   GET /impostor    a page of the same origin that asks its parent for the play data too,
//                    for tests that only the player frame itself gets an answer
//   GET /static/sdk/annotate/5.00/
//                    the annotation player: shows "批注回放" and the recordId of its signed query (#annotate)
//   GET /__received  what the pages received, in order: [{page, origin, data}]
//   POST /__received recorded by the pages themselves
//   POST /__reset    forget everything received

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface ReceivedMessage {
  page: 'player' | 'impostor'
  origin: string
  data: unknown
}

export interface PlayerServer {
  url: string
  origin: string
  port: number
  received(): ReceivedMessage[]
  reset(): void
  close(): Promise<void>
}

function pageHtml(page: ReceivedMessage['page']): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>播放器</title><style>body{color:#fff;background:#111;font-family:sans-serif;padding:16px}</style></head>
<body>
<p id="state">等待播放数据</p>
<ul id="items"></ul>
<button id="close" type="button">关闭播放器</button>
<button id="again" type="button">重新请求</button>
<script>
  window.__received = []
  var asked = 0
  var ask = function () {
    window.parent.postMessage({ from: 'player', action: 'getPlayData' }, '*')
    document.getElementById('state').setAttribute('data-asked', String(++asked))
  }
  window.addEventListener('message', function (event) {
    var entry = { page: ${JSON.stringify(page)}, origin: event.origin, data: event.data }
    window.__received.push(entry)
    fetch('/__received', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(entry) })
    var data = event.data || {}
    if (data.action === 'replyGetPlayData' && data.data && Array.isArray(data.data.list)) {
      document.getElementById('state').textContent = '正在播放 ' + data.data.list.length + ' 项'
      var items = document.getElementById('items')
      items.textContent = ''
      data.data.list.forEach(function (item) {
        var li = document.createElement('li')
        li.textContent = String(item.title)
        items.appendChild(li)
      })
    }
  })
  document.getElementById('close').addEventListener('click', function () {
    window.parent.postMessage({ from: 'player', action: 'close' }, '*')
  })
  document.getElementById('again').addEventListener('click', ask)
  ask()
</script>
</body>
</html>`
}

/** Where the hosted annotation player lies on the player's origin. */
export const ANNOTATE_PLAYER_PATH = '/static/sdk/annotate/5.00/'

const annotatePlayerHtml = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>批注播放器</title><style>body{margin:0;font-family:sans-serif;background:#fafafa}</style></head>
<body>
<p id="annotate"></p>
<script>
  var query = new URLSearchParams(location.search)
  var text = document.getElementById('annotate')
  text.textContent = '批注回放 ' + (query.get('recordId') || '')
  text.setAttribute('data-signed', query.has('signature') ? 'yes' : 'no')
</script>
</body>
</html>`

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

export async function startPlayerServer(opts: { port?: number; host?: string } = {}): Promise<PlayerServer> {
  const host = opts.host ?? '127.0.0.1'
  let received: ReceivedMessage[] = []

  const send = (res: ServerResponse, status: number, type: string, body: string) => {
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
    res.end(body)
  }

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname
    if (path === '/__received' && req.method === 'POST') {
      readBody(req)
        .then((text) => {
          received.push(JSON.parse(text) as ReceivedMessage)
          send(res, 204, 'text/plain', '')
        })
        .catch(() => send(res, 400, 'text/plain', 'bad record'))
      return
    }
    if (path === '/__received') return send(res, 200, 'application/json', JSON.stringify(received))
    if (path === '/__reset' && req.method === 'POST') {
      received = []
      return send(res, 204, 'text/plain', '')
    }
    if (req.method !== 'GET') return send(res, 405, 'text/plain', 'method not allowed')
    if (path === '/favicon.ico') return send(res, 404, 'text/plain', '')
    if (path === ANNOTATE_PLAYER_PATH) return send(res, 200, 'text/html; charset=utf-8', annotatePlayerHtml)
    send(res, 200, 'text/html; charset=utf-8', pageHtml(path === '/impostor' ? 'impostor' : 'player'))
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => resolve())
  })
  const { port } = server.address() as AddressInfo
  const origin = `http://${host}:${port}`
  return {
    url: origin,
    origin,
    port,
    received: () => received.slice(),
    reset: () => {
      received = []
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
