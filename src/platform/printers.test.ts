import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInPrinterSink } from '../../stand-in/modules/56-printers';
import type { RunningStandIn } from '../../stand-in/server';
import { useStandIn } from '../../stand-in/testing';
import { FacilityUnavailableError, RelayError } from './device-relay';
import { type FoundPrinter, networkTarget, WebPrinters } from './printers';

describe('the browser printers', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await useStandIn();
  });
  afterAll(() => standIn.close());
  // A new adapter for each call, so no step can lean on state left by the one before.
  const printers = () => new WebPrinters(() => `${standIn.url}/relay`);

  it('finds the relay printer, connects it and sends the bytes whole through the relay', async () => {
    const sink = standInPrinterSink(standIn.app);
    const found: FoundPrinter[] = [];
    await printers().discover('network', false, (p) => found.push(p));
    const address = `127.0.0.1:${sink.port}`;
    expect(found).toEqual([{ name: address, address }]);

    expect(await printers().connect({ kind: 'network', address, timeoutMs: 2000 })).toBe(true);
    // Control bytes, a zero byte and a letter that takes two bytes in UTF-8 would show any step
    // that treated the job as text.
    const bytes = new TextEncoder().encode('\x1b@Fiş No: 12\nToplam: 1.500,00 TL\n\x1dV\x00');
    await printers().send({ kind: 'network', address }, bytes);
    // Polls because the sink may record the job after send has resolved. The connect above carried
    // no bytes, so one job is expected.
    await expect.poll(() => sink.jobs.length).toBe(1);
    expect(Buffer.from(sink.jobs[0].bytesBase64, 'base64')).toEqual(Buffer.from(bytes));

    // A printer outside the relay's list is refused by the relay, which is no printer that does not answer.
    const elsewhere = printers().connect({ kind: 'network', address: '127.0.0.1:9', timeoutMs: 2000 });
    await expect(elsewhere).rejects.toMatchObject({ status: 403 });

    // The relay stays up while its printer is gone: connect turns that into false, but send lets
    // the error through.
    await sink.setListening(false);
    try {
      expect(await printers().connect({ kind: 'network', address, timeoutMs: 2000 })).toBe(false);
      await expect(printers().send({ kind: 'network', address }, bytes)).rejects.toThrow(/cannot be reached/);
    } finally {
      await sink.setListening(true);
    }
  });

  it('answers "not available on this device" without a relay and for classic Bluetooth', async () => {
    const none = new WebPrinters(() => '');
    await expect(none.discover('network', false, () => {})).rejects.toBeInstanceOf(FacilityUnavailableError);
    await expect(none.connect({ kind: 'network', address: '10.0.0.5' })).rejects.toThrow(
      'not available on this device',
    );
    // With isBle false the refusal comes before navigator is looked at, so the result is the same
    // under Node.
    await expect(none.discover('bluetooth', false, () => {})).rejects.toThrow('not available on this device');
    await expect(none.connectClassic()).rejects.toThrow('not available on this device');
  });

  it('a relay that refuses the search or cannot be reached fails it (and a connect) with its status, never as no printers', async () => {
    const refusing = createServer((_req, res) => {
      res.writeHead(403, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: 'origin not allowed' }));
    });
    // Port 0 lets the system pick a free port, which can be read once listening has begun.
    await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(refusing.address() as AddressInfo).port}`;
    const found: FoundPrinter[] = [];
    try {
      const refused = new WebPrinters(() => url).discover('network', false, (p) => found.push(p));
      await expect(refused).rejects.toMatchObject({ status: 403, message: 'origin not allowed' });
    } finally {
      await new Promise((resolve) => refusing.close(resolve));
    }
    // The server is closed by now, so the same address gives a failed fetch, reported as status 0,
    // instead of a 403.
    const gone = new WebPrinters(() => url).discover('network', false, (p) => found.push(p));
    await expect(gone).rejects.toBeInstanceOf(RelayError);
    await expect(gone).rejects.toMatchObject({ status: 0 });
    expect(found).toEqual([]);
    // A connect through that relay fails the same way, not as a printer that does not answer.
    const connect = new WebPrinters(() => url).connect({ kind: 'network', address: '10.0.0.5' });
    // Only status 502 becomes false in connect; 0 is thrown on.
    await expect(connect).rejects.toMatchObject({ status: 0 });
  });

  // A colon with one to five digits at the end is taken as the port; without it the port is 9100.
  it.each([
    ['192.168.1.40', { host: '192.168.1.40', port: 9100 }],
    ['127.0.0.1:40123', { host: '127.0.0.1', port: 40123 }],
  ])('reads the network address %s', (address, want) => {
    expect(networkTarget(address)).toEqual(want);
  });
});
