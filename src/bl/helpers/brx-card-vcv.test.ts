/*
 * Pins the first requests of the app's lists field by field, both the JSON records and the
 * protobuf messages. Each table pairs a request with the exact output expected, and one loop
 * compares them, so a changed default fails under the name of its list. The card documents request
 * also depends on `globals.term`, which a test sets before building it; the state is reset after
 * each test.
 */
import { type DescMessage, type MessageShape, toJson } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { DocHeaderLoadGrpcRequestSchema } from '@/proto-gen/gsvc/cme_document_pb';
import { GetExpenseLuRequestSchema, GetRevenueLuRequestSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { CardDocLoadGrpcRequestSchema } from '@/proto-gen/gsvc/commerce_card_pb';
import { PersonnelPageRequestSchema } from '@/proto-gen/gsvc/hr_pb';
import {
  getExpenseLuRequest,
  getInitialDocGrpcReq,
  getInitialDocHeaderGrpcReq,
  getInitialDocHeaderLoadReq,
  getInitialDocLoadReq,
  getInitialLoadReq,
  getInitialPcpLoadReq,
  getInitialPersLoadReq,
  getRevenueLuRequest,
  termDateRange,
} from './brx-card-vcv';

afterEach(() => resetForTests());

describe('list-request builders', () => {
  it('builds the first request of each list with the app defaults (as written to the service)', () => {
    // The term dates further down are local times, so the run is tied to one zone. Istanbul is off
    // UTC, which lets a wrong conversion show.
    expect(process.env.TZ).toBe('Europe/Istanbul');
    const table: Array<[string, () => { toJson(): object }, Record<string, unknown>]> = [
      [
        'card list',
        getInitialLoadReq,
        {
          companyWhere: null,
          filterField: 'code',
          filterMode: 'StartsWith',
          filterValue: '',
          sort: 'code ASC',
          take: 100,
          skip: 0,
          includeTotal: true,
          isParent: null,
          extraWhere: '',
          isHierarchic: false,
        },
      ],
      [
        'document lines',
        () => getInitialDocLoadReq('d0c00000-0000-4000-8000-000000000001'),
        {
          filterField: 'eb.id',
          filterMode: 'StartsWith',
          filterValue: 'd0c00000-0000-4000-8000-000000000001',
          sort: 'line_number ASC',
          take: 1000,
          skip: 0,
          includeTotal: true,
          extraWhere: null,
          docTypeCode: 0,
        },
      ],
      [
        'document headers',
        () => getInitialDocHeaderLoadReq(),
        {
          docTypeCode: 0,
          docTypeGroup: DocTypeGroupEnum.Idob.index,
          idobType: IdobTypeEnum.Invoice.index,
          inOrOut: 0,
          take: 500,
          skip: 0,
          includeTotal: true,
          sort: 'dh.date DESC',
          filterField: null,
          filterMode: null,
          filterValue: null,
          extraWhere: '',
          isLast: false,
          isEtr: true,
          toLastRow: null,
        },
      ],
      [
        'credits and payables',
        getInitialPcpLoadReq,
        {
          filterField: 'record_number',
          filterMode: 'StartsWith',
          filterValue: '',
          sort: 'date, record_number ASC',
          take: 100,
          skip: 0,
          includeTotal: true,
          isParent: null,
          pcpStatusTypes: [0, 4, 3, 5, 2],
          payingStates: [0, 3, 9, 4, 2, 6],
          startDate: null,
          endDate: null,
          extraWhere: null,
          filterDateOption: null,
          useStartEndDate: false,
        },
      ],
    ];
    for (const [name, build, json] of table) {
      expect(build().toJson(), name).toEqual(json);
      // `toEqual` ignores key order and keys whose value is undefined; comparing the names as
      // lists pins the order and catches an extra undefined key.
      expect(Object.keys(build().toJson()), name).toEqual(Object.keys(json));
    }
  });

  it('changes only what the header arguments name, and gives a new record on every call', () => {
    const slips = getInitialDocHeaderLoadReq({ idobType: IdobTypeEnum.StockSlip });
    expect(slips.idobType).toBe(IdobTypeEnum.StockSlip);
    // The default record with one member replaced, so a difference in another field fails here.
    expect(slips.toJson()).toEqual({
      ...getInitialDocHeaderLoadReq().toJson(),
      idobType: IdobTypeEnum.StockSlip.index,
    });
    const a = getInitialLoadReq();
    const b = getInitialLoadReq();
    // Were one record shared between calls, this write would make the other list start at row 100
    // instead of 0.
    a.skip = 100;
    expect(b.skip).toBe(0);
  });

  it('sets only the tabled fields of the gRPC requests (canonical JSON leaves unset ones out)', () => {
    // Must come before the table is built: the card documents request takes its dates from the
    // term and throws without one.
    globals.term = 2024;
    // Expected of both the expense and the revenue lookup. Canonical JSON drops a zero value of a
    // field that does not track presence, so the empty texts here show fields that do track it and
    // were set on purpose.
    const lookup = {
      filterField: 'code',
      filterMode: 'StartsWith',
      filterValue: '',
      sort: 'code ASC',
      take: 100,
      includeTotal: true,
      extraWhere: '',
    };
    const json = <D extends DescMessage>(schema: D, m: MessageShape<D>) => toJson(schema, m);
    const table: Array<[string, unknown, unknown]> = [
      [
        'card documents',
        json(CardDocLoadGrpcRequestSchema, getInitialDocGrpcReq('c1000000-0000-4000-8000-000000000001')),
        {
          take: 500,
          includeTotal: true,
          sort: 'dh.date , dc.counter ',
          extraWhere: '',
          toLastRow: true,
          cardId: 'c1000000-0000-4000-8000-000000000001',
          dateWhere: "dh.date >= '2024-01-01 00:00:00.000' AND dh.date < '2025-01-01 00:00:00.000'",
          startDate: '2024-01-01 00:00:00.000',
        },
      ],
      ['expense lookup', json(GetExpenseLuRequestSchema, getExpenseLuRequest()), lookup],
      ['revenue lookup', json(GetRevenueLuRequestSchema, getRevenueLuRequest()), lookup],
      ['personnel', json(PersonnelPageRequestSchema, getInitialPersLoadReq()), { extraWhere: '' }],
      [
        'orders over gRPC',
        json(DocHeaderLoadGrpcRequestSchema, getInitialDocHeaderGrpcReq({ idobType: IdobTypeEnum.Order })),
        {
          docTypeGroup: 2,
          idobType: 3,
          take: 500,
          includeTotal: true,
          sort: 'dh.date DESC',
          extraWhere: '',
          isLast: true,
          isEtr: true,
        },
      ],
    ];
    for (const [name, actual, expected] of table) expect(actual, name).toEqual(expected);
    // Without an argument `idobType` is 1; the orders row above shows the argument replacing it
    // with 3.
    expect(getInitialDocHeaderGrpcReq().idobType).toBe(1);
  });

  it('bounds the term year by local midnights, not converted to UTC, and needs a term', () => {
    globals.term = 2024;
    // Midnight of 1 January 2024 in Istanbul is 21:00 on 31 December 2023 in UTC, so a conversion
    // would move the start into the wrong year. The range is half open: a document dated 31
    // December 2024 at 23:59:59.999 is in, and one at the next midnight belongs to 2025.
    expect(termDateRange()).toEqual({
      startDate: '2024-01-01 00:00:00.000',
      dateWhere: "dh.date >= '2024-01-01 00:00:00.000' AND dh.date < '2025-01-01 00:00:00.000'",
    });
    globals.term = null;
    expect(() => termDateRange()).toThrow(/term/);
    // The card id plays no part here: the missing term stops the request from being built, so none
    // goes out without date bounds.
    expect(() => getInitialDocGrpcReq('x')).toThrow(/term/);
  });
});
