/*
 * Holds the reply reader to the protobuf runtime: the same bytes go through both, and messages or
 * failures must agree. Bytes come either from messages filled by walking the descriptors (`filled`
 * and `sample` call each other) or from a BinaryWriter, which can put fields on the wire in orders
 * and shapes that toBinary does not produce. The last steps of the path, `slicedReplies` and
 * `replyBytes`, are tested with a stub transport and with replies decoded as Empty.
 */
import {
  create,
  type DescField,
  type DescMessage,
  type DescService,
  fromBinary,
  protoInt64,
  ScalarType,
  toBinary,
} from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { EmptySchema, TimestampSchema, timestampFromMs } from '@bufbuild/protobuf/wkt';
import { Code, ConnectError, type Transport } from '@connectrpc/connect';
import { describe, expect, it } from 'vitest';
import { CmeDocumentService } from '@/proto-gen/gsvc/cme_document_pb';
import { CommerceLookupService } from '@/proto-gen/gsvc/comm_lookup_pb';
import { CommerceCardService } from '@/proto-gen/gsvc/commerce_card_pb';
import { CompanyService } from '@/proto-gen/gsvc/company_pb';
import { EinvoiceResponseSchema, EtrEinvoicePageGtoSchema, EtrService } from '@/proto-gen/gsvc/etr_pb';
import { AccountingService } from '@/proto-gen/gsvc/hr_pb';
import {
  LedgerSlipService,
  SubsidiaryGtoSchema,
  SubsidiaryResponseSchema,
  TrialBalanceResponseSchema,
} from '@/proto-gen/gsvc/ledger_pb';
import { replyBytes, slicedReplies } from './grpc-transport';
import { readReply, readReplyInSlices, readsWithOwnReader, utf8Text } from './reply-reader';

/**
 * The reply types under test are derived from this list, so a service added here has its replies
 * compared without further work.
 */
const services: DescService[] = [
  AccountingService,
  CmeDocumentService,
  CommerceCardService,
  CommerceLookupService,
  CompanyService,
  EtrService,
  LedgerSlipService,
];

/** A value of every kind the field can hold, varied by `n` (texts with Turkish letters and an emoji). */
function sample(f: DescField, n: number, depth: number): unknown {
  // Shared by plain fields, wrapper values and list elements; it varies only with the outer `n`.
  const scalar = (t: ScalarType | undefined) => {
    switch (t) {
      case ScalarType.STRING:
        // The two texts take different ways through the reader: "x1" is plain ASCII, while the
        // emoji has four bytes, which the short decoding leaves to the text decoder.
        return n % 3 === 0 ? `Şişli İĞÜ ${n} 😀` : `x${n}`;
      case ScalarType.BOOL:
        return n % 2 === 0;
      case ScalarType.DOUBLE:
      case ScalarType.FLOAT:
        // A quarter is exact in binary, so a FLOAT field loses nothing when it is stored in 32
        // bits.
        return n + 0.25;
      case ScalarType.BYTES:
        return new Uint8Array([n, 0, 255]);
      case ScalarType.INT64:
      case ScalarType.SINT64:
      case ScalarType.SFIXED64:
        // One step past -(2^53), where a plain number can no longer hold every integer, so a
        // detour through a number would show.
        return protoInt64.parse(-9_007_199_254_740_993n - BigInt(n));
      case ScalarType.UINT64:
      case ScalarType.FIXED64:
        // Counts down from 2^64 - 1, so the top bit is set and a signed reading would come out
        // negative.
        return protoInt64.uParse(18_446_744_073_709_551_615n - BigInt(n));
      case ScalarType.INT32:
      case ScalarType.SINT32:
      case ScalarType.SFIXED32:
        // A negative int32 takes ten bytes as a varint and must come back signed: n = 4 gives -5.
        return -n - 1;
      default:
        return n + 1;
    }
  };
  switch (f.fieldKind) {
    case 'scalar':
      return scalar(f.scalar);
    case 'enum':
      // Enumerations of proto3 start at zero and a zero is not written to the wire, so the last
      // value is the better choice for having something to read.
      return f.enum.values.at(-1)?.number ?? 0;
    case 'message':
      if (f.message.typeName === 'google.protobuf.Timestamp') return timestampFromMs(1_700_000_000_123 + n);
      // The runtime holds a singular wrapper field as the bare value, so the sample is that of the
      // wrapper's own first field.
      if (f.message.typeName.startsWith('google.protobuf.') && f.message.typeName.endsWith('Value'))
        return scalar(f.message.fields[0].scalar);
      // The depth limit is what ends the recursion for a type that refers to itself; undefined
      // makes `filled` leave the field out.
      return depth < 2 ? filled(f.message, n + 1, depth + 1) : undefined;
    case 'list':
      if (f.listKind === 'message')
        return depth < 2 ? [1, 2].map((k) => filled(f.message, n + k, depth + 1)) : [];
      // Enumeration lists become 1, 0, 1, so a zero inside a list must survive; scalar lists
      // repeat one value three times.
      return [1, 2, 3].map((k) => (f.listKind === 'enum' ? k % 2 : scalar(f.scalar)));
    case 'map':
      // An empty map writes nothing, so what is compared here is the map's zero value.
      return {};
  }
}

/** A message of the type with every field set (lists of two or three), nested two levels deep. */
function filled(desc: DescMessage, n: number, depth = 0): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  for (const f of desc.fields) {
    // Adding the field number gives neighbours different samples, so a value stored under the
    // wrong name is noticed: with n = 1, string fields 1 and 2 get "x2" and the Turkish text.
    const v = sample(f, n + f.number, depth);
    if (v !== undefined) init[f.localName] = v;
  }
  return create(desc, init) as unknown as Record<string, unknown>;
}

/**
 * Keyed by type name, because several methods may return the same type.
 */
const outputs = [
  ...new Map(services.flatMap((s) => s.methods).map((m) => [m.output.typeName, m.output])).values(),
];

describe('the reply reader', () => {
  it('reads every reply of the seven services as the reflective reader does, whole and in slices', async () => {
    for (const desc of outputs) {
      const bytes = toBinary(desc, create(desc, filled(desc, 1) as never));
      // The expected message is decoded from the bytes, not taken from the input, so whatever
      // encoding drops does not count as a difference.
      const reflective = fromBinary(desc, bytes);
      expect(readReply(desc, bytes), desc.typeName).toStrictEqual(reflective);
      // A slice of 0 ms asks for a pause whenever a clock check sees time gone by, but the clock
      // is first checked after 64 top-level fields.
      const sliced = await readReplyInSlices(desc, bytes, async () => undefined, 0);
      expect(sliced, desc.typeName).toStrictEqual(reflective);
      // An empty reply is the zero message.
      expect(readReply(desc, new Uint8Array(0)), desc.typeName).toStrictEqual(create(desc));
    }
  });

  it('lets the event loop in between slices of a long reply, and the rows, texts and sums come out the same', async () => {
    // The columns exercise the reuse of a field's last text: accountCode repeats in every row and
    // can be returned as kept, while docNo keeps its length but differs in its first byte, which
    // the comparison from the end reaches last.
    const lines = Array.from({ length: 5_000 }, (_, i) => ({
      id: `5b000001-0000-4000-8000-${String(i).padStart(12, '0')}`,
      accountCode: '100.01',
      accountName: 'MERKEZ KASA İŞLETME',
      // Texts of one length that differ only at their start, or in one letter, from line to line.
      docNo: i % 2 === 0 ? 'A-0001' : 'B-0001',
      description: i % 3 === 0 ? 'Kasa Şube' : 'Kasa Şubé',
      debit: i % 2 === 0 ? (i % 997) + 0.01 : 0,
      credit: i % 2 === 1 ? (i % 991) + 0.99 : 0,
      slipDate: timestampFromMs(Date.UTC(2024, 0, 1 + (i % 365), 9)),
      entryNumberCounter: i + 1,
    }));
    const reply = create(SubsidiaryResponseSchema, {
      subsidiaries: lines,
      generalDebit: 1.1,
      generalCredit: 2.2,
    });
    const bytes = toBinary(SubsidiaryResponseSchema, reply);
    let pauses = 0;
    const sliced = await readReplyInSlices(SubsidiaryResponseSchema, bytes, async () => void pauses++, 0);
    // 5,000 rows and two totals are 5,002 top-level fields, which gives 78 clock checks at one per
    // 64. The bound of 50 leaves room for checks at which the clock has not moved on.
    expect(pauses).toBeGreaterThan(50);
    expect(sliced).toStrictEqual(fromBinary(SubsidiaryResponseSchema, bytes));
  });

  it('decodes texts as the text decoder does, malformed sequences too', () => {
    // The two-byte path can be followed by hand: 0xc5 0x9e gives (0x05 << 6) | 0x1e = 0x15e, which
    // is Ş. The emoji and the malformed sequences must all reach the shared decoder.
    const cases = [
      [0x41, 0xc5, 0x9e, 0xc4, 0xb0], // AŞİ
      [0xe2, 0x82, 0xac], // €
      [0xf0, 0x9f, 0x98, 0x80], // an emoji (four bytes)
      [0xc5], // cut short
      [0xe2, 0x82], // cut short
      [0xed, 0xa0, 0x80], // a lone surrogate
      [0xc0, 0x80], // overlong
      [0x80, 0x41], // a continuation first
    ];
    for (const c of cases)
      expect(utf8Text(new Uint8Array(c))).toBe(new TextDecoder().decode(new Uint8Array(c)));
    // In strict mode the cut sequence must fail instead of becoming U+FFFD.
    expect(() => utf8Text(new Uint8Array([0xc5]), true)).toThrow();
    // ASCII texts one after another, of one length and of others, then one that turns non-ASCII at its end.
    for (const t of ['abc', 'xyz', 'ab', 'abcd', 'x', 'abcŞ', '5b000001-0000-4000-8000-000000000001'])
      expect(utf8Text(new TextEncoder().encode(t))).toBe(t);
  });

  it('fails a reply cut off or garbled mid-way with a parse error, through the transport too', async () => {
    const reply = create(TrialBalanceResponseSchema, {
      trialBalances: Array.from({ length: 50 }, (_, i) => ({ accountCode: `100.${i}`, debit: i })),
    });
    const bytes = toBinary(TrialBalanceResponseSchema, reply);
    const cut = bytes.subarray(0, Math.floor(bytes.length / 2));
    expect(() => readReply(TrialBalanceResponseSchema, cut)).toThrow();
    // A field number 0, and a tag longer than five bytes.
    expect(() => readReply(TrialBalanceResponseSchema, Uint8Array.of(0x02, 0x00))).toThrow(/illegal tag/);
    // The varint ends only at its sixth byte, and `tagNumber` refuses a tag that took more than
    // five.
    expect(() =>
      readReply(TrialBalanceResponseSchema, Uint8Array.of(0xff, 0xff, 0xff, 0xff, 0xff, 0x01)),
    ).toThrow();
    // The sliced reader is async, so the failure arrives as a rejection and has to be awaited.
    await expect(readReplyInSlices(TrialBalanceResponseSchema, cut, async () => undefined)).rejects.toThrow();
    // Lengths of one, two and three bytes, read as the reflective reader reads them; one cut in its middle.
    const long = create(SubsidiaryResponseSchema, {
      subsidiaries: [127, 128, 16_383, 16_384, 300].map((n, i) => ({
        description: 'ç'.repeat(n / 2) + 'x'.repeat(n % 2),
        entryNumberCounter: i,
      })),
    });
    // The texts have exactly n bytes: for 127, repeat(63.5) rounds down to 63 two-byte letters,
    // and one x is added. 127 is the last length that fits one byte, 16,383 the last that fits
    // two.
    const longBytes = toBinary(SubsidiaryResponseSchema, long);
    expect(readReply(SubsidiaryResponseSchema, longBytes)).toEqual(
      fromBinary(SubsidiaryResponseSchema, longBytes),
    );
    // 64-bit integers of every length, on either side of the ones read as a number first.
    for (const seconds of [
      0n,
      1n,
      2n ** 49n - 1n,
      2n ** 49n,
      2n ** 53n + 1n,
      -1n,
      -(2n ** 63n),
      2n ** 63n - 1n,
    ]) {
      // Seven varint bytes carry 49 bits, so 2^49 - 1 is the largest value read as a number and
      // 2^49 already goes to the runtime. The nanos behind it show that the position was left at
      // the right byte.
      const stamp = toBinary(TimestampSchema, create(TimestampSchema, { seconds, nanos: 1 }));
      expect(readReply(TimestampSchema, stamp)).toEqual(fromBinary(TimestampSchema, stamp));
    }
    // Both bytes after the tag announce another one. The own reader's failure is swallowed by
    // `ownRead`, and the plan's second reading raises it.
    expect(() => readReply(TimestampSchema, Uint8Array.of(0x08, 0x80, 0x80))).toThrow('premature EOF');
    expect(() => readReply(TrialBalanceResponseSchema, Uint8Array.of(0x0a, 0x80))).toThrow('premature EOF');
    // Here the length is complete, 0x80 0x01 being 128, but no byte of the row follows.
    expect(() => readReply(TrialBalanceResponseSchema, Uint8Array.of(0x0a, 0x80, 0x01))).toThrow(
      'premature EOF',
    );

    // The inner transport keeps every field of the reply as it came; here the 20th row's length is wrong.
    const garbled = Uint8Array.from(bytes);
    const raw = fromBinary(EmptySchema, garbled);
    // The kept data starts with the row's length, since `replyBytes` puts only the tag before it.
    // Setting that byte to 127 makes this short row claim bytes of the rows after it.
    const row = (raw.$unknown ?? [])[20].data;
    row[0] = 0x7f;
    // Answers each unary call with the prepared raw reply, whatever is asked; a streaming call
    // would be a mistake in the test and throws.
    const inner = {
      unary: async (method: unknown) => ({
        stream: false,
        method,
        header: new Headers(),
        trailer: new Headers(),
        message: raw,
      }),
      stream: async () => {
        throw new Error('not asked');
      },
    } as unknown as Transport;
    // Serves only as a unary method descriptor; its output type is replaced below by that of the
    // bytes.
    const method = LedgerSlipService.method.getPageAccounts;
    const call = slicedReplies(inner).unary(
      { ...method, output: TrialBalanceResponseSchema } as never,
      undefined,
      undefined,
      undefined,
      {} as never,
    );
    // The rejection is turned into a value so that its class, code and text can be checked; a call
    // that succeeded would fail the first of these checks.
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectError);
    expect((error as ConnectError).code).toBe(Code.Internal);
    // rawMessage is the text without the code that ConnectError puts in front of it in `message`.
    expect((error as ConnectError).rawMessage).toMatch(/^parse binary: /);
  });

  it('reads the rows of the long lists as the reflective reader does, however their fields come', () => {
    // An own reader is attached only while the type's fields match its signature. Without this
    // check a changed field would send the rows through the plan, and the comparisons below would
    // pass without touching the own readers.
    for (const desc of [SubsidiaryGtoSchema, EtrEinvoicePageGtoSchema, TimestampSchema])
      expect(readsWithOwnReader(desc), desc.typeName).toBe(true);
    /** A row of the fields written by `write`, as the reply's first field (the list of both replies). */
    const reply = (write: (w: BinaryWriter) => void) => {
      const row = new BinaryWriter();
      write(row);
      return new BinaryWriter().tag(1, WireType.LengthDelimited).bytes(row.finish()).finish();
    };
    // Without `nanos` the field is absent from the wire, which differs from a zero when two dates
    // are merged.
    const stamp = (w: BinaryWriter, no: number, seconds: bigint, nanos?: number) => {
      const t = new BinaryWriter().tag(1, WireType.Varint).int64(seconds);
      if (nanos !== undefined) t.tag(2, WireType.Varint).int32(nanos);
      w.tag(no, WireType.LengthDelimited).bytes(t.finish());
    };
    const text = (w: BinaryWriter, no: number, value: string) =>
      w.tag(no, WireType.LengthDelimited).string(value);
    // Writes field 1 even for an empty text, so a wrapper holding "" differs on the wire from an
    // empty wrapper.
    const wrappedText = (w: BinaryWriter, no: number, value: string) =>
      w
        .tag(no, WireType.LengthDelimited)
        .bytes(new BinaryWriter().tag(1, WireType.LengthDelimited).string(value).finish());
    const cases: Array<[string, DescMessage, (w: BinaryWriter) => void]> = [
      [
        'ledger fields from the last to the first',
        SubsidiaryResponseSchema,
        (w) => {
          text(wrappedText(w, 34, 'Şube 1'), 1, 'b');
          w.tag(32, WireType.Bit32).float(2.5).tag(20, WireType.Bit64).double(-0.1);
          // The earliest second a Timestamp allows, with the largest nanos; as a negative int64 it
          // is left to the runtime's reading.
          stamp(w, 6, -62_135_596_800n, 999_999_999);
          w.tag(3, WireType.Varint).int32(-7).tag(18, WireType.Varint).int32(2_147_483_647);
        },
      ],
      [
        'ledger fields given twice: the last scalar, texts and dates merged',
        SubsidiaryResponseSchema,
        (w) => {
          text(text(w, 1, 'a'), 1, 'ç');
          wrappedText(wrappedText(w, 14, '100.01'), 14, '');
          stamp(w, 6, 1_700_000_000n, 5);
          // Merged into the date before it: the seconds become 1,700,000,001 and the nanos stay 5.
          stamp(w, 6, 1_700_000_001n);
          w.tag(31, WireType.LengthDelimited).bytes(
            new BinaryWriter().tag(1, WireType.Varint).int32(-3).finish(),
          );
          // An empty wrapper brings no new value, so the -3 read before it stays.
          w.tag(31, WireType.LengthDelimited).bytes(new Uint8Array(0));
          w.tag(21, WireType.Bit64).double(1e21).tag(21, WireType.Bit64).double(0.30000000000000004);
        },
      ],
      [
        'a ledger field of no number, and one of another wire type',
        SubsidiaryResponseSchema,
        (w) => {
          // Field 99 makes the own reader give up, and the plan reads the row again from its
          // start. Field 20 is a double, looked up by number alone, so eight bytes are wanted
          // where four are left, and the failures are what is compared.
          text(w, 1, 'x').tag(99, WireType.Varint).uint32(5).tag(20, WireType.Varint).uint32(3);
          text(w, 2, 'y');
        },
      ],
      [
        'a date with a field of no number',
        SubsidiaryResponseSchema,
        (w) => {
          // Only the date falls back to its plan; the row around it goes on in its own reader.
          // Field 3 is kept among the date's unknown fields.
          w.tag(7, WireType.LengthDelimited).bytes(
            new BinaryWriter().tag(3, WireType.Varint).uint32(1).tag(1, WireType.Varint).int64(-1n).finish(),
          );
        },
      ],
      [
        'wrapped texts with a field of no number, of two texts, of none',
        SubsidiaryResponseSchema,
        (w) => {
          const wrapper = (no: number, write: (v: BinaryWriter) => void) => {
            const v = new BinaryWriter();
            write(v);
            w.tag(no, WireType.LengthDelimited).bytes(v.finish());
          };
          wrapper(15, (v) =>
            v.tag(1, WireType.LengthDelimited).string('ad').tag(2, WireType.Varint).uint32(1),
          );
          // The later text wins, so the value is "b".
          wrapper(16, (v) =>
            v.tag(1, WireType.LengthDelimited).string('a').tag(1, WireType.LengthDelimited).string('b'),
          );
          wrapper(17, () => undefined);
          // A wrapper without its field 1 gives the zero value, here an empty text; the other
          // field is skipped.
          wrapper(13, (v) => v.tag(2, WireType.Varint).uint32(7));
        },
      ],
      [
        'received fields out of order, given twice, unknown',
        EinvoiceResponseSchema,
        (w) => {
          w.tag(34, WireType.LengthDelimited).bytes(
            new BinaryWriter().tag(1, WireType.Varint).bool(true).finish(),
          );
          text(text(w, 29, 'şube'), 6, 'ÇAĞRI A.Ş. 😀');
          stamp(w, 17, 2n ** 53n + 1n, -1);
          // Field 40 is unknown, so the fields before it are read a second time into the same
          // message and must come out unchanged.
          w.tag(33, WireType.Varint)
            .bool(true)
            .tag(11, WireType.Varint)
            .int32(-1)
            .tag(40, WireType.Bit32)
            .fixed32(9);
          // toStrictEqual tells -0 from 0, so the sign of the double must survive.
          wrappedText(w, 7, 'cv').tag(9, WireType.Bit64).double(-0);
          text(text(w, 1, 'e3'), 1, '');
        },
      ],
      [
        'received booleans of other values and of longer varints',
        EinvoiceResponseSchema,
        (w) => {
          // Any nonzero varint is true: 2, 128 in two bytes, and 2^40, whose lower 32 bits are all
          // zero. The three-byte varint is a long form of zero and must be false.
          w.tag(24, WireType.Varint)
            .uint32(2)
            .tag(27, WireType.Varint)
            .raw(Uint8Array.of(0x80, 0x01))
            .tag(28, WireType.Varint)
            .raw(Uint8Array.of(0x80, 0x80, 0x00))
            .tag(31, WireType.Varint)
            .uint64(2n ** 40n);
        },
      ],
      [
        'a received boolean cut short',
        EinvoiceResponseSchema,
        (w) => {
          w.tag(27, WireType.Varint).raw(Uint8Array.of(0x80));
        },
      ],
    ];
    /** The message read, or the failure's text. */
    const outcome = (read: () => unknown) => {
      // Turning a failure into text lets the same comparison cover rows that must fail, down to
      // the wording of the message.
      try {
        return read();
      } catch (e) {
        return `fails: ${e instanceof Error ? e.message : String(e)}`;
      }
    };
    for (const [name, desc, write] of cases) {
      const bytes = reply(write);
      expect(
        outcome(() => readReply(desc, bytes)),
        name,
      ).toStrictEqual(outcome(() => fromBinary(desc, bytes)));
    }
    // A text that is not UTF-8 fails as the reflective reader fails.
    const bad = reply((w) => w.tag(1, WireType.LengthDelimited).bytes(Uint8Array.of(0x41, 0xc5)));
    for (const desc of [SubsidiaryResponseSchema, EinvoiceResponseSchema]) {
      // Only the fact of failing is compared here, not the message.
      expect(() => fromBinary(desc, bad)).toThrow();
      expect(() => readReply(desc, bad)).toThrow();
    }
  });

  it('finds the reply in the fields the inner transport kept, in place or written out again', () => {
    const reply = create(TrialBalanceResponseSchema, {
      trialBalances: [{ accountCode: '100.01', debit: 5 }],
      accounts: [{ code: '100', name: 'KASA' }],
    });
    const bytes = toBinary(TrialBalanceResponseSchema, reply);
    const raw = fromBinary(EmptySchema, bytes);
    expect(replyBytes(raw)).toEqual(bytes);
    // Each copy has a buffer of its own starting at offset 0, leaving no room for a tag before it,
    // so `replyBytes` must rebuild the tags from number and wire type.
    const copied = {
      ...raw,
      $unknown: (raw.$unknown ?? []).map((f) => ({ ...f, data: Uint8Array.from(f.data) })),
    };
    expect(replyBytes(copied)).toEqual(bytes);
  });
});
