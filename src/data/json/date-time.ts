/**
 * An immutable calendar date and time of day to the microsecond, either in the device's local time or
 * in UTC. The wire rules depend on that flag, so it is part of the value (JS Date has neither the flag
 * nor microseconds).
 */
export class DateTime {
  /** Milliseconds since the epoch of the instant this value denotes. */
  readonly epochMs: number;
  /** Microseconds within the millisecond (0..999). */
  readonly micro: number;
  readonly isUtc: boolean;

  private constructor(epochMs: number, micro: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.micro = micro;
    this.isUtc = isUtc;
  }

  /** A local date and time; month is 1-based. Out-of-range parts roll over as in JS Date. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micro = 0,
  ): DateTime {
    if (
      hours !== undefined &&
      Number.isInteger(year) &&
      year >= 100 &&
      inHour(month, day, hour, minute, second, ms)
    ) {
      const key = ((year * 16 + month) * 32 + day) * 32 + hour;
      let start = hours.get(key);
      if (start === undefined) {
        const first = new Date(year, month - 1, day, hour).getTime();
        // An hour the offset changes in (or that is out of the constructor's range) is not kept.
        start =
          new Date(year, month - 1, day, hour, 59, 59, 999).getTime() - first === 3_599_999
            ? first
            : Number.NaN;
        hours.set(key, start);
      }
      if (!Number.isNaN(start))
        return new DateTime(start + minute * 60_000 + second * 1000 + ms, micro, false);
    }
    // The constructor takes years 0 to 99 as 19xx: only those go the longer way (the date set first,
    // then the time, out-of-range time parts rolling over from that date as the constructor rolls them).
    if (!(year >= 0 && year <= 99))
      return new DateTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), micro, false);
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), micro, false);
  }

  /**
   * Runs `work` with each local wall-clock hour's start found once (by the constructor, at the hour's
   * first and last millisecond) and kept until `work` returns: a date-time of that hour is its start and
   * the time past it, as the constructor gives it where the offset holds through the hour. `work` is
   * one stretch of the thread, so the device's zone cannot change under it.
   */
  static withLocalHours<T>(work: () => T): T {
    if (hours !== undefined) return work();
    hours = new Map();
    try {
      return work();
    } finally {
      hours = undefined;
    }
  }

  /** A UTC date and time; month is 1-based. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micro = 0,
  ): DateTime {
    // Date.UTC takes years below 100 as 19xx: only those go the longer way.
    if (year >= 100)
      return new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, ms), micro, true);
    const d = new Date(Date.UTC(2000, 0, 1));
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), micro, true);
  }

  static fromEpochMs(epochMs: number, isUtc = false, micro = 0): DateTime {
    return new DateTime(epochMs, micro, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micro, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micro, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  private get d(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.d.getUTCFullYear() : this.d.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.d.getUTCMonth() : this.d.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.d.getUTCDate() : this.d.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.d.getUTCHours() : this.d.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.d.getUTCMinutes() : this.d.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.d.getUTCSeconds() : this.d.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.d.getUTCMilliseconds() : this.d.getMilliseconds();
  }
  get microsecond(): number {
    return this.micro;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    const w = this.isUtc ? this.d.getUTCDay() : this.d.getDay();
    return w === 0 ? 7 : w;
  }

  /** Microseconds since the epoch (exact, as a bigint). */
  get epochMicros(): bigint {
    return BigInt(this.epochMs) * 1000n + BigInt(this.micro);
  }

  /** The same instant-kind value moved by whole days in its own calendar (keeps the wall time locally). */
  addDays(days: number): DateTime {
    return this.isUtc
      ? DateTime.utc(
          this.year,
          this.month,
          this.day + days,
          this.hour,
          this.minute,
          this.second,
          this.millisecond,
          this.micro,
        )
      : DateTime.local(
          this.year,
          this.month,
          this.day + days,
          this.hour,
          this.minute,
          this.second,
          this.millisecond,
          this.micro,
        );
  }

  addMilliseconds(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.micro, this.isUtc);
  }

  /** Midnight of this value's own calendar date, same flag. */
  dateOnly(): DateTime {
    return this.isUtc
      ? DateTime.utc(this.year, this.month, this.day)
      : DateTime.local(this.year, this.month, this.day);
  }

  compareTo(other: DateTime): number {
    const a = this.epochMicros;
    const b = other.epochMicros;
    return a < b ? -1 : a > b ? 1 : 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same instant and same flag. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.epochMicros === this.epochMicros && other.isUtc === this.isUtc;
  }

  /** ISO-8601 text: milliseconds always, microseconds when not zero, "Z" for UTC. */
  toIso(): string {
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    const y = this.year;
    const year =
      Math.abs(y) <= 9999
        ? `${y < 0 ? '-' : ''}${pad(Math.abs(y), 4)}`
        : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    // Joined, not concatenated: a concatenation this long is a rope the JSON writer cannot take on its
    // fast path, and one such text sends the whole save body on the slow one (twice the time).
    return [
      year,
      '-',
      pad(this.month),
      '-',
      pad(this.day),
      'T',
      pad(this.hour),
      ':',
      pad(this.minute),
      ':',
      pad(this.second),
      '.',
      pad(this.millisecond, 3),
      this.micro ? pad(this.micro, 3) : '',
      this.isUtc ? 'Z' : '',
    ].join('');
  }

  toString(): string {
    return this.toIso().replace('T', ' ');
  }

  /**
   * Parses ISO-8601: a date alone, or with a time (T or a blank between), optional seconds and fraction
   * (kept to the microsecond), optional "Z" or numeric offset. With a zone the value is that instant in
   * UTC; without one it is a local value, not shifted. Returns undefined for any other text.
   */
  static parseIso(text: string): DateTime | undefined {
    const plain = parseWireForm(text);
    if (plain !== undefined) return plain;
    const m =
      /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2}))?(?::?(\d{2}))?(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/.exec(
        text.trim(),
      );
    if (!m) return undefined;
    const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
    const year = Number(ys);
    const month = Number(mos);
    const day = Number(ds);
    const hour = hs ? Number(hs) : 0;
    const minute = mis ? Number(mis) : 0;
    const second = ss ? Number(ss) : 0;
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
      return undefined;
    const fracDigits = (frac ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fracDigits.slice(0, 3));
    const micro = Number(fracDigits.slice(3, 6));
    if (!zone) return DateTime.local(year, month, day, hour, minute, second, ms, micro);
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms, micro);
    if (zone === 'Z' || zone === 'z') return utc;
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
    return new DateTime(utc.epochMs - sign * offsetMin * 60_000, micro, true);
  }
}

/** The start of each local hour met in `DateTime.withLocalHours` (NaN: not kept), by year, month, day and hour. */
let hours: Map<number, number> | undefined;

/** Whole parts of a wall time within their ranges (a part out of it rolls over as the constructor rolls it). */
function inHour(
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): boolean {
  return (
    within(month, 1, 12) &&
    within(day, 1, 31) &&
    within(hour, 0, 23) &&
    within(minute, 0, 59) &&
    within(second, 0, 59) &&
    within(ms, 0, 999)
  );
}

const within = (n: number, low: number, high: number) => Number.isInteger(n) && n >= low && n <= high;

/** The digits at `from` up to `to` as a number, or -1 when any of them is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const d = text.charCodeAt(i) - 0x30;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

const tens = [1, 10, 100, 1000, 10_000, 100_000, 1_000_000];

/**
 * The form the service sends, read without the general pattern: "yyyy-MM-ddTHH:mm:ss", a fraction of
 * one to nine digits and a "Z" optional. Any other text gives undefined (and is left to `parseIso`).
 */
function parseWireForm(text: string): DateTime | undefined {
  const n = text.length;
  if (n < 19 || text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d || text.charCodeAt(10) !== 0x54)
    return undefined;
  if (text.charCodeAt(13) !== 0x3a || text.charCodeAt(16) !== 0x3a) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hour < 0 || hour > 24 || minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
  let end = n;
  const utc = text.charCodeAt(n - 1) === 0x5a;
  if (utc) end--;
  let ms = 0;
  let micro = 0;
  if (end > 19) {
    const digits = end - 20;
    if (text.charCodeAt(19) !== 0x2e || digits < 1 || digits > 9) return undefined;
    const frac = digitsAt(text, 20, end);
    if (frac < 0) return undefined;
    // Kept to the microsecond: the fraction's first six digits, padded with zeros.
    const us = digits >= 6 ? Math.trunc(frac / tens[digits - 6]) : frac * tens[6 - digits];
    ms = Math.trunc(us / 1000);
    micro = us % 1000;
  }
  return utc
    ? DateTime.utc(year, month, day, hour, minute, second, ms, micro)
    : DateTime.local(year, month, day, hour, minute, second, ms, micro);
}

/** A time of day: hour and minute. */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  toString(): string {
    return `TimeOfDay(${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')})`;
  }

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }
}
