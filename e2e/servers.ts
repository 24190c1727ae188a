import { type ChildProcess, spawn } from 'node:child_process';
import os from 'node:os';
import { fileURLToPath } from 'node:url';

/**
 * Each flow worker has a stand-in and an app server of its own, so flows of different workers never
 * share the stand-in's state. Worker slot N (Playwright's TEST_PARALLEL_INDEX, kept by a worker that
 * replaces a failed one) takes the ports E2E_STAND_IN_PORT + N and E2E_APP_PORT + N.
 */
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 5299) + slot;
export const appPort = Number(process.env.E2E_APP_PORT ?? 4273) + slot;
export const standInUrl = `http://127.0.0.1:${standInPort}`;
export const appUrl = `http://127.0.0.1:${appPort}`;

/** E2E_WORKERS when set, else half the machine's cores, at most 6. */
export function flowWorkerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));
}

const root = fileURLToPath(new URL('..', import.meta.url));
const startBudgetMs = 60_000;

interface Server {
  child: ChildProcess;
  /** The last chunks it wrote, for the message of a start that failed. */
  output: string[];
  /** Everything it wrote, all of it. */
  heard: () => string;
}

function launch(script: string, env: Record<string, string>): Server {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  let heard = '';
  const keep = (chunk: Buffer) => {
    if (heard.length < 10_000) heard += chunk.toString();
    output.push(chunk.toString());
    if (output.length > 40) output.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output, heard: () => heard };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * Starts `script` and waits until it has said it listens (`readyLine`) and `readyUrl` answers. A port
 * still held by the servers of the worker this one replaces is tried again until it is free.
 */
async function start(
  script: string,
  env: Record<string, string>,
  readyLine: string,
  readyUrl: string,
): Promise<Server> {
  const until = Date.now() + startBudgetMs;
  for (;;) {
    const server = launch(script, env);
    let gone = false;
    server.child.once('exit', () => {
      gone = true;
    });
    while (!gone && Date.now() < until) {
      if (server.heard().includes(readyLine) && (await answers(readyUrl)) && !gone) return server;
      await pause(100);
    }
    if (!gone) {
      await stop(server);
      throw new Error(`${script} did not answer at ${readyUrl}:\n${server.output.join('')}`);
    }
    if (Date.now() >= until) {
      throw new Error(`${script} ended before it answered at ${readyUrl}:\n${server.output.join('')}`);
    }
    await pause(250);
  }
}

async function stop(server: Server): Promise<void> {
  const { child } = server;
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const killed = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(killed);
}

/**
 * The flows run against the flows' build (`npm run build` writes it beside the production build): the
 * production build with the shared controls' page the flows open. DIST_DIR names another build.
 */
const flowsBuild = fileURLToPath(new URL('../dist-flows/', import.meta.url));

/** Starts this worker's stand-in and the flows' build's server against it; the stop ends both. */
export async function startWorkerServers(): Promise<() => Promise<void>> {
  const standIn = await start(
    'stand-in/main.ts',
    { STAND_IN_PORT: String(standInPort), STAND_IN_APP_ORIGINS: appUrl },
    'stand-in service listening on',
    `${standInUrl}/__stand-in/health`,
  );
  let app: Server;
  try {
    app = await start(
      'scripts/serve-dist.ts',
      {
        APP_PORT: String(appPort),
        STAND_IN_URL: standInUrl,
        DIST_DIR: process.env.DIST_DIR || flowsBuild,
      },
      'app (production build) on',
      `${appUrl}/`,
    );
  } catch (e) {
    await stop(standIn);
    throw e;
  }
  return async () => {
    await stop(app);
    await stop(standIn);
  };
}
