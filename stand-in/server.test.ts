import http2 from 'node:http2';
import net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from './server';
import { useStandIn } from './testing';

let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
  // Registered once for the whole run: a reset empties the log, rules and store but keeps the
  // routes, so `/echo` still answers in later tests.
  s.app.route('GET', '/echo/:id/*', (req) => ({ body: { id: req.params.id, rest: req.params['*'] } }));
});
afterAll(() => s.close());
// Returning the promise makes the runner wait for the asynchronous reset hooks too; the log and
// the rules are already empty when the call returns.
beforeEach(() => s.app.reset());

describe('stand-in skeleton', () => {
  it('routes, logs requests and answers CORS preflights', async () => {
    // Segments reach the handler undecoded, so `a%20b` comes back as sent, while the `*` part is
    // joined again to `x/y`. Header names are logged in lower case, hence `paketno` below.
    const r = await fetch(`${s.url}/echo/a%20b/x/y?q=1`, { headers: { PaketNo: '7' } });
    expect(await r.json()).toEqual({ id: 'a%20b', rest: 'x/y' });
    expect(s.app.requests).toHaveLength(1);
    expect(s.app.requests[0]).toMatchObject({ method: 'GET', path: '/echo/a%20b/x/y', query: { q: '1' } });
    expect(s.app.requests[0].headers.paketno).toBe('7');
    const pre = await fetch(`${s.url}/echo/1/2`, { method: 'OPTIONS', headers: { origin: 'http://app' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('paketno');
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://app');
  });

  it("answers the request log and the relay to the app's own origin only", async () => {
    // A request is logged before its route is looked up, so the body is in the log whatever the
    // reply to this call is.
    await fetch(`${s.url}/login/api/token/login`, { method: 'POST', body: '{"password":"Demo.1234"}' });
    const ask = (path: string, origin?: string, init: RequestInit = {}) =>
      fetch(`${s.url}${path}`, { ...init, headers: origin ? { origin } : {} });
    for (const [path, init] of [
      ['/__stand-in/requests', {}],
      ['/__stand-in/requests', { method: 'OPTIONS' }],
      ['/relay/health', {}],
      ['/relay/mail', { method: 'OPTIONS' }],
    ] as const) {
      // The preflight is refused as well: on control paths the origin is checked before OPTIONS is
      // answered.
      const foreign = await ask(path, 'http://elsewhere.test', init);
      // The path is compared along with the status so that a failure shows which of the four cases
      // broke.
      expect([path, foreign.status], init.method).toEqual([path, 403]);
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
      const own = await ask(path, 'http://127.0.0.1:4273', init);
      expect([path, own.status]).toEqual([path, init.method === 'OPTIONS' ? 204 : 200]);
      expect(own.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4273');
    }
    // A test or a script, which sends no origin, reads the log.
    expect(JSON.stringify(await (await ask('/__stand-in/requests')).json())).toContain('Demo.1234');
  });

  it('finds the last request sent to a path, and none before one came', async () => {
    expect(s.lastSent('/x/y')).toBeUndefined();
    // Each request is awaited before the next is sent, which fixes the order of the log that
    // `lastSent` searches from its end.
    for (const p of ['/echo/1/x/y', '/echo/2/x/y', '/echo/3/z']) await fetch(`${s.url}${p}`);
    expect([s.lastSent('/x/y')?.path, s.lastSent()?.path, s.lastSent('/q')]).toEqual([
      '/echo/2/x/y',
      '/echo/3/z',
      undefined,
    ]);
  });

  it('gives every request sent to a path in order, a last * standing for the rest, their bodies and the last body', async () => {
    expect([s.sentTo('/x/y'), s.bodiesSentTo('/x/y')]).toEqual([[], []]);
    for (const [p, body] of [
      ['/echo/1/x/y', '{"n":1}'],
      ['/echo/2/z', ''],
      ['/echo/3/x/y', '{"n":3}'],
    ]) {
      // The echo route takes GET only; these POSTs still count because logging comes before route
      // matching.
      await fetch(`${s.url}${p}`, { method: 'POST', body });
    }
    expect(s.sentTo('/x/y').map((r) => r.path)).toEqual(['/echo/1/x/y', '/echo/3/x/y']);
    expect(s.sentTo('/echo/*').map((r) => r.path)).toEqual(['/echo/1/x/y', '/echo/2/z', '/echo/3/x/y']);
    expect([s.sentTo('/echo/'), s.sentTo('/x/*'), s.sentTo().length]).toEqual([[], s.sentTo('/x/y'), 3]);
    expect(s.lastSent('/echo/2/*')?.path).toBe('/echo/2/z');
    expect([s.bodiesSentTo('/x/y'), s.lastBody('/x/y'), s.lastBody('/q')]).toEqual([
      [{ n: 1 }, { n: 3 }],
      { n: 3 },
      undefined,
    ]);
    // A request without a body yet has none to read: a poll waits on.
    expect(() => s.bodiesSentTo('/echo/*')).toThrow();
  });

  it('applies a scenario switch once, then answers normally', async () => {
    // The rule names no `times`, so it has one use: the first GET takes it and removes it, and the
    // second reaches the route.
    await fetch(`${s.url}/__stand-in/scenario`, {
      method: 'POST',
      body: JSON.stringify({ path: '/echo/*', reply: { status: 500, body: 'boom' } }),
    });
    expect((await fetch(`${s.url}/echo/1/2`)).status).toBe(500);
    expect((await fetch(`${s.url}/echo/1/2`)).status).toBe(200);
  });

  it('holds a request under a hold switch until the held replies are let go, then answers it as usual', async () => {
    await fetch(`${s.url}/__stand-in/scenario`, {
      method: 'POST',
      body: JSON.stringify({ path: '/echo/*', reply: { hold: true } }),
    });
    let answered = false;
    // Not awaited here: the reply comes only after the release below, so waiting at this point
    // would never end.
    const reply = fetch(`${s.url}/echo/1/2`).then(async (r) => {
      answered = true;
      return r.json();
    });
    // Control paths skip the scenario rules, so this poll neither uses up the rule nor gets held
    // itself.
    const held = async () => (await (await fetch(`${s.url}/__stand-in/held`)).json()).held;
    // The request may not have reached the server yet; releasing before it is held would let
    // nothing go and leave it waiting.
    while ((await held()) === 0) await new Promise((r) => setTimeout(r, 5));
    expect([await held(), answered]).toEqual([1, false]);
    expect(await (await fetch(`${s.url}/__stand-in/release`, { method: 'POST' })).json()).toEqual({
      released: 1,
    });
    expect(await reply).toEqual({ id: '1', rest: '2' });
  });

  it('hands an HTTP/2 connection on the same port to the HTTP/2 server', async () => {
    const client = http2.connect(s.url);
    const status = await new Promise<number>((resolve, reject) => {
      // The client opens with the HTTP/2 preface, whose first three bytes, `PRI`, make the front
      // server pick the HTTP/2 one.
      const req = client.request({ ':path': '/__stand-in/health' });
      req.on('response', (h) => resolve(Number(h[':status'])));
      req.on('error', reject);
      req.end();
    });
    client.close();
    expect(status).toBe(200);
  });

  it('closes a connection that sends nothing within the head time-out, and serves one that speaks', async () => {
    const short = await startStandIn({ headTimeoutMs: 300 });
    try {
      const opened = Date.now();
      const silent = Array.from({ length: 5 }, () => net.connect(short.port, '127.0.0.1'));
      // The listeners are attached before the first `await`, so no close can slip by unseen.
      const closed = silent.map(
        (socket) => new Promise<number>((r) => socket.on('close', () => r(Date.now()))),
      );
      const served = await fetch(`${short.url}/__stand-in/health`);
      expect(served.status).toBe(200);
      // The 50 ms below the limit leave room for timer and clock rounding.
      for (const at of await Promise.all(closed)) expect(at - opened).toBeGreaterThanOrEqual(250);
    } finally {
      await short.close();
    }
  });

  it('answers a head that comes a byte at a time or stops with 408 and closes it, and closes an HTTP/2 connection whose request never comes', async () => {
    const headMs = 500;
    const short = await startStandIn({ headTimeoutMs: headMs });
    /** What the connection was answered (its first line) and after how long it closed; open past 5 s: "open". */
    const client = (send: (socket: net.Socket) => void) =>
      new Promise<[string, number | 'open']>((resolve) => {
        const opened = Date.now();
        const socket = net.connect(short.port, '127.0.0.1', () => send(socket));
        let got = '';
        socket.on('data', (c: Buffer) => {
          got += c.toString('latin1');
        });
        // A socket error without a listener would be thrown; the `close` that follows it settles
        // the promise.
        socket.on('error', () => {});
        // Resolving before `destroy` matters: the `close` it causes resolves again, which has no
        // effect on a settled promise.
        const open = setTimeout(() => {
          resolve([got.split('\r\n')[0], 'open']);
          socket.destroy();
        }, 5_000);
        socket.on('close', () => {
          clearTimeout(open);
          resolve([got.split('\r\n')[0], Date.now() - opened]);
        });
      });
    try {
      const head = 'GET /__stand-in/health HTTP/1.1\r\nhost: stand-in\r\n\r\n';
      const outcomes = await Promise.all([
        // A byte every 100 ms: the head would be whole only after 4.6 s.
        client((socket) => {
          let i = 0;
          // The first byte ends the front server's wait for silent connections, so from then on
          // only the HTTP/1.1 server's own head time-out can close this one.
          const next = setInterval(() => {
            if (socket.destroyed || i === head.length) clearInterval(next);
            else socket.write(head[i++]);
          }, 100);
        }),
        client((socket) => socket.write('G')),
        client((socket) => socket.write('PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n')),
      ]);
      // The HTTP/2 outcome is left out of the status check, as it gets no HTTP/1.1 status line;
      // only its closing time is tested, where "open" would fail the comparison.
      const [slow, cut] = outcomes;
      expect([slow[0], cut[0]]).toEqual(['HTTP/1.1 408 Request Timeout', 'HTTP/1.1 408 Request Timeout']);
      // All three closed within the time-out and the servers' check of their heads every second (the
      // HTTP/2 one after the server's own settings only).
      for (const [, after] of outcomes) expect(after).toBeLessThan(headMs + 2_000);
      // One that sends its head at once is still served.
      expect((await fetch(`${short.url}/__stand-in/health`)).status).toBe(200);
    } finally {
      await short.close();
    }
  });
});
