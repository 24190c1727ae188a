/*
 * Entries live in a map that belongs to one instance; a read, write or delete first logs its name
 * in the shared call list, then touches the map.
 */
import type { SecureStore } from './secure-store';

/** For tests: keeps the secrets in a map and records what it was asked (names only). */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly calls: Array<{ op: 'read' | 'write' | 'delete'; key: string }> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    this.calls.push({ op: 'read', key });
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'write', key });
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.calls.push({ op: 'delete', key });
    this.values.delete(key);
  }

  /**
   * Listing is not logged; names come in insertion order, and an overwritten entry keeps its
   * place.
   */
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
