import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));
let seed: Record<string, unknown> | undefined;

/** Reads every stand-in/fixtures/*.json once; each file is one named collection of the store. */
function loadSeed(): Record<string, unknown> {
  if (seed) return seed;
  seed = {};
  for (const file of readdirSync(fixturesDir).sort()) {
    if (!file.endsWith('.json')) continue;
    seed[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(`${fixturesDir}${file}`, 'utf8'));
  }
  return seed;
}

/** The stand-in's in-memory data: a fresh deep copy of the fixtures, changed by writes, renewed by reset. */
export class StandInStore {
  private readonly data: Record<string, unknown>;

  constructor(initial: Record<string, unknown>) {
    this.data = structuredClone(initial);
  }

  /** The named collection (the file name of its fixture without ".json"); the caller may change it in place. */
  get<T>(name: string): T {
    if (!(name in this.data)) throw new Error(`stand-in store has no collection "${name}"`);
    return this.data[name] as T;
  }

  has(name: string): boolean {
    return name in this.data;
  }

  set(name: string, value: unknown): void {
    this.data[name] = value;
  }
}

export function createStore(): StandInStore {
  return new StandInStore(loadSeed());
}
