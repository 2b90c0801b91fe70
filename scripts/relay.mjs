// A stand-in for the hosted push relay, on 127.0.0.1 only. It takes what the app posts
// to "/--/api/v2/push/send", answers as a relay would, and keeps every message so the
// demo and the tests can see what went out.
//
//   GET    /messages          every request received: [{ at, messages: [...] }]
//   DELETE /messages          forget them
//   POST   /control           {"mode": "ok" | "error" | "refuse" | "hold"} for every later request,
//                             or {"plan": ["ok", "refuse", "error", "hold", ...]} for the next ones;
//                             "hold" keeps a request waiting for its answer until
//                             {"release": true} (or DELETE /messages) answers it as "ok" would
import http from 'node:http';
import { randomUUID } from 'node:crypto';

export const SEND_PATH = '/--/api/v2/push/send';

export function startRelay({ port = 9199, host = '127.0.0.1', quiet = true } = {}) {
  const received = [];
  let mode = 'ok';
  let plan = [];
  // Requests kept waiting on purpose: each answers as "ok" would when released.
  let held = [];
  const release = () => {
    const waiting = held;
    held = [];
    for (const answer of waiting) answer();
  };

  const readBody = (req) =>
    new Promise((resolve, reject) => {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });

  const json = (res, status, value) => {
    res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(JSON.stringify(value));
  };

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://relay');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Accept, Content-Type',
      });
      return res.end();
    }
    try {
      if (url.pathname === SEND_PATH && req.method === 'POST') {
        const behaviour = plan.length > 0 ? plan.shift() : mode;
        if (behaviour === 'refuse') {
          req.socket.destroy();
          return;
        }
        const text = await readBody(req);
        let messages;
        try {
          messages = JSON.parse(text);
        } catch {
          return json(res, 400, { errors: [{ code: 'VALIDATION_ERROR', message: 'body is not JSON' }] });
        }
        const list = Array.isArray(messages) ? messages : [messages];
        received.push({
          at: Date.now(),
          headers: { accept: req.headers.accept, 'content-type': req.headers['content-type'] },
          messages: list,
        });
        if (!quiet) {
          for (const m of list) console.log(`[relay] → ${m.to}: ${m.title} — ${m.body}`);
        }
        if (behaviour === 'error') {
          return json(res, 500, { errors: [{ code: 'INTERNAL_SERVER_ERROR', message: 'relay failure on demand' }] });
        }
        const answer = () => json(res, 200, { data: list.map(() => ({ status: 'ok', id: randomUUID() })) });
        if (behaviour === 'hold') {
          held.push(answer);
          return;
        }
        return answer();
      }
      if (url.pathname === '/messages' && req.method === 'GET') return json(res, 200, received);
      if (url.pathname === '/messages' && req.method === 'DELETE') {
        received.length = 0;
        plan = [];
        mode = 'ok';
        release();
        return json(res, 200, { ok: true });
      }
      if (url.pathname === '/control' && req.method === 'POST') {
        const body = JSON.parse((await readBody(req)) || '{}');
        if (body.mode) mode = body.mode;
        if (Array.isArray(body.plan)) plan = [...body.plan];
        if (body.release) release();
        return json(res, 200, { mode, plan, held: held.length });
      }
      if (url.pathname === '/' && req.method === 'GET') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        const rows = received
          .flatMap((r) => r.messages.map((m) => ({ at: r.at, ...m })))
          .reverse()
          .map(
            (m) =>
              `<tr><td>${new Date(m.at).toLocaleTimeString()}</td><td>${esc(m.to)}</td><td>${esc(m.title)}</td><td>${esc(m.body)}</td><td>${esc(JSON.stringify(m.data))}</td></tr>`,
          )
          .join('');
        return res.end(
          `<!doctype html><meta charset="utf-8"><title>Local push relay</title><meta http-equiv="refresh" content="3"><h1>Local push relay</h1><p>${received.length} request(s)</p><table border="1" cellpadding="4"><tr><th>time</th><th>to</th><th>title</th><th>body</th><th>data</th></tr>${rows}</table>`,
        );
      }
      json(res, 404, { error: 'not found' });
    } catch (e) {
      json(res, 500, { error: String(e) });
    }
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        server,
        received,
        close: () =>
          new Promise((r) => {
            release();
            server.close(() => r());
          }),
      }),
    );
  });
}

function esc(v) {
  return String(v ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.KORVANI_RELAY_PORT || 9199);
  startRelay({ port, quiet: false }).then(() => console.log(`Local push relay on http://127.0.0.1:${port}`));
}
