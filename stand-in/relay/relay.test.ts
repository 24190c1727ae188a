import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type PrinterSink, startPrinterSink } from './printer-sink';
import { createRelay, type RelaySettings } from './relay';

describe('the relay raw TCP route', () => {
  let sink: PrinterSink;
  let server: http.Server;
  let base: string;
  const lines: string[] = [];
  const settings: RelaySettings = {
    httpHosts: [],
    smtpHosts: [],
    tcpHosts: [],
    origins: [],
    log: (l) => lines.push(l),
  };

  beforeAll(async () => {
    sink = await startPrinterSink();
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
    const bytes = Buffer.alloc(300_000);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) % 256;
    lines.length = 0;
    const res = await post({
      host: '127.0.0.1',
      port: sink.port,
      timeoutMs: 5000,
      bytesBase64: bytes.toString('base64'),
    });
    expect(res).toEqual({ status: 200, json: { ok: true } });
    await expect.poll(() => sink.jobs.length).toBe(1);
    expect(Buffer.from(sink.jobs[0].bytesBase64, 'base64').equals(bytes)).toBe(true);
    expect(lines).toEqual([`relay POST /tcp -> 127.0.0.1:${sink.port}: 200`]);

    // A connect without bytes answers ok and leaves no job.
    expect((await post({ host: '127.0.0.1', port: sink.port, timeoutMs: 5000 })).status).toBe(200);
    await new Promise((r) => setTimeout(r, 50));
    expect(sink.jobs).toHaveLength(1);
  });

  it.each([
    ['a host outside its list', { host: '10.0.0.9', port: 9100, timeoutMs: 1000 }, 403],
    ['a listed host on another port', { host: '127.0.0.1', port: 9100, timeoutMs: 1000 }, 403],
    ['a body without a port', { host: '127.0.0.1', timeoutMs: 1000 }, 400],
  ])('refuses %s', async (_what, body, status) => {
    expect((await post(body)).status).toBe(status);
  });

  it('answers 502 when the listed printer does not listen, and reaches it again once it does', async () => {
    await sink.setListening(false);
    const res = await post({ host: '127.0.0.1', port: sink.port, timeoutMs: 2000, bytesBase64: 'QQ==' });
    expect(res.status).toBe(502);
    expect(String(res.json.error)).toMatch(/cannot be reached/);
    await sink.setListening(true);
    expect((await post({ host: '127.0.0.1', port: sink.port, timeoutMs: 2000 })).status).toBe(200);
  });

  it('answers 502 for a listed host where nothing listens', async () => {
    const free = net.createServer();
    await new Promise<void>((r) => free.listen(0, '127.0.0.1', () => r()));
    const port = (free.address() as AddressInfo).port;
    await new Promise<void>((r) => free.close(() => r()));
    settings.tcpHosts?.push(`127.0.0.1:${port}`);
    const res = await post({ host: '127.0.0.1', port, timeoutMs: 1000, bytesBase64: 'QQ==' });
    expect(res.status).toBe(502);
  });
});
