/**
 * The device's key-value preferences (language, theme and the few other choices the app keeps).
 * Values are texts, integers or truth values; a key read with the wrong kind answers null.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every stored preference. */
  clear(): Promise<void>;
}

type Stored = string | number | boolean;

/**
 * Serves both adapters: the memory map holds real numbers, localStorage holds text. So 12 and "12"
 * both give 12, while 1.5, "1.5", "abc" and true give null.
 */
function asInt(v: Stored | null): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return null;
}

/**
 * Accepts just the exact texts that setBool writes, so "1", "TRUE" or the number 1 read as null
 * rather than as a guess.
 */
function asBool(v: Stored | null): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === 'true') return true;
  if (v === 'false') return false;
  return null;
}

/** The browser's localStorage; every value is kept as its text. */
export class WebPreferences implements Preferences {
  constructor(private readonly storage: Storage = window.localStorage) {}

  /**
   * A storage that throws on reading looks the same as a missing key, so the getters answer null
   * instead of failing.
   */
  private raw(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  /**
   * A failed write, for instance when the quota is full, is logged and swallowed: the setter's
   * promise still resolves, so callers cannot tell that the value was not kept.
   */
  private write(key: string, text: string): void {
    try {
      this.storage.setItem(key, text);
    } catch (e) {
      console.error(e);
    }
  }

  async getString(key: string) {
    return this.raw(key);
  }
  async getInt(key: string) {
    return asInt(this.raw(key));
  }
  async getBool(key: string) {
    return asBool(this.raw(key));
  }
  async setString(key: string, value: string) {
    this.write(key, value);
  }
  async setInt(key: string, value: number) {
    // Cutting the fraction keeps the text readable by asInt: 2.9 is stored as "2" and -2.9 as
    // "-2", whereas "2.9" would read back as null.
    this.write(key, String(Math.trunc(value)));
  }
  async setBool(key: string, value: boolean) {
    this.write(key, String(value));
  }
  async remove(key: string) {
    try {
      this.storage.removeItem(key);
    } catch (e) {
      console.error(e);
    }
  }
  async clear() {
    try {
      // Empties the whole storage object, including keys that were not written through this class.
      this.storage.clear();
    } catch (e) {
      console.error(e);
    }
  }
}

/** For tests: keeps the values in a map and records every write. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, Stored>();
  /**
   * In the order of the calls; a null value marks a removal.
   */
  readonly writes: Array<{ key: string; value: Stored | null }> = [];

  constructor(initial: Record<string, Stored> = {}) {
    // Initial values go straight into the map, so writes starts empty and holds what the test
    // itself caused.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async getInt(key: string) {
    return asInt(this.values.get(key) ?? null);
  }
  async getBool(key: string) {
    return asBool(this.values.get(key) ?? null);
  }
  async setString(key: string, value: string) {
    this.put(key, value);
  }
  async setInt(key: string, value: number) {
    this.put(key, Math.trunc(value));
  }
  async setBool(key: string, value: boolean) {
    this.put(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
    this.writes.push({ key, value: null });
  }
  async clear() {
    // The keys are copied first because remove deletes from the map being walked. Each key leaves
    // its own null entry in writes, and an empty map leaves none.
    for (const key of [...this.values.keys()]) await this.remove(key);
  }

  private put(key: string, value: Stored): void {
    this.values.set(key, value);
    this.writes.push({ key, value });
  }
}
