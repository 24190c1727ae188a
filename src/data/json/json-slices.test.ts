/*
 * Checks that `parseJsonInSlices` gives the value, or the `SyntaxError`, that reading the whole
 * text at once gives. The tests build texts from 12,000 generated rows, about 1.75 million
 * characters and so past `slicedFrom`, and compare with `parseJsonLossless` or `JSON.parse`. The
 * texts go in both as one string and in uneven pieces, so that cutting and piecewise arrival are
 * tried together.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonInSlices, slicedFrom } from './json-slices';
import { parseJsonLossless } from './lossless-json';

/** Rows enough for a text past the slicing length, each with texts and lists that hold the cut mark. */
function rows(count: number, extra: (i: number) => string = () => ''): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // Cuts are made at `},{"id":`, which the nested `lines` spell too, so a cut may fall inside a
    // row and its slice must be joined to the next. The `},{` in the title and in `t` lacks the
    // key and is no mark.
    out.push(
      `{"id":"e3000000-0000-4000-8000-${String(i).padStart(12, '0')}","title":"Boğaziçi },{ A.Ş. ${i}",` +
        `"lines":[{"id":1},{"id":2,"t":"a},{b"}],"amount":${100 + (i % 997)}.5,"note":null${extra(i)}}`,
    );
  }
  return out.join(',');
}

/** A turn that counts itself, and a clock that moves on at every look. */
function turns() {
  // The clock moves 20 a look, past the 12 of `turnMs`, so `readSlices` yields after every slice.
  // `count` is a getter because a plain property would stay at 0.
  let count = 0;
  let t = 0;
  return {
    yieldTurn: async () => {
      count++;
    },
    now: () => (t += 20),
    get count() {
      return count;
    },
  };
}

/** The text in pieces of odd lengths, as a reply body is decoded (a cut mark falls across two of them). */
function inPieces(text: string): string[] {
  const out: string[] = [];
  // The lengths run 1, 7932, 82824 and so on, in step with neither the rows nor the slices.
  for (let at = 0, n = 1; at < text.length; at += n, n = (n * 7919 + 13) % 90_001)
    out.push(text.slice(at, at + n));
  return out;
}

describe('parseJsonInSlices', () => {
  it('reads a long list, bare or as the first member of an object, as the whole text reads', async () => {
    const big = 2n ** 63n + 7n;
    // Row 11,990 comes after the last cut: the long integer is in the rest, and the slices before
    // it go through plain `JSON.parse`.
    const body = rows(12_000, (i) => (i === 11_990 ? `,"ref":${big}` : ''));
    const texts = [
      `[${body}]`,
      `[${body}]\n `,
      `{"result":[${body}],"total":12000,"errors":[],"more":[{"a":"]"}]}`,
      `{"result":[${body}],"total":null}`,
    ];
    for (const text of texts) {
      expect(text.length).toBeGreaterThan(slicedFrom);
      const t = turns();
      const value = await parseJsonInSlices(text, t.yieldTurn, t.now);
      expect(value).toEqual(parseJsonLossless(text));
      expect(t.count, 'gives the event loop its turns').toBeGreaterThan(2);
      expect(await parseJsonInSlices(inPieces(text)), 'in pieces').toEqual(value);
      const list = (Array.isArray(value) ? value : (value as { result: unknown[] }).result) as Array<{
        ref?: bigint;
      }>;
      expect(list).toHaveLength(12_000);
      expect(list[11_990].ref).toBe(big);
    }
  });

  it("makes the rows of the reader's list what the reader makes of them, in order, and leaves other lists", async () => {
    const body = rows(12_000);
    const read = (row: unknown) => ({ made: (row as { id: string }).id });
    const big = 2n ** 63n + 7n;
    // The member `in` spells the mark `,"result":[{` first, but the text before it does not close
    // as an object, so the search goes on to the outer member.
    const head = `{"head":{"n":${big},"t":"a,\\"result\\":[{","in":{"x":1,"result":[{"id":"in"}]}},"total":1`;
    const cases = [
      { text: `[${body}]`, key: undefined, made: true },
      { text: `{"result":[${body}],"total":12000,"more":[{"id":"x"}]}`, key: 'result', made: true },
      { text: `{"result":[${body}]}`, key: undefined, made: false },
      { text: `[${body}]`, key: 'result', made: false },
      { text: `{"total":1,"result":[${body}]}`, key: 'result', made: false },
      // A list after other members, for a reader that looks there: the key inside them is passed over.
      { text: `${head},"result":[${body}],"more":[{"n":${big}}]}`, key: 'result', later: true, made: true },
      { text: `{"total":1,"result":[${body}]}`, key: 'result', later: true, made: true },
      { text: `{"result":[${body}],"total":1}`, key: 'result', later: true, made: true },
      { text: `{"result":null,"total":1,"result":[${body}]}`, key: 'result', later: true, made: false },
      // A long list of rows of the same first key after it: the reader's list ends where it closes.
      { text: `{"result":[${body}],"more":[${body}]}`, key: 'result', made: true },
      {
        text: `{"total":1,"result":[${body}],"more":[${body}],"n":1}`,
        key: 'result',
        later: true,
        made: true,
      },
      { text: `{"total":1,"other":[${body}]}`, key: 'result', later: true, made: false },
    ];
    for (const { text, key, later, made } of cases) {
      const whole = parseJsonLossless(text) as { result: { id: string }[] };
      // The last case has no `result`, so undefined is expected there.
      const list = Array.isArray(whole) ? whole : whole.result;
      const expected = made ? list.map(read) : list;
      for (const source of [text, inPieces(text)]) {
        const reader = { key, read, laterMember: later };
        const value = (await parseJsonInSlices(source, undefined, undefined, reader)) as {
          result: unknown[];
          more?: unknown;
        };
        expect(Array.isArray(value) ? value : value.result, `${key} ${text.slice(0, 12)}`).toEqual(expected);
        // With the list set aside, rows under `more` must be left unmade and long integers around
        // the list exact.
        if (!Array.isArray(value)) expect({ ...value, result: [] }).toEqual({ ...whole, result: [] });
      }
    }
  });

  it('gives the whole text its value where a later key or another shape takes the list place', async () => {
    const body = rows(12_000);
    const texts = [
      `{"result":[${body}],"result":5}`,
      `{"result":[${body}],"\\u0072esult":[]}`,
      `{"total":1,"result":[${body}]}`,
      `[[${body}]]`,
    ];
    for (const text of texts) {
      expect(await parseJsonInSlices(text)).toEqual(JSON.parse(text));
      expect(await parseJsonInSlices(inPieces(text))).toEqual(JSON.parse(text));
    }
  });

  it('refuses a text that is not JSON, broken mid-way or after the list, as JSON.parse does', async () => {
    const body = rows(12_000);
    // Past the middle, so the first text breaks after some slices have been read. The second,
    // ending here, is under `slicedFrom` and is read whole.
    const cut = body.indexOf('},{', body.length / 2);
    const texts = [
      `[${body.slice(0, cut)}},{"id":}${body.slice(cut + 3)}]`,
      `[${body.slice(0, cut)}]`,
      `[${body}] x`,
      `[${body}`,
      `{"result":[${body}],"total":}`,
    ];
    for (const text of texts) {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      await expect(parseJsonInSlices(text)).rejects.toThrow(SyntaxError);
      await expect(parseJsonInSlices(inPieces(text))).rejects.toThrow(SyntaxError);
    }
  });
});
