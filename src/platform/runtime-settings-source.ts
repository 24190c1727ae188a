/** Where the runtime settings come from: "/config.json" beside index.html. */
export interface RuntimeSettingsSource {
  /** The parsed settings object, or null when there is none or it is not valid JSON. */
  load(): Promise<unknown | null>;
}

export class WebRuntimeSettingsSource implements RuntimeSettingsSource {
  constructor(private readonly url = '/config.json') {}

  async load(): Promise<unknown | null> {
    try {
      const res = await fetch(this.url, { cache: 'no-store' });
      if (!res.ok) return null;
      return JSON.parse(await res.text());
    } catch (e) {
      console.error('runtime settings not read; the defaults stay in force', e);
      return null;
    }
  }
}

export class MemoryRuntimeSettingsSource implements RuntimeSettingsSource {
  constructor(private readonly json: unknown | null = null) {}

  async load(): Promise<unknown | null> {
    return this.json;
  }
}
