import { describe, expect, it } from 'vitest';
import { PayingStateEnum, PcpStatusTypeEnum } from '@/data/common-models/accounting-enums';
import { DeclarationTypeEnum } from '@/data/common-models/company-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { JsonWriteError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import {
  CardDocLoadRequestDto,
  CardLoadRequestDto,
  DocHeaderLoadRequest,
  DocLoadRequestDto,
  EinvoiceLoadRequestDto,
  FinStmentLoadRequestDto,
  PcpLoadRequestDto,
  StockHitoryQryDto,
} from './card-load-request-dto';
import fx from './fixtures/list-queries.json';

const written = (r: { toJson(): unknown }) => JSON.stringify(r.toJson());
const day = (y: number, m: number, d: number) => DateTime.local(y, m, d);

function queries() {
  return {
    card: new CardLoadRequestDto({ ...fx.card, isParent: null }),
    docLines: new DocLoadRequestDto({ ...fx.docLines, docTypeCode: DocTypeCodeEnum.None }),
    docHeaders: new DocHeaderLoadRequest({
      ...fx.docHeaders,
      docTypeCode: DocTypeCodeEnum.None,
      docTypeGroup: DocTypeGroupEnum.Receipt,
      idobType: IdobTypeEnum.None,
      inOrOut: InOrOutEnum.None,
    }),
    cardDocs: new CardDocLoadRequestDto({ ...fx.cardDocs, startDate: day(2024, 1, 1) }),
    einvoices: new EinvoiceLoadRequestDto({
      ...fx.einvoices,
      statusCode: [EtrStatusCodeEnum.Sending, EtrStatusCodeEnum.Sent],
      docTypeCode: undefined,
      etrModulStartDate: day(2024, 2, 1),
    }),
    credits: new PcpLoadRequestDto({
      ...fx.credits,
      pcpStatusTypes: [
        PcpStatusTypeEnum.Active,
        PcpStatusTypeEnum.EarlyPaid,
        PcpStatusTypeEnum.Closed,
        PcpStatusTypeEnum.Latency,
        PcpStatusTypeEnum.Cancel,
      ],
      payingStates: [
        PayingStateEnum.Active,
        PayingStateEnum.Continues,
        PayingStateEnum.Latency,
        PayingStateEnum.PartialPayment,
        PayingStateEnum.WasntPaid,
        PayingStateEnum.Cancel,
      ],
    }),
    stockHistory: new StockHitoryQryDto(fx.stockHistory),
    finStatement: new FinStmentLoadRequestDto({
      ...fx.finStatement,
      oldStartDate: day(2023, 1, 1),
      oldEndDate: day(2023, 12, 31),
      startDate: day(2024, 1, 1),
      endDate: DateTime.local(2024, 12, 31, 23, 59),
      declarationType: DeclarationTypeEnum.None,
    }),
  };
}

describe('list-query records', () => {
  it.each(Object.keys(fx) as Array<keyof typeof fx>)('%s writes every key in its order', (name) => {
    expect(written(queries()[name])).toBe(JSON.stringify(fx[name]));
  });

  it('fails to write an unset required enumeration or state list', () => {
    const q = queries();
    q.docLines.docTypeCode = null;
    q.docHeaders.idobType = null;
    q.einvoices.statusCode = null;
    q.credits.payingStates = [PayingStateEnum.Active, null as never];
    for (const r of [q.docLines, q.docHeaders, q.einvoices, q.credits, new PcpLoadRequestDto()]) {
      expect(() => r.toJson()).toThrow(JsonWriteError);
    }
    expect(new FinStmentLoadRequestDto().toJson().declarationType).toBeNull();
    expect(new EinvoiceLoadRequestDto({ statusCode: [] }).toJson().docTypeCode).toEqual([]);
  });

  it('pages a card list by assigning skip to the same record', () => {
    const card = new CardLoadRequestDto({ ...fx.card, skip: 0 });
    card.skip = 100;
    expect(card.toJson()).toEqual(fx.card);
    expect(String(new StockHitoryQryDto({ stockId: 's', cardId: 'c' }))).toBe(
      'StockHitoryQryDto(stockId: s, cardId: c)',
    );
  });
});
