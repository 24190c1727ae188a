/** The options of the cloud project that crash reporting and push messaging use (all settings). */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface CrashRecordOptions {
  fatal: boolean;
  /** What the app was doing, where known. */
  reason?: string;
  /** Further diagnostic lines (the framework's component stack, for instance). */
  information?: readonly string[];
}

export interface CrashRecord extends CrashRecordOptions {
  message: string;
  stack: string | undefined;
}

/** Crash reporting: initialised once at start, then told of every error nobody caught. */
export interface CrashReporting {
  init(options: CloudOptions): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void>;
  /** What was recorded in this run, oldest first. */
  readonly records: readonly CrashRecord[];
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Keeps the records of the run; the web adapter also prints each one. */
export class MemoryCrashReporting implements CrashReporting {
  readonly records: CrashRecord[] = [];
  options: CloudOptions | undefined;

  async init(options: CloudOptions): Promise<void> {
    this.options = options;
  }

  async recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void> {
    this.records.push({ message: errorText(error), stack, ...options });
  }
}

export class WebCrashReporting extends MemoryCrashReporting {
  /** How many records of the run stay in memory. */
  static readonly kept = 200;

  override async recordError(
    error: unknown,
    stack: string | undefined,
    options: CrashRecordOptions,
  ): Promise<void> {
    await super.recordError(error, stack, options);
    const r = this.records[this.records.length - 1];
    if (this.records.length > WebCrashReporting.kept) this.records.shift();
    console.error(
      `[crash ${r.fatal ? 'fatal' : 'non-fatal'}] ${r.message}`,
      r.stack ?? '',
      ...(r.information ?? []),
    );
  }
}
