/*
 * Runs the hand-over loop with a scanner that answers from a list and a hub that records what it
 * is sent. Company key, term and user come from the shared globals, which are reset and filled
 * before each test. The pause between scans is 0 ms, except where a stop has to fall inside it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { MemoryBarcodeScanner } from '@/platform/memory-barcode-scanner';
import { QrHandOver } from './qr-hand-over';

/** A hub that records its calls and answers them in turn (true once the answers run out). */
function hubOf(answers: boolean[] = []) {
  const calls: unknown[][] = [];
  return {
    calls,
    qrRead: async (...args: unknown[]) => {
      calls.push(args);
      // `??` lets a listed false through, which is how a failed send is played.
      return answers.shift() ?? true;
    },
  };
}

beforeEach(() => {
  resetForTests();
  globals.setCompanyTerm(new CompanySelectionDto({ id: 'c1', avatar: 'YLMZ', etrModules: [] }), 2024);
  globals.user = new BrxUserDto({ id: 'u-1', psn: 1001 });
});

describe('QrHandOver', () => {
  it('scans again after each send until the user cancels; sends company key, term, user and the JSON', async () => {
    const scanner = new MemoryBarcodeScanner([
      { ok: true, text: '{"no":"F-1","n":2}' },
      { ok: true, text: 'a:1,b:12:30' },
      { ok: true, text: '', cancelled: true },
    ]);
    const hub = hubOf();
    const loop = new QrHandOver(scanner, hub, 'İptal', 0);
    expect(await loop.start()).toBe('cancelled');
    // Values are sent as texts, so the number 2 becomes "2". The second scan is not JSON: it is
    // split into pairs, and the part with two colons is left out.
    expect(hub.calls).toEqual([
      ['YLMZ', 2024, 'u-1', '{"no":"F-1","n":"2"}'],
      ['YLMZ', 2024, 'u-1', '{"a":"1"}'],
    ]);
    expect(scanner.asked[0]).toEqual({
      lineColor: '#ff6666',
      showFlash: true,
      qr: true,
      cancelText: 'İptal',
    });
    expect(loop.running).toBe(false);
  });

  it.each([
    ['a send that fails', [{ ok: true as const, text: 'a:1' }], [false], 'unsent'],
    ['a scanner failure', [{ ok: false as const, error: 'kamera yok' }], [], 'error'],
  ])('ends at %s', async (_name, answers, sends, end) => {
    const loop = new QrHandOver(new MemoryBarcodeScanner(answers), hubOf(sends), 'İptal', 0);
    expect(await loop.start()).toBe(end);
  });

  it('ends with an error when the company has no short key; nothing is sent', async () => {
    globals.setCompanyTerm(new CompanySelectionDto({ id: 'c1', etrModules: [] }), 2024);
    const hub = hubOf();
    const loop = new QrHandOver(new MemoryBarcodeScanner([{ ok: true, text: 'a:1' }]), hub, 'İptal', 0);
    // The key is checked after the scan and before the send, so the hub stays untouched.
    expect([await loop.start(), hub.calls.length]).toEqual(['error', 0]);
  });

  it('runs one loop at a time and stops when told, before the next scan', async () => {
    const scanner = new MemoryBarcodeScanner([{ ok: true, text: 'a:1' }]);
    const loop = new QrHandOver(scanner, hubOf(), 'İptal', 50);
    const first = loop.start();
    // `running` is set before the first wait, so a second start answers null at once.
    expect(await loop.start()).toBeNull();
    // The abort ends the 50 ms pause early, and the signal is checked before scanning, so the
    // scanner is never asked.
    loop.stop();
    expect(await first).toBe('stopped');
    expect(scanner.asked).toHaveLength(0);
  });
});
