/*
 * Exercises the port search and the taken-port exit, the search against real sockets on 127.0.0.1.
 * Servers come from one helper that records them in a shared list, and the hook after each test
 * empties that list and closes what still listens. The exit test opens no socket and replaces
 * console.error and process.exit instead.
 */
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exitIfTaken, listenFrom } from './free-port';

const servers: net.Server[] = [];
const server = () => {
  const s = net.createServer();
  servers.push(s);
  return s;
};
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => (s.listening ? s.close(r) : r(null)))));
});

/** A port some other server holds, with the one after it free at the time of asking. */
async function takenPort(): Promise<number> {
  // A failed round leaves its held server open, so the next round is given a different port.
  for (;;) {
    const held = server();
    const port = await listenFrom(held, 0, '127.0.0.1', false);
    const probe = server();
    try {
      await listenFrom(probe, port + 1, '127.0.0.1', false);
      // The probe must be closed before returning, or this helper itself would hold the port after
      // the taken one.
      await new Promise((r) => probe.close(r));
      return port;
    } catch {
      // The next port is taken too: ask for another pair.
    }
  }
}

describe('listenFrom', () => {
  it('passes over a taken port to the next free one, and two servers started at once get two ports', async () => {
    const port = await takenPort();
    const [a, b] = await Promise.all([
      listenFrom(server(), port, '127.0.0.1', true),
      listenFrom(server(), port, '127.0.0.1', true),
    ]);
    expect(a).toBeGreaterThan(port);
    expect(b).toBeGreaterThan(port);
    expect(a).not.toBe(b);
  });

  it('a set port that is taken fails with the address in use, and the server can listen elsewhere after', async () => {
    const port = await takenPort();
    const s = server();
    // A failed listen must leave the server reusable, which the second listen on the same object
    // proves.
    await expect(listenFrom(s, port, '127.0.0.1', false)).rejects.toMatchObject({ code: 'EADDRINUSE' });
    expect(await listenFrom(s, port + 1, '127.0.0.1', false)).toBe(port + 1);
  });
});

describe('exitIfTaken', () => {
  it.each([
    ['the stand-in', undefined, 'STAND_IN_PORT=6450: the port is taken'],
    ['its object store', 'OBJECT_STORE_PORT', 'OBJECT_STORE_PORT=6455: the port is taken'],
  ])("names the setting of the taken port: %s's", (_, setting, said) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const exit = vi.spyOn(process, 'exit').mockImplementation((() => undefined) as never);
    try {
      const taken = Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE', setting });
      // With setting undefined the message names 6450; with OBJECT_STORE_PORT the handler finds
      // 6455 in the map and names that instead.
      exitIfTaken('STAND_IN_PORT', 6450, { OBJECT_STORE_PORT: 6455 })(taken);
      expect(error.mock.calls[0]?.[0]).toMatch(new RegExp(`^${said}`));
      expect(exit).toHaveBeenCalledWith(1);
    } finally {
      error.mockRestore();
      exit.mockRestore();
    }
  });
});
