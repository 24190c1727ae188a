/*
 * Runs the relay handler against real loopback sockets and checks what arrives on both sides of
 * it. Each suite starts a far side (a printer sink or a plain HTTP server) on a port the system
 * picks, lists that port in the relay's settings, and then puts the handler behind a server of its
 * own. A test posts JSON to that server and compares the relay's answer with what the far side
 * recorded. Tests in a suite share those servers and the recorded jobs, log lines and requests, so
 * they clear them, count from a starting value or look at the newest entry.
 */
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type PrinterSink, startPrinterSink } from './printer-sink';
import { createRelay, type RelaySettings, relayServerOptions } from './relay';

describe('the relay raw TCP route', () => {
  let sink: PrinterSink;
  let server: http.Server;
  let base: string;
  const lines: string[] = [];
  // The handler gets this very object and reads it again on each request, so a test that assigns a
  // new `tcpHosts` changes what the running relay allows from the next request on.
  const settings: RelaySettings = {
    httpHosts: [],
    smtpHosts: [],
    tcpHosts: [],
    origins: [],
    // Collects the relay's one line per request, so a test can compare the log word for word.
    log: (l) => lines.push(l),
  };

  beforeAll(async () => {
    sink = await startPrinterSink();
    // The sink asks for port 0 and learns its real port only once it listens, so the list can be
    // filled only after the start.
    settings.tcpHosts = [`${sink.host}:${sink.port}`];
    const handle = createRelay(settings);
    server = http.createServer((req, res) => {
      void handle(req, res, new URL(req.url ?? '/', 'http://relay').pathname);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await sink.close();
    await new Promise<void>((r) => server.close(() => r()));
  });

  const post = async (body: unknown) => {
    const res = await fetch(`${base}/tcp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };

  it('lists its printer targets', async () => {
    const res = await fetch(`${base}/tcp/hosts`);
    expect(await res.json()).toEqual({ hosts: [`127.0.0.1:${sink.port}`] });
  });

  it('writes the bytes whole, one job per connection, and logs route and target only', async () => {
    // 300,000 bytes are far more than one socket read usually brings, so the job is whole only if
    // the pieces are joined in order. As 31 is odd, the pattern runs through all 256 byte values
    // before it repeats (0, 31, 62, ... and at i = 9, 279 % 256 = 23), so a conversion to text on
    // the way would show.
    const bytes = Buffer.alloc(300_000);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) % 256;
    // The request of the test before has logged a line too; without this the exact comparison
    // below would find more than one.
    lines.length = 0;
    const res = await post({
      host: '127.0.0.1',
      port: sink.port,
      timeoutMs: 5000,
      bytesBase64: bytes.toString('base64'),
    });
    expect(res).toEqual({ status: 200, json: { ok: true } });
    // The relay answers once its own side has flushed and ended, while the sink stores the job
    // when its socket closes. That may come a moment later, hence the polling.
    await expect.poll(() => sink.jobs.length).toBe(1);
    expect(Buffer.from(sink.jobs[0].bytesBase64, 'base64').equals(bytes)).toBe(true);
    expect(lines).toEqual([`relay POST /tcp -> 127.0.0.1:${sink.port}: 200`]);

    // A connect without bytes answers ok and leaves no job.
    expect((await post({ host: '127.0.0.1', port: sink.port, timeoutMs: 5000 })).status).toBe(200);
    // Polling cannot show that nothing comes, so this gives the sink's close handler time to run
    // before the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(sink.jobs).toHaveLength(1);
  });

  it.each([
    ['a host outside its list', { host: '10.0.0.9', port: 9100, timeoutMs: 1000 }, 403],
    ['a listed host on another port', { host: '127.0.0.1', port: 9100, timeoutMs: 1000 }, 403],
    ['a body without a port', { host: '127.0.0.1', timeoutMs: 1000 }, 400],
  ])('refuses %s', async (_what, body, status) => {
    // The fields are read before the list is consulted: a missing port fails as 400, while the
    // complete bodies get as far as the list. An entry is compared as "host:port", so the right
    // host on another port is still 403.
    expect((await post(body)).status).toBe(status);
  });

  it('answers 502 when the listed printer does not listen, and reaches it again once it does', async () => {
    // The sink keeps its port number while stopped. The target therefore stays listed and the
    // failure comes from the connection (502), not from the list (403); the restart below takes
    // the same port again.
    await sink.setListening(false);
    const res = await post({ host: '127.0.0.1', port: sink.port, timeoutMs: 2000, bytesBase64: 'QQ==' });
    expect(res.status).toBe(502);
    expect(String(res.json.error)).toMatch(/cannot be reached/);
    await sink.setListening(true);
    expect((await post({ host: '127.0.0.1', port: sink.port, timeoutMs: 2000 })).status).toBe(200);
  });

  it('answers 502 for a listed host where nothing listens', async () => {
    // Listening on port 0 and closing again yields a port number that was free a moment ago, so a
    // connection to it should be refused at once.
    const free = net.createServer();
    await new Promise<void>((r) => free.listen(0, '127.0.0.1', () => r()));
    const port = (free.address() as AddressInfo).port;
    await new Promise<void>((r) => free.close(() => r()));
    const listed = settings.tcpHosts ?? [];
    // A new array is assigned instead of pushing to the old one, so `listed` stays as it was and
    // the `finally` can put it back even when the expectation fails.
    settings.tcpHosts = [...listed, `127.0.0.1:${port}`];
    try {
      const res = await post({ host: '127.0.0.1', port, timeoutMs: 1000, bytesBase64: 'QQ==' });
      expect(res.status).toBe(502);
    } finally {
      settings.tcpHosts = listed;
    }
  });
});

describe('the relay HTTP route', () => {
  let far: http.Server;
  let relay: http.Server;
  let relayPort: number;
  let farHost: string;
  /** What the listener behind the relay received, last request first. */
  const seen: Array<{ headers: http.IncomingHttpHeaders; rawHeaders: string[]; body: Buffer }> = [];
  /** How the listener answers the next request. */
  let answer: (req: http.IncomingMessage, res: http.ServerResponse) => void = (_q, r) => r.end();

  beforeAll(async () => {
    far = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // The newest request goes to the front, so `seen[0]` is the one a test has just made,
        // whatever earlier tests left behind. It is recorded before `answer` runs, so it is there
        // by the time the relay's caller gets a reply.
        seen.unshift({ headers: req.headers, rawHeaders: req.rawHeaders, body: Buffer.concat(chunks) });
        answer(req, res);
      });
    });
    await new Promise<void>((r) => far.listen(0, '127.0.0.1', () => r()));
    farHost = `127.0.0.1:${(far.address() as AddressInfo).port}`;
    const handle = createRelay({ httpHosts: [farHost], smtpHosts: [], origins: [], log: () => {} });
    relay = http.createServer((req, res) => {
      void handle(req, res, new URL(req.url ?? '/', 'http://relay').pathname);
    });
    await new Promise<void>((r) => relay.listen(0, '127.0.0.1', () => r()));
    relayPort = (relay.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await new Promise<void>((r) => far.close(() => r()));
    await new Promise<void>((r) => relay.close(() => r()));
  });

  /** Posts to the relay with node's client; answers once the reply is whole. */
  const post = (body: unknown) =>
    new Promise<{ status: number; json: Record<string, unknown> }>((resolve, reject) => {
      // `agent: false` gives each request a connection of its own that is not kept, so no idle
      // pooled connection is carried from one test to the next.
      const req = http.request(
        { host: '127.0.0.1', port: relayPort, path: '/http', method: 'POST', agent: false },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });

  it('sends exactly the headers the app gives, with the body, and hands back status, headers and bytes', async () => {
    const xml = '<?xml version="1.0" encoding="utf-8"?><soap:Envelope/>';
    // 255 and 254 never occur in UTF-8, so decoding the reply as text would change it. Five bytes
    // also leave a remainder for the relay's three-byte groups: 0, 255, 1 become "AP8B", and 254,
    // 2 become "/gI=" at the end.
    const reply = Buffer.from([0, 255, 1, 254, 2]);
    answer = (_q, res) => {
      // The far side's 500 is a result like any other: it travels inside the JSON, while the
      // relay's own status stays 200.
      res.writeHead(500, { 'content-type': 'application/octet-stream', 'x-far': 'yes' });
      res.end(reply);
    };
    const res = await post({
      method: 'POST',
      url: `http://${farHost}/ws/service`,
      headers: { 'Content-Type': 'text/xml; charset=utf-8', connection: 'keep-alive' },
      bodyBase64: Buffer.from(xml).toString('base64'),
    });
    // The whole header object is compared, so a header the client added by itself would fail the
    // test. The `keep-alive` given above is dropped as hop-by-hop; `close` comes from the relay's
    // unpooled connection.
    expect(seen[0].headers).toEqual({
      host: farHost,
      connection: 'close',
      'content-type': 'text/xml; charset=utf-8',
      'content-length': String(Buffer.byteLength(xml)),
    });
    expect(seen[0].body.toString()).toBe(xml);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ status: 500, headers: { 'x-far': 'yes' } });
    expect(Buffer.from(String(res.json.bodyBase64), 'base64').equals(reply)).toBe(true);

    // A GET without headers carries the host and the connection's close only.
    answer = (_q, r) => r.end('ok');
    await post({ method: 'GET', url: `http://${farHost}/ping` });
    expect(Object.keys(seen[0].headers).sort()).toEqual(['connection', 'host']);
  });

  it('passes the reply on while it is still coming', async () => {
    // The far side holds back its second half until the relay's caller has received the first.
    const first = Buffer.alloc(1_000_001, 7);
    // Neither half is a multiple of three. The first leaves two bytes over (1,000,001 = 3 ×
    // 333,333 + 2), which must be encoded together with the first byte of this one; the total of
    // 1,999,999 leaves one byte for the padded end. The different fill values show where one half
    // ends and the other starts.
    const second = Buffer.alloc(999_998, 9);
    let sendRest: () => void = () => {};
    answer = (_q, res) => {
      res.writeHead(200);
      res.write(first);
      // The far side ends its reply only when the receiver below calls this. A relay that gathered
      // the whole reply first would wait for the end while the receiver waited for the start, and
      // the test would run into its time limit.
      sendRest = () => res.end(second);
    };
    const received = await new Promise<Buffer>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: relayPort, path: '/http', method: 'POST', agent: false },
        (res) => {
          const chunks: Buffer[] = [];
          let asked = false;
          res.on('data', (c: Buffer) => {
            chunks.push(c);
            // The first half as base64 is 1,333,336 characters; once most of it is here, ask for the rest.
            if (!asked && Buffer.concat(chunks).length > 1_300_000) {
              // Set before the call so that the rest is asked for once; a later chunk would
              // otherwise end the far reply a second time.
              asked = true;
              sendRest();
            }
          });
          res.on('end', () => resolve(Buffer.concat(chunks)));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ method: 'GET', url: `http://${farHost}/big` }));
    });
    const json = JSON.parse(received.toString('utf8')) as { status: number; bodyBase64: string };
    expect(json.status).toBe(200);
    expect(Buffer.from(json.bodyBase64, 'base64').equals(Buffer.concat([first, second]))).toBe(true);
  }, 10_000);

  it('refuses an address carrying a user name or password with 400 and the reason, sending nothing', async () => {
    const before = seen.length;
    // The user name and the password are checked separately: the last form has an empty user name
    // and is refused for its password alone.
    for (const url of [`http://u:p@${farHost}/`, `http://u@${farHost}/`, `http://:p@${farHost}/`]) {
      const res = await post({ method: 'GET', url });
      expect(res.status).toBe(400);
      expect(String(res.json.error)).toMatch(/user name or password/);
    }
    expect(seen.length).toBe(before);
  });

  it.each([
    ['a value with a line break', { 'x-note': 'a\r\nx-injected: 1' }, /x-note/],
    ['a value outside Latin-1', { 'x-name': 'Ayşe' }, /x-name/],
    ['a name with a space', { 'bad name': 'v' }, /bad name/],
  ])(
    'refuses a header it will not send (%s) with 400 and the reason, sending nothing',
    async (_w, headers, reason) => {
      const before = seen.length;
      // The first two rows fail the check of the value (the "ş" is U+015F, above the 255 that
      // Latin-1 ends at), the third fails the check of the name. In each case the reason must name
      // the header, so the app can tell which one to change.
      const res = await post({ method: 'GET', url: `http://${farHost}/x`, headers });
      expect(res.status).toBe(400);
      expect(String(res.json.error)).toMatch(reason);
      expect(String(res.json.error)).toMatch(/cannot be sent/);
      expect(seen.length).toBe(before);
    },
  );

  /** Sends the head (and as much of the body as given) and answers the status the relay gives first. */
  const statusBeforeTheWholeBody = (
    headers: Record<string, string>,
    write: (req: http.ClientRequest) => void,
  ) =>
    new Promise<{ status: number; json: Record<string, unknown> }>((resolve) => {
      const req = http.request({
        host: '127.0.0.1',
        port: relayPort,
        path: '/http',
        method: 'POST',
        agent: false,
        headers,
      });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The promise settles on the whole reply, not on the end of the sending, so a test gets
          // its status while its body is still unfinished. Only then is the request destroyed,
          // which drops what was never sent.
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
          req.destroy();
        });
      });
      // The relay drops the rest of the body and closes the connection later: no error of the sender counts.
      req.on('error', () => {});
      write(req);
    });

  it('answers 413 to a declared length over 32 MB before reading the body', { timeout: 10_000 }, async () => {
    // The declared 34,603,008 bytes are over the limit of 33,554,432, yet only 15 are written and
    // the request is never ended. A relay that waited for the body would not give this 413.
    const res = await statusBeforeTheWholeBody({ 'content-length': String(33 * 1024 * 1024) }, (req) =>
      req.write('{"method":"GET"'),
    );
    expect(res.status).toBe(413);
    expect(String(res.json.error)).toMatch(/over 32 MB/);
  });

  it('answers 413 to a body that grows over 32 MB, and serves the next request', {
    timeout: 10_000,
  }, async () => {
    // Up to 40 pieces of 1 MB go out with no declared length, so only the relay's running count
    // can notice the excess, once it passes 32 MB. The content does not matter, as the refusal
    // comes before any parsing.
    const mb = Buffer.alloc(1024 * 1024, 0x20);
    const res = await statusBeforeTheWholeBody({ 'transfer-encoding': 'chunked' }, (req) => {
      let sent = 0;
      const more = () => {
        while (sent < 40) {
          sent++;
          // A `false` from `write` means the piece was taken but the buffer is full. `sent`
          // already counts it, so the loop goes on with the next piece after `drain` and repeats
          // none.
          if (!req.write(mb)) return void req.once('drain', more);
        }
        req.end();
      };
      more();
    });
    expect(res.status).toBe(413);
    answer = (_q, r) => r.end('ok');
    expect((await post({ method: 'GET', url: `http://${farHost}/after` })).status).toBe(200);
  });
});

describe('the relay on a slow link', () => {
  let far: http.Server;
  let relay: http.Server;
  let relayPort: number;
  let farHost: string;
  // Replaces the relay's default of 10 s, so that a stalled body is cut within the time a test can
  // wait.
  const idleMs = 1_000;

  beforeAll(async () => {
    far = http.createServer((_req, res) => res.end('ok'));
    await new Promise<void>((r) => far.listen(0, '127.0.0.1', () => r()));
    farHost = `127.0.0.1:${(far.address() as AddressInfo).port}`;
    const handle = createRelay({
      httpHosts: [farHost],
      smtpHosts: [],
      origins: [],
      bodyIdleMs: idleMs,
      log: () => {},
    });
    relay = http.createServer(relayServerOptions, (req, res) => {
      void handle(req, res, new URL(req.url ?? '/', 'http://relay').pathname);
    });
    await new Promise<void>((r) => relay.listen(0, '127.0.0.1', () => r()));
    relayPort = (relay.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await new Promise<void>((r) => far.close(() => r()));
    await new Promise<void>((r) => relay.close(() => r()));
  });

  /** Sends the head, then what `write` sends; answers the status and whether the connection closed. */
  const send = (headers: Record<string, string>, write: (req: http.ClientRequest) => void) =>
    new Promise<{ status: number; closed: Promise<void> }>((resolve, reject) => {
      const req = http.request({
        host: '127.0.0.1',
        port: relayPort,
        path: '/http',
        method: 'POST',
        agent: false,
        headers,
      });
      // Listens from the start, so a close that comes right after the reply is not missed. The
      // promise is handed back inside the result so that a caller can check the status first and
      // wait for the close separately.
      const closed = new Promise<void>((r) => req.on('close', () => r()));
      req.on('response', (res) => {
        // The body is of no interest here, but it must be read: without this `end` would not come
        // and the promise would stay open.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, closed }));
      });
      req.on('error', reject);
      write(req);
    });

  it('cuts a sender whose body stops coming with 408 and closes its connection', async () => {
    // One of the 1,000 declared bytes is sent and then nothing more, so the idle timer runs out
    // after `idleMs`.
    const res = await send({ 'content-length': '1000', 'content-type': 'application/json' }, (req) =>
      req.write('{'),
    );
    expect(res.status).toBe(408);
    // The sender never ends its request, so it is the relay that must close the connection; if it
    // stayed open, this would wait until the test's time limit.
    await res.closed;
  });

  it('takes a 32 MB body that comes slowly but keeps coming', async () => {
    const head = `{"method":"GET","url":"http://${farHost}/slow","pad":"`;
    const whole = Buffer.alloc(32 * 1024 * 1024, 0x20);
    whole.write(head);
    // The closing quote and brace overwrite the last two spaces, so the body is valid JSON of
    // exactly 33,554,432 bytes. That is the largest size accepted, as only a body over the limit
    // is refused.
    whole.write('"}', whole.length - 2);
    // Sixteen pieces with a pause under the idle time-out between them: longer in all than the time-out.
    const piece = whole.length / 16;
    const res = await send({ 'content-length': String(whole.length) }, (req) => {
      let i = 0;
      const next = () => {
        req.write(whole.subarray(i * piece, (i + 1) * piece));
        i++;
        // Pieces of 2,097,152 bytes leave 250 ms apart. Fifteen pauses make 3.75 s, well over the
        // idle time-out of 1 s, so the body passes only if each arriving chunk starts the timer
        // afresh.
        if (i < 16) setTimeout(next, idleMs / 4);
        else req.end();
      };
      next();
    });
    expect(res.status).toBe(200);
  }, 20_000);
});
