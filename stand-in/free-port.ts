import type { Server } from 'node:net';

/** How many ports from the first one on a server tries before giving up. */
const tries = 50;

function listenOnce(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = (e: Error) => {
      server.off('listening', listening);
      reject(e);
    };
    const listening = () => {
      server.off('error', failed);
      resolve();
    };
    server.once('error', failed);
    server.once('listening', listening);
    server.listen(port, host);
  });
}

const taken = (e: unknown) => (e as NodeJS.ErrnoException).code === 'EADDRINUSE';

/**
 * Listens on `port`; with `firstFree`, on the first port from `port` on that no other process holds (a
 * taken port is passed over when the listen itself fails, so two servers started at once never meet).
 * Answers the port listened on.
 */
export async function listenFrom(
  server: Server,
  port: number,
  host: string,
  firstFree: boolean,
): Promise<number> {
  for (let p = port; ; p++) {
    try {
      await listenOnce(server, p, host);
      const address = server.address();
      return typeof address === 'object' && address ? address.port : p;
    } catch (e) {
      if (!firstFree || !taken(e) || p >= port + tries - 1 || p >= 65535) throw e;
    }
  }
}

/**
 * The port a command starts from: the setting `name` (an environment variable such as `PORT`) when set,
 * else `fallback` and the free ones after it.
 */
export function portSetting(name: string, fallback: number): { port: number; firstFree: boolean } {
  const setting = process.env[name];
  if (setting === undefined || setting === '') return { port: fallback, firstFree: true };
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name}=${setting} is not a port number`);
    process.exit(1);
  }
  return { port, firstFree: false };
}

/** The object store's port: `OBJECT_STORE_PORT` when set, else none (a free port at each start). */
export function objectStorePortSetting(): number | undefined {
  const setting = process.env.OBJECT_STORE_PORT;
  return setting === undefined || setting === '' ? undefined : portSetting('OBJECT_STORE_PORT', 0).port;
}

/**
 * Ends a command whose set port is taken with that reason alone (no stack trace); other faults go on.
 * `others` names the ports of further settings the command listens on, for a fault that names its
 * setting (`setting` on the error).
 */
export function exitIfTaken(
  name: string,
  port: number,
  others: Record<string, number | undefined> = {},
): (e: unknown) => never {
  return (e) => {
    if (!taken(e) && !/already in use/i.test(String((e as Error)?.message))) throw e;
    const setting = (e as { setting?: unknown })?.setting;
    if (typeof setting === 'string' && others[setting] !== undefined) {
      return exitIfTaken(
        setting,
        others[setting] as number,
      )(Object.assign(e as Error, { setting: undefined }));
    }
    console.error(
      `${name}=${port}: the port is taken; set another ${name}, or leave it unset for a free one`,
    );
    process.exit(1);
  };
}
