import { create, type DescMessage, fromJson, type JsonValue, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CvaLuGtoResponseSchema, StockLuGtoResponseSchema } from '../src/proto-gen/gsvc/comm_lookup_pb';
import {
  FatInfoGtoSchema,
  FatInfosResponseSchema,
  GetFatInfoRequestSchema,
  SetFatInfosRequestSchema,
} from '../src/proto-gen/gsvc/company_pb';
import { HrGetRequestSchema, PayrollByYearPageResponseSchema } from '../src/proto-gen/gsvc/hr_pb';
import { DeleteByIdRequestSchema } from '../src/proto-gen/gsvc/shared_models_pb';
import { replyOfRows } from './encoded-rows';
import hr from './fixtures/hr.json';
import type { RunningStandIn } from './server';
import { useStandIn } from './testing';

type Json = { [key: string]: JsonValue };

/** The bytes the runtime writes for the reply made of the rows' messages, or the error it refuses with. */
function runtimeBytes(schema: DescMessage, list: string, rows: Json[], set?: Json): Uint8Array | string {
  // Both reading the rows and writing the reply are inside the try, so a refusal at either step
  // becomes a text that can be compared.
  try {
    const field = schema.fields.find((f) => f.localName === list);
    const row = field?.message as DescMessage;
    // `set` is spread last, so its fields win over the row's own: a row of another year is still
    // written with the year given.
    return toBinary(
      schema,
      create(schema, { [list]: rows.map((r) => fromJson(row, set ? { ...r, ...set } : r)) }),
    );
  } catch (e) {
    // Returned instead of thrown, which makes the wording part of the comparison: the quick
    // encoder has to refuse with the same message.
    return (e as Error).message;
  }
}

/**
 * The same contract as `runtimeBytes`, but the rows go through `replyOfRows`, and `toBinary` only
 * writes out the entries already encoded there.
 */
function quickBytes(schema: DescMessage, list: string, rows: Json[], set?: Json): Uint8Array | string {
  try {
    return toBinary(schema, replyOfRows(schema, list, rows, set));
  } catch (e) {
    return (e as Error).message;
  }
}

const payrolls = hr.payrolls as Json[];
/**
 * Template for the generated rows: the cases spread it and override single fields, so the rest
 * stays realistic.
 */
const payroll = payrolls[0];

describe('a list reply written from its rows', () => {
  // Each case is a title, the reply's schema, the name of its list field, the rows and perhaps the
  // fields set on every row. Some rows can be written directly, others have to fall back to the
  // runtime, and some are refused: `counter: 1.5` fails on both sides, so there two messages are
  // compared.
  it.each<[string, DescMessage, string, Json[], Json?]>([
    [
      'the fixture payrolls, given a year',
      PayrollByYearPageResponseSchema,
      'payrolls',
      payrolls,
      { year: 2026 },
    ],
    // Over 64 kB: the buffer grows; each row is longer than 127 bytes (a length of two bytes).
    [
      '600 payrolls',
      PayrollByYearPageResponseSchema,
      'payrolls',
      Array.from({ length: 600 }, (_, i) => ({ ...payroll, id: `p-${i}`, month: (i % 12) + 1 })),
    ],
    [
      'plain values at their edges',
      PayrollByYearPageResponseSchema,
      'payrolls',
      [
        {
          id: 'Çalışan ığdır İŞÜÖ',
          grossWage: -0,
          netWageAmount: -12.5,
          counter: -7,
          term: 2147483647,
          exchangeRate: 1.1,
          isMinWage: true,
          isDeleted: false,
          branchId: '',
          departmentId: null,
          extroReason: 'ş'.repeat(200),
          payroll_header_id: 'by its own name',
          companyId: '',
        },
        { id: 'x', extroReason: 'y'.repeat(30_000), exchangeRate: 1e-50, month: 0, missingDay: null },
        {},
      ],
    ],
    [
      'values the runtime reads itself',
      PayrollByYearPageResponseSchema,
      'payrolls',
      [
        { rowVersion: '123' },
        { grossWage: '1.5' },
        { id: 'emoji 😀' },
        { term: '12' },
        { ...payroll, counter: 2 },
      ],
    ],
    ['an unknown key', PayrollByYearPageResponseSchema, 'payrolls', [payroll, { ...payroll, salary: 1 }]],
    [
      'a field by both its names',
      PayrollByYearPageResponseSchema,
      'payrolls',
      [{ payrollHeaderId: 'a', payroll_header_id: 'b' }],
    ],
    ['half an emoji', PayrollByYearPageResponseSchema, 'payrolls', [{ id: '\ud83d' }]],
    ['a fraction in a whole number', PayrollByYearPageResponseSchema, 'payrolls', [{ counter: 1.5 }]],
    ['a float out of range', PayrollByYearPageResponseSchema, 'payrolls', [{ exchangeRate: 1e39 }]],
    ['a row that is no object', PayrollByYearPageResponseSchema, 'payrolls', [[] as unknown as Json]],
    [
      'wrappers of numbers',
      StockLuGtoResponseSchema,
      'stocks',
      [
        { id: 's', profitPercent: 0, priceCurrencyCode: -3, quantity: 2.5, unitSetId: 'ş' },
        { unitSetId: { value: 'x' } },
        { priceCurrencyCode: '4' },
      ],
    ],
    ['a time', CvaLuGtoResponseSchema, 'cvAccounts', [{ id: 'c', modifiedAt: '2026-12-28T10:00:00Z' }]],
  ])('%s: the bytes the runtime writes, or its refusal', (_, schema, list, rows, set) => {
    // Bytes on one side and a message on the other also fail here, so the encoder can neither
    // accept what the runtime refuses nor the reverse.
    expect(quickBytes(schema, list, rows, set)).toEqual(runtimeBytes(schema, list, rows, set));
  });
});

describe('the long lists answered over gRPC', () => {
  // One server serves both tests below, so what a test changes stays for the next; they work on
  // separate data, payrolls and attachments.
  let s: RunningStandIn;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());

  /** The reply's message bytes, as the stand-in sends them (gRPC-web: the first frame). */
  async function call(path: string, body: Uint8Array): Promise<Uint8Array> {
    // A gRPC-web frame is a flag byte, a four-byte big-endian length and the message. The flag
    // stays 0 from the new array, meaning uncompressed data; a body of 300 bytes starts 0, 0, 0,
    // 1, 44.
    const frame = new Uint8Array(5 + body.length);
    new DataView(frame.buffer).setUint32(1, body.length);
    frame.set(body, 5);
    const res = await fetch(`${s.url}/gsvc.${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/grpc-web+proto',
        'x-grpc-web': '1',
        authorization: 'Bearer stand-in-at-1001',
      },
      body: frame,
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    // A data frame has flag 0, while a trailers frame has its high bit set, so a reply with no
    // message fails here instead of being read as one.
    expect(bytes[0]).toBe(0);
    // Cuts by the length in the header, which leaves out the trailers frame after the message.
    return bytes.subarray(5, 5 + new DataView(bytes.buffer).getUint32(1));
  }
  const post = (path: string, body: unknown) =>
    fetch(`${s.url}${path}`, { method: 'POST', body: JSON.stringify(body) });

  it('answers the payrolls of the year asked, and the rows copied after', async () => {
    // Hides the fixture constant of the same name: in this test it is a call for one year.
    const payrolls = (year: number) =>
      call(
        'AccountingService/GetPayrollsByYear',
        toBinary(HrGetRequestSchema, create(HrGetRequestSchema, { year })),
      );
    // A function, so that each expectation reads the store as it is at that moment, copied rows
    // included.
    const stored = () => s.app.store.get<{ payrolls: Json[] }>('hr').payrolls;
    const before = await payrolls(2026);
    expect(before).toEqual(
      runtimeBytes(PayrollByYearPageResponseSchema, 'payrolls', stored(), { year: 2026 }),
    );
    // The same stored rows are expected under another year, so the year comes from the request and
    // an answer for 2026 must not be given again.
    expect(await payrolls(2025)).toEqual(
      runtimeBytes(PayrollByYearPageResponseSchema, 'payrolls', stored(), { year: 2025 }),
    );
    await post('/__stand-in/copies', { collection: 'hr', path: ['payrolls'], count: 3 });
    const after = await payrolls(2026);
    // Makes sure the copies changed the reply; the next check then compares it with the store's
    // new rows.
    expect(after).not.toEqual(before);
    expect(after).toEqual(
      runtimeBytes(PayrollByYearPageResponseSchema, 'payrolls', stored(), { year: 2026 }),
    );
  });

  it('answers a record’s attachments as kept, after each change', async () => {
    const parentId = 'ab000000-0000-4000-8000-000000000001';
    const listed = () =>
      call(
        'CompanyService/GetFatInfos',
        toBinary(GetFatInfoRequestSchema, create(GetFatInfoRequestSchema, { id: parentId })),
      );
    // Has to build the same ids and names as the server's generated attachments: 2 gives an id
    // ending in 000000000002 and the name "Ek 2".
    const record = (n: number, name = `Ek ${n}`) => ({
      id: `fa000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      parentId,
      name,
      suffix: 'jpg',
    });
    // Encoded by the runtime from messages, so the comparison covers the order of the records as
    // well as their fields.
    const expected = (records: Array<ReturnType<typeof record>>) =>
      toBinary(
        FatInfosResponseSchema,
        create(FatInfosResponseSchema, { fatInfos: records.map((r) => create(FatInfoGtoSchema, r)) }),
      );
    await post('/__stand-in/fat-infos', { parentId, count: 3 });
    expect(await listed()).toEqual(expected([record(1), record(2), record(3)]));

    // Keeps the id of the second record, so the save should replace it in its place, not add a
    // fourth at the end.
    const renamed = record(2, 'Ek 2 (yeni)');
    await call(
      'CompanyService/SetFatInfos',
      toBinary(SetFatInfosRequestSchema, create(SetFatInfosRequestSchema, { fatInfos: [renamed] })),
    );
    expect(await listed()).toEqual(expected([record(1), renamed, record(3)]));

    await call(
      'CompanyService/DeleteFatInfo',
      toBinary(DeleteByIdRequestSchema, create(DeleteByIdRequestSchema, { id: record(1).id })),
    );
    // The earlier rename must survive the delete, with the remaining two still in order.
    expect(await listed()).toEqual(expected([renamed, record(3)]));
  });
});
