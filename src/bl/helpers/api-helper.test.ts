import http from 'node:http';
import net from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import type { RunningStandIn } from '../../../stand-in/server';
import { useStandIn } from '../../../stand-in/testing';
import { ApiHelper, type HeaderSession, ServiceUnreachedError } from './api-helper';

let s: RunningStandIn;
let session: HeaderSession;
let api: ApiHelper;
let printed: string[];

const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const reply = (path: string, r: Record<string, unknown>, method?: string) =>
  s.app.scenarios.add({ path, method, reply: r });
/**
 * Builds a new map on each call: one test changes the map it put into the session, and another
 * compares the session with an untouched copy.
 */
const packHeaders = () => ({
  'Content-Type': 'application/json',
  Authorization: 'Bearer access-token-1',
  PaketNo: '1001',
  CompanyId: '00000000-0000-0000-0000-000000000000',
  Term: '0',
});

beforeAll(async () => {
  s = await useStandIn();
  // Answers with the method and body text the server received, so a test can check what was sent
  // through the returned value. It is registered once, so the tests count on `reset` leaving
  // routes in place.
  s.app.route('ANY', '/t/echo', (req) => ({ body: { method: req.method, body: req.text() } }));
});
afterAll(() => s.close());
beforeEach(() => {
  s.app.reset();
  resetForTests();
  session = globals;
  api = new ApiHelper(session);
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ApiHelper status and body rules', () => {
  it('reads statuses 200 to 400 as replies and anything else as nothing', async () => {
    // 399, 400 and 401 sit around the upper edge: 400 is still a reply, with its message for the
    // caller to read, while 401 is already outside and gives null.
    const cases: Array<[number, unknown]> = [
      [200, { isOk: true }],
      [399, { isOk: true }],
      [400, { isOk: false, message: 'ThisCodeUsedBefore' }],
      [401, null],
      [404, null],
      [500, null],
    ];
    for (const [status, expected] of cases) {
      reply('/t/status', { status, body: { isOk: status < 400, message: 'ThisCodeUsedBefore' } });
      const got = await api.get(`${s.url}/t/status`);
      expect(got === null ? null : got, `status ${status}`).toEqual(
        expected === null ? null : { isOk: status < 400, message: 'ThisCodeUsedBefore' },
      );
    }
    // The three are 401, 404 and 500. The 404 counts because `get` was not called with
    // `notFoundIsNone`.
    expect(printed.filter((p) => p.includes('Beklenmeyen hata!'))).toHaveLength(3);
  });

  it('gives nothing for an empty or non-JSON body (the empty text from getString), and for JSON null', async () => {
    reply('/t/empty', { status: 200 });
    expect(await api.get(`${s.url}/t/empty`)).toBeNull();
    reply('/t/empty', { status: 200 }, 'POST');
    expect(await api.post(`${s.url}/t/empty`, '{}')).toBeNull();
    reply('/t/empty', { status: 200 });
    // `getString` does no JSON parsing, so an empty body stays an empty text and null is left to
    // mean failure.
    expect(await api.getString(`${s.url}/t/empty`)).toBe('');
    reply('/t/html', { status: 200, body: '<html>at=secret-token-9</html>' });
    expect(await api.get(`${s.url}/t/html`)).toBeNull();
    reply('/t/null', {
      status: 200,
      body: Buffer.from('null'),
      headers: { 'content-type': 'application/json' },
    });
    expect(await api.get(`${s.url}/t/null`)).toBeNull();
    expect(printed.join('\n')).not.toContain('secret-token-9');
    reply('/t/code', { status: 200, body: 'CV-0042' });
    expect(await api.getString(`${s.url}/t/code`)).toBe('CV-0042');
  });

  it('decodes by the named charset; JSON without one as UTF-8, other text without one as Latin-1', async () => {
    const turkish = 'Şişli Ağaç İşleri ğüşıöç';
    const json = JSON.stringify({ unvan: turkish });
    // ş is C5 9F in UTF-8, so plain text without a charset gives U+00C5 and U+009F, and an unknown
    // charset falls back to Latin-1 in the same way. The iso-8859-1 case holds byte 0x80 because
    // `TextDecoder` reads that label as windows-1252 and would give a euro sign; the helper maps
    // the byte to U+0080 itself. The iso-8859-9 bytes DE F0 DD do need a `TextDecoder` to become
    // Şğİ.
    const cases: Array<[string, string, 'get' | 'getString', unknown]> = [
      ['application/json; charset=utf-8', utf8(json), 'get', { unvan: turkish }],
      ['application/json', utf8(json), 'get', { unvan: turkish }],
      ['application/problem+json', utf8(json), 'get', { unvan: turkish }],
      ['text/plain; charset=UTF-8', utf8(turkish), 'getString', turkish],
      ['text/plain', utf8('ş'), 'getString', '\u00c5\u009f'],
      [
        'text/plain; charset=iso-8859-1',
        Buffer.from([0xfc, 0x80]).toString('base64'),
        'getString',
        'ü\u0080',
      ],
      [
        'text/plain; charset=iso-8859-9',
        Buffer.from([0xde, 0xf0, 0xdd]).toString('base64'),
        'getString',
        'Şğİ',
      ],
      ['text/plain; charset=x-no-such', utf8('ğ'), 'getString', '\u00c4\u009f'],
    ];
    for (const [type, bodyBase64, op, expected] of cases) {
      reply('/t/cs', { status: 200, bodyBase64, headers: { 'content-type': type } });
      expect(await api[op](`${s.url}/t/cs`), type).toEqual(expected);
    }
  });

  it('keeps 64-bit integers exact', async () => {
    // The number is 2^53 + 1, which a double cannot hold: `JSON.parse` would give
    // 9007199254740992. The body is sent as raw bytes because a number literal here would be
    // rounded before it left the test.
    reply('/t/big', {
      status: 200,
      body: Buffer.from('{"id":9007199254740993}'),
      headers: { 'content-type': 'application/json' },
    });
    const got = (await api.get(`${s.url}/t/big`)) as { id: unknown };
    expect(String(got.id)).toBe('9007199254740993');
  });

  it('reads a long reply, decoded as it comes and in slices, as the whole body reads', async () => {
    // The rows come to about 1.5 million bytes, past the helper's limit of 1 << 20 for a short
    // reply, so the body takes the sliced path. `ref` and `total` stand after the list to show
    // that reading goes on past its end.
    const rows = Array.from({ length: 30_000 }, (_, i) => `{"id":${i},"unvan":"Şişli Ağaç İşleri ${i}"}`);
    const text = `{"result":[${rows.join(',')}],"ref":9007199254740993,"total":30000}`;
    reply('/t/long', {
      status: 200,
      body: Buffer.from(text),
      headers: { 'content-type': 'application/json' },
    });
    const got = (await api.get(`${s.url}/t/long`)) as { result: unknown[]; ref: unknown; total: number };
    expect(got.result).toEqual(JSON.parse(text).result);
    expect([String(got.ref), got.total]).toEqual(['9007199254740993', 30_000]);
  });

  it('reads a short reply that comes in pieces, a character cut between two, as the whole body reads', async () => {
    const text = JSON.stringify({ unvan: 'Şişli Ağaç İşleri', id: 9007199254740993n.toString() });
    // `JSON.stringify` cannot write a bigint, so the id goes in as a quoted text and loses its
    // quotes here.
    const bytes = Buffer.from(text.replace('"9007199254740993"', '9007199254740993'));
    // The first ş starts at byte 13 and takes two bytes, so the cut at 14 splits it. Decoding each
    // piece alone would give replacement characters; the helper has to join the pieces before it
    // decodes.
    const cut = bytes.indexOf(Buffer.from('ş')) + 1;
    const srv = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write(bytes.subarray(0, cut));
      setTimeout(() => res.end(bytes.subarray(cut)), 30);
    });
    await new Promise<void>((ok) => srv.listen(0, '127.0.0.1', ok));
    try {
      const port = (srv.address() as net.AddressInfo).port;
      const got = (await api.get(`http://127.0.0.1:${port}/t`)) as { unvan: string; id: unknown };
      expect([got.unvan, String(got.id)]).toEqual(['Şişli Ağaç İşleri', '9007199254740993']);
    } finally {
      srv.close();
    }
  });

  it('gives nothing for a malformed, empty or relative URL and for a dropped or refused connection', async () => {
    // Finds a port with nothing behind it: the system picks a free one, and the promise resolves
    // only after the server has closed it again.
    const closed = await new Promise<number>((resolve) => {
      const srv = net.createServer().listen(0, '127.0.0.1', () => {
        const port = (srv.address() as net.AddressInfo).port;
        srv.close(() => resolve(port));
      });
    });
    reply('/t/drop', { destroy: true });
    // The first four are refused before a request is made, three by the URL parser and ftp by its
    // scheme; the last one gets as far as a refused connection.
    for (const url of [
      'http://exa mple.com/x',
      '',
      '/svc/api/entry',
      'ftp://host/x',
      `http://127.0.0.1:${closed}/x`,
    ]) {
      expect(await api.get(url), url).toBeNull();
    }
    expect(await api.get(`${s.url}/t/drop`)).toBeNull();
    // Five URLs and the dropped connection, one line each; index 1 below is the empty URL, second
    // in the list.
    expect(printed).toHaveLength(6);
    expect(printed[1]).toMatch(/base URL is empty/);
  });

  it('tells a call that did not reach the service from a refusal, for a caller that asks', async () => {
    const closed = await new Promise<number>((resolve) => {
      const srv = net.createServer().listen(0, '127.0.0.1', () => {
        const port = (srv.address() as net.AddressInfo).port;
        srv.close(() => resolve(port));
      });
    });
    // A null reply stands for no server at all. A failed fetch or a status of 500 or more counts
    // as unreached; 401 and 403 are answers, and so is a 200 whose body does not parse, so those
    // stay null even for a caller that asks.
    const cases: Array<[string, Record<string, unknown> | null, 'unreached' | null]> = [
      ['a dropped connection', { destroy: true }, 'unreached'],
      ['no server', null, 'unreached'],
      ['a gateway without the service (503)', { status: 503 }, 'unreached'],
      ['a failing service (500)', { status: 500 }, 'unreached'],
      ['a refusal (401)', { status: 401 }, null],
      ['a refusal (403)', { status: 403, body: { message: 'Bu pakete erişim yetkiniz yok.' } }, null],
      ['a reply that is not JSON', { status: 200, body: 'merhaba' }, null],
    ];
    for (const [name, r, outcome] of cases) {
      const url = r === null ? `http://127.0.0.1:${closed}/x` : `${s.url}/t/why`;
      for (const call of [
        () => api.get(url, { throwUnreached: true }),
        () => api.loginPost(url, '{}', 'login-token-7', { throwUnreached: true }),
      ]) {
        if (r) reply('/t/why', r);
        // Another error is handed back as the value, so the comparison fails and shows it instead
        // of taking it for an unreached service.
        const got = await call().then(
          (v) => v,
          (e: unknown) => (e instanceof ServiceUnreachedError ? 'unreached' : e),
        );
        expect(got, name).toBe(outcome);
      }
      // Without asking, every failure is nothing.
      if (r) reply('/t/why', r);
      expect(await api.get(url), name).toBeNull();
    }
  });
});

describe('ApiHelper headers', () => {
  it('sends the session headers as they stand when each request is sent', async () => {
    session.headers = packHeaders();
    await api.get(`${s.url}/t/echo`);
    expect(s.lastSent()!.headers).toMatchObject({
      authorization: 'Bearer access-token-1',
      paketno: '1001',
      term: '0',
    });
    // Changed in place between two calls on the same helper: headers copied once in the
    // constructor would send the old values.
    session.headers.CompanyId = 'c0a80164-0000-4000-8000-000000000001';
    session.headers.Term = '2025';
    await api.get(`${s.url}/t/echo`);
    expect(s.lastSent()!.headers).toMatchObject({
      companyid: 'c0a80164-0000-4000-8000-000000000001',
      term: '2025',
    });
  });

  it('posts the body as UTF-8 JSON text', async () => {
    const got = await api.post(`${s.url}/t/echo`, JSON.stringify({ ad: 'Gülşen İnce' }));
    expect(got).toEqual({ method: 'POST', body: '{"ad":"Gülşen İnce"}' });
    expect(s.lastSent()!.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('puts the login token on login-API calls only, never into the session map', async () => {
    await api.loginGet(`${s.url}/t/echo`);
    const plain = s.lastSent()!.headers;
    expect(plain['content-type']).toBe('application/json');
    expect(plain.authorization).toBeUndefined();
    session.headers = packHeaders();
    await api.loginGet(`${s.url}/t/echo`, { token: 'login-token-7' });
    expect(s.lastSent()!.headers.authorization).toBe('Bearer login-token-7');
    await api.loginPost(`${s.url}/t/echo`, '{}', 'login-token-7');
    expect(s.lastSent()!.headers.authorization).toBe('Bearer login-token-7');
    await api.get(`${s.url}/t/echo`);
    expect(s.lastSent()!.headers.authorization).toBe('Bearer access-token-1');
    // Without a login token the session's own Authorization goes out, so the earlier login calls
    // must not have left theirs behind.
    await api.loginGet(`${s.url}/t/echo`);
    expect(s.lastSent()!.headers.authorization).toBe('Bearer access-token-1');
    expect(session.headers).toEqual(packHeaders());
  });

  it('setToken installs a token, adding the entry when missing; an empty token changes nothing', () => {
    globals.user = new BrxUserDto({ at: 'old-access' });
    // Tried before and after a token exists: the empty one must neither create the entry nor erase
    // it.
    api.setToken('');
    expect(session.headers).toEqual({ 'Content-Type': 'application/json' });
    api.setToken('new-access');
    expect(session.headers.Authorization).toBe('Bearer new-access');
    api.setToken('');
    expect(session.headers.Authorization).toBe('Bearer new-access');
    expect(globals.user.at).toBe('new-access');
  });

  it('getWithHeaders sends only the caller’s headers', async () => {
    session.headers = packHeaders();
    await api.getWithHeaders(`${s.url}/t/echo`, { 'Brx-ClientKey': 'client-key-1' });
    const sent = s.lastSent()!.headers;
    expect(sent['brx-clientkey']).toBe('client-key-1');
    for (const h of ['content-type', 'authorization', 'paketno', 'companyid', 'term']) {
      expect(sent[h], h).toBeUndefined();
    }
  });

  it('prints no token or Authorization value with a failure', async () => {
    session.headers = packHeaders();
    reply('/t/x', { status: 500, body: { at: 'access-token-1' } });
    await api.get(`${s.url}/t/x`);
    reply('/t/x', { status: 200, body: 'Bearer access-token-1 login-token-7' });
    await api.loginGet(`${s.url}/t/x`, { token: 'login-token-7' });
    // The three calls fail in different ways: by status, by a body that is not JSON, and here by a
    // URL that does not parse and has the token in its path.
    await api.getWithHeaders('http://exa mple.com/login-token-7', { 'Brx-Token': 'login-token-7' });
    // The count comes first: with nothing printed, the pattern check below would pass without
    // proving anything.
    expect(printed).toHaveLength(3);
    expect(printed.join('\n')).not.toMatch(/access-token-1|login-token-7|Bearer|Authorization/);
  });
});
