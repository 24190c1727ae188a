import { type ChildProcess, spawn } from 'node:child_process';
import net, { type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
let started: ChildProcess;
let standInUrl: string;
let appPort: number;
let objectStorePort: number;

/** Three free ports, told apart: all are held until all are known (one probe closed first may be given again). */
async function freePorts(): Promise<[number, number, number]> {
  const probes = [net.createServer(), net.createServer(), net.createServer()];
  await Promise.all(probes.map((p) => new Promise<void>((r) => p.listen(0, '127.0.0.1', () => r()))));
  const ports = probes.map((p) => (p.address() as AddressInfo).port) as [number, number, number];
  await Promise.all(probes.map((p) => new Promise<void>((r) => p.close(() => r()))));
  return ports;
}

beforeAll(async () => {
  let standInPort: number;
  [appPort, standInPort, objectStorePort] = await freePorts();
  standInUrl = `http://127.0.0.1:${standInPort}`;
  // `npm start` on moved ports, with no origin named for the stand-in.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(appPort),
    STAND_IN_PORT: String(standInPort),
    OBJECT_STORE_PORT: String(objectStorePort),
  };
  delete env.STAND_IN_APP_ORIGINS;
  started = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let heard = '';
  await new Promise<void>((resolve, reject) => {
    started.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${heard}`)));
    started.stderr?.on('data', (chunk: Buffer) => {
      heard += chunk.toString();
    });
    started.stdout?.on('data', (chunk: Buffer) => {
      heard += chunk.toString();
      if (/^app: /m.test(heard)) resolve();
    });
  });
}, 60_000);
afterAll(() => {
  started.kill('SIGTERM');
});

const status = async (path: string, origin: string) =>
  (await fetch(`${standInUrl}${path}`, { headers: { origin } })).status;

describe('npm start on moved ports', () => {
  it("the stand-in's relay and control endpoints answer the app where it is served, and no other page", async () => {
    for (const origin of [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`]) {
      expect([origin, await status('/relay/tcp/hosts', origin)]).toEqual([origin, 200]);
      expect([origin, await status('/__stand-in/health', origin)]).toEqual([origin, 200]);
    }
    const elsewhere = 'http://127.0.0.1:5173';
    expect(await status('/relay/tcp/hosts', elsewhere)).toBe(403);
    expect(await status('/__stand-in/health', elsewhere)).toBe(403);
  });

  it("sends every page with the policy that lets only the app's own pages frame it", async () => {
    for (const path of ['/', '/e-document-frame.html']) {
      const res = await fetch(`http://127.0.0.1:${appPort}${path}`);
      expect([path, res.headers.get('content-security-policy')]).toEqual([path, "frame-ancestors 'self'"]);
    }
  });

  it('the object store listens on OBJECT_STORE_PORT, and the app is told that port', async () => {
    const store = (await (await fetch(`${standInUrl}/__stand-in/object-store`)).json()) as { port: number };
    expect(store.port).toBe(objectStorePort);
    const config = (await (await fetch(`http://127.0.0.1:${appPort}/config.json`)).json()) as Record<
      string,
      unknown
    >;
    expect(config.objectStorePort).toBe(objectStorePort);
  });
});
