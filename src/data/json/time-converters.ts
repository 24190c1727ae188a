import { describeJson, JsonFormatError } from './brx-enum';
import { DateTime, TimeOfDay } from './date-time';

/**
 * The conversions of dates, times of day and small integers, which every record kind uses. They sit
 * apart from the enumeration converters of `JsonConverters` (which inherits them), so that a record
 * reads its dates without loading every enumeration of the app.
 */
export class TimeConverters {
  protected constructor() {}

  /** Converts to UTC and writes ISO-8601 ending in "Z". */
  static dateTimeOffsetToJson(value: DateTime | null | undefined): string | null {
    return value ? value.toUtc().toIso() : null;
  }

  /** Parses ISO-8601 and gives the instant in local time. */
  static dateTimeOffsetFromJson(text: string | null | undefined): DateTime | null {
    if (text === null || text === undefined) return null;
    return TimeConverters.parse(text).toLocal();
  }

  /** Writes ISO-8601 without converting: a local value has no zone suffix, a UTC one ends in "Z". */
  static dateTimeToJson(value: DateTime | null | undefined): string | null {
    return value ? value.toIso() : null;
  }

  /** Parses ISO-8601 without converting; also the reader of date-only fields. */
  static dateTimeFromJson(text: string | null | undefined): DateTime | null {
    if (text === null || text === undefined) return null;
    return TimeConverters.parse(text);
  }

  /** The value's own calendar date as "yyyy-MM-dd". */
  static dateOnlyToJson(value: DateTime | null | undefined): string | null {
    if (!value) return null;
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    const y = value.year;
    return `${y < 0 ? '-' : ''}${pad(Math.abs(y), 4)}-${pad(value.month)}-${pad(value.day)}`;
  }

  static timeOnlyToJson(value: TimeOfDay | null | undefined): string | null {
    if (!value) return null;
    return `${String(value.hour).padStart(2, '0')}:${String(value.minute).padStart(2, '0')}`;
  }

  /** Reads "HH:mm[:ss...]"; the parts after the minute are ignored, no range check. */
  static timeOnlyFromJson(text: string | null | undefined): TimeOfDay | null {
    if (text === null || text === undefined) return null;
    const parts = text.split(':');
    const isInt = (p: string) => /^[+-]?\d+$/.test(p);
    if (parts.length < 2 || !isInt(parts[0]) || !isInt(parts[1])) {
      throw new JsonFormatError(`not a time of day: ${describeJson(text)}`);
    }
    return new TimeOfDay(Number.parseInt(parts[0], 10), Number.parseInt(parts[1], 10));
  }

  static shortToJson(value: number | null | undefined): string | null {
    return value === null || value === undefined ? null : String(Math.trunc(value));
  }

  /** A JSON integer as it is, a decimal text parsed; anything else is an error. */
  static shortFromJson(json: unknown): number | null {
    if (json === null || json === undefined) return null;
    if (typeof json === 'number' && Number.isInteger(json)) return json;
    if (typeof json === 'bigint') return Number(json);
    if (typeof json === 'string' && /^[+-]?\d+$/.test(json.trim())) return Number.parseInt(json, 10);
    throw new JsonFormatError(`not a small integer: ${describeJson(json)}`);
  }

  private static parse(text: string): DateTime {
    const value = DateTime.parseIso(text);
    if (!value) throw new JsonFormatError(`not an ISO-8601 date: ${describeJson(text)}`);
    return value;
  }
}
