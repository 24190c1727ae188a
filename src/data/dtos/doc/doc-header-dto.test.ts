import { describe, expect, it } from 'vitest';
import { CalcTypeEnum, DocTypeCodeEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import { AdditionalDocInfoDto, DocTransferDto, EtrImpexDocInfoDto } from './doc-dto';
import { CargoInfoDto, DocHeaderDto, DocInfoDto, EtrInfoDto, WebSaleInfoDto } from './doc-header-dto';

const withTime = '2024-05-01T13:45:00';
const zero = '00000000-0000-0000-0000-000000000000';

describe('document header and its sub-records', () => {
  it('fills the description and user-defined type, but not the counters, of a bare header', () => {
    const out = DocHeaderDto.fromJson({ docTypeCode: 15382 }).toJson();
    expect([out.description, out.userDefinedTypeId, out.counter, out.rowVersion]).toEqual([
      '',
      zero,
      null,
      null,
    ]);
    const fresh = new DocHeaderDto();
    expect([fresh.description, fresh.userDefinedTypeId, fresh.term]).toEqual(['', zero, null]);
  });

  it('reads numbers by their kind and refuses a term given as text', () => {
    const h = DocHeaderDto.fromJson({ term: 2024.0, exchangeRate: 1, counter: 3.9, unknown: 'x' });
    expect([h.term, h.exchangeRate, h.counter]).toEqual([2024, 1, 3]);
    expect(() => DocHeaderDto.fromJson({ term: '2024' })).toThrow(JsonFormatError);
    expect(() => DocHeaderDto.fromJson({ date: '1 Mayıs 2024' })).toThrow(JsonFormatError);
  });

  it('writes back a type code that matches no member as it came until one is set, and refuses none', () => {
    const h = DocHeaderDto.fromJson({ docTypeCode: 1 });
    expect(h.docTypeCode).toBeNull();
    expect(h.toJson().docTypeCode).toBe(1);
    expect(() => DocHeaderDto.fromJson({ docTypeCode: null }).toJson()).toThrow(JsonWriteError);
    h.docTypeCode = DocTypeCodeEnum.SaleInvoice;
    expect(h.toJson().docTypeCode).toBe(15382);
  });

  // Which dates lose their time of day on writing and which keep it.
  it.each<[string, (d: DateTime) => { toJson(): Record<string, unknown> }, string, string]>([
    [
      'header due date',
      (d) => new DocHeaderDto({ docTypeCode: DocTypeCodeEnum.None, dueDate: d }),
      'dueDate',
      '2024-05-01',
    ],
    [
      'header date',
      (d) => new DocHeaderDto({ docTypeCode: DocTypeCodeEnum.None, date: d }),
      'date',
      `${withTime}.000`,
    ],
    [
      'average due date',
      (d) => new DocInfoDto({ sempVoucherCalcType: CalcTypeEnum.Brut, averageDueDate: d }),
      'averageDueDate',
      '2024-05-01',
    ],
    ['shipment date', (d) => new CargoInfoDto({ shipmentDate: d }), 'shipmentDate', '2024-05-01'],
    ['additional document date', (d) => new AdditionalDocInfoDto({ date: d }), 'date', '2024-05-01'],
    [
      'marketplace sale date',
      (d) => WebSaleInfoDto.fromJson({ salesDate: d.toIso() }),
      'salesDate',
      `${withTime}.000`,
    ],
    [
      'transfer date',
      (d) =>
        new DocTransferDto({
          docIdobType: IdobTypeEnum.Invoice,
          parentIdobType: IdobTypeEnum.Order,
          date: d,
        }),
      'date',
      `${withTime}.000`,
    ],
  ])('writes the %s', (_, make, key, written) => {
    expect(make(DateTime.parseIso(withTime)!).toJson()[key]).toBe(written);
  });

  it('reads a sale date only from text, and a transfer quantity and term by their kinds', () => {
    expect(() => WebSaleInfoDto.fromJson({ salesDate: 20240501 })).toThrow(JsonFormatError);
    expect(WebSaleInfoDto.fromJson({ salesDate: null }).salesDate).toBeNull();
    const t = DocTransferDto.fromJson({ docQuantity: 3, term: 2024.0 });
    expect([t.docQuantity, t.term]).toEqual([3, 2024]);
  });

  it('writes empty enumerations as null where allowed and refuses the required ones', () => {
    const info = DocInfoDto.fromJson({ cardName: 'x' });
    expect(info.sempVoucherCalcType).toBeNull();
    expect(() => info.toJson()).toThrow(JsonWriteError);
    info.sempVoucherCalcType = CalcTypeEnum.Brut;
    expect(info.toJson().docSubType).toBeNull();
    expect(() => new EtrInfoDto().toJson()).toThrow(JsonWriteError);
    expect(() => new DocTransferDto().toJson()).toThrow(JsonWriteError);
    const impex = EtrImpexDocInfoDto.fromJson({ paymentMeansCode: 4242 });
    expect(impex.paymentMeansCode).toBeNull();
    expect(impex.toJson().paymentMeansCode).toBe(4242);
  });

  it('reads the two marketplace sale records independently', () => {
    const h = DocHeaderDto.fromJson({
      docTypeCode: 0,
      etrInfo: { etrSubType: 2, webSaleInfo: { code: 'TY' } },
      webSaleInfo: null,
    });
    expect([h.etrInfo?.webSaleInfo?.code, h.webSaleInfo]).toEqual(['TY', null]);
    const other = DocHeaderDto.fromJson({
      docTypeCode: 0,
      etrInfo: { etrSubType: 2 },
      webSaleInfo: { code: 'HB' },
    });
    expect(other.toJson()).toMatchObject({ etrInfo: { webSaleInfo: null }, webSaleInfo: { code: 'HB' } });
  });
});
