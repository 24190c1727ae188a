/*
 * Checks that integers past 2^53 come through reading and writing as exact `bigint` values, while
 * other JSON reads as `JSON.parse` reads it. `hasLongNumber`, the scan for such integers, is also
 * tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { hasLongNumber, parseJsonLossless, parseJsonMembers, stringifyJson } from './lossless-json';

describe('lossless JSON', () => {
  it('keeps integers beyond 2^53 through a parse and stringify round trip', () => {
    const big = 2n ** 63n + 5n;
    // Spelled as `stringifyJson` must write it back, without spaces and with `1.5e+300`, since the
    // round trip compares characters. `safe` is 2^53 - 1 and stays a number.
    const text = `{"id":${big},"neg":-${big},"safe":9007199254740991,"f":1.5e+300,"s":"12345678901234567890","a":[${big},null,true]}`;
    const value = parseJsonLossless(text) as Record<string, unknown>;
    expect(value.id).toBe(big);
    expect(value.neg).toBe(-big);
    expect(value.safe).toBe(9007199254740991);
    expect(value.f).toBe(1.5e300);
    expect(value.s).toBe('12345678901234567890');
    expect(stringifyJson(value)).toBe(text);
  });

  it('reads what JSON.parse reads and refuses what it refuses', () => {
    const texts = [
      ' {"a" : [1, -0.5, 2E3, "x\\"\\u00e7\\n", {}, []], "b": false, "c": null} ',
      '"9999999999999999"',
      '[]',
    ];
    // `JSON.parse` alone would round the added 17-digit integer.
    for (const t of texts)
      expect(parseJsonLossless(`[${t}, 12345678901234567]`)).toEqual([JSON.parse(t), 12345678901234567n]);
    for (const bad of ['[1,]', '{"a":1', '[01, 12345678901234567]', '[12345678901234567] x', "['a']", '']) {
      expect(() => parseJsonLossless(bad)).toThrow(SyntaxError);
    }
  });

  it('keeps a "__proto__" key as an own key', () => {
    // Plain assignment to `__proto__` would set the prototype instead of adding a key.
    const v = parseJsonLossless('{"__proto__": {"polluted": 1}, "n": 12345678901234567}') as object;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'n']);
  });
});

describe('parseJsonMembers', () => {
  it("reads an object's members in the order written, integer-like keys in place, long integers whole", () => {
    // A plain object would list `1` first. The repeated `b` takes its last value but keeps its
    // first place, as in a `Map`.
    const members = parseJsonMembers(' {"b":"x","1":{"2":1},"id":12345678901234567891,"b":true} ');
    expect([...(members ?? [])]).toEqual([
      ['b', true],
      ['1', { '2': 1 }],
      ['id', 12345678901234567891n],
    ]);
    expect([parseJsonMembers('[1]'), parseJsonMembers('"a"'), parseJsonMembers('{}')]).toEqual([
      null,
      null,
      new Map(),
    ]);
    for (const bad of ['', '{"a":1', '{"a":1} x', 'a:1'])
      expect(() => parseJsonMembers(bad)).toThrow(SyntaxError);
  });
});

describe('hasLongNumber', () => {
  // The count of digits decides, not the value: 1234567890123456 is below 2^53 but has 16 digits
  // and counts; 15 digits do not. An escaped quote keeps a text open, while a quote after an
  // escaped backslash closes it.
  it.each([
    ['12345678901234567', true],
    ['[1, -9007199254740993]', true],
    ['{"a":\n  12345678901234567}', true],
    ['{"s":"x", "n":1234567890123456}', true],
    ['{"iban":"TR330006100519786457841326"}', false],
    ['{"ref":"12345678901234567890"}', false],
    ['{"note":"a: 12345678901234567, b"}', false],
    ['{"note":"quote \\" then ,12345678901234567"}', false],
    ['{"note":"\\\\", "n":12345678901234567}', true],
    ['{"f":1.12345678901234567890}', false],
    ['{"n":123456789012345}', false],
  ])('%s → %s', (text, expected) => {
    expect(hasLongNumber(text)).toBe(expected);
  });

  it('finds a long number placed anywhere against the 16-character stride', () => {
    // Twenty pads move the number through every offset of the stride, with 16, 17 or 18 digits by
    // turns.
    for (let pad = 0; pad < 20; pad++) {
      const text = `{"${'k'.repeat(pad)}":"1234567890123456789","v":[${'9'.repeat(16 + (pad % 3))}]}`;
      expect(hasLongNumber(text), text).toBe(true);
      expect(parseJsonLossless(text)).toEqual({
        ['k'.repeat(pad)]: '1234567890123456789',
        v: [BigInt('9'.repeat(16 + (pad % 3)))],
      });
    }
  });
});
