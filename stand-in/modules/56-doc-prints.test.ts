import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DtCompanyDto,
  DtCvAccountReceiptDto,
  DtDocAmountsDto,
  DtDocDto,
  DtDocItemsDto,
  DtDocTaxesDto,
  DtIdobCvAccountDto,
  DtReceiptDocDto,
} from '../../src/data/dtos/report/report-data-dto';
import { ReportForMobileDto } from '../../src/data/dtos/report/report-dto';
import { droppedByRecord } from '../dropped-keys';
import type { RunningStandIn } from '../server';
import { useStandIn } from '../testing';
import type { StandInDocs } from './41-docs';

let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
// Without the reset, the invoice the first test saves would still be in the store when the second
// walks over the documents.
beforeEach(() => s.app.reset());

const headers = { authorization: 'Bearer stand-in-at-1001', 'content-type': 'application/json' };
type Tables = Record<string, Array<Record<string, unknown>>>;

/** The printable form the invoice list asks for, read as the app reads it. */
async function printForm(id: string, type: number): Promise<{ status: number; tables: Tables }> {
  const r = await fetch(`${s.url}/svc/api/report/getDocPrintFromMobileNew/${id}/${type}/210/8`, { headers });
  // A refused print has no form to read, so the caller gets the status with empty tables and can
  // still test for a table name.
  if (r.status !== 200) return { status: r.status, tables: {} };
  // Two layers are unpacked: the reply is a report DTO, and its data field is itself a JSON text
  // holding the tables.
  const form = ReportForMobileDto.fromJson(await r.json());
  return { status: 200, tables: JSON.parse(form.data ?? 'null') as Tables };
}

const salesRecords = {
  DtDoc: DtDocDto,
  DtCompany: DtCompanyDto,
  DtDocItems: DtDocItemsDto,
  DtDocAmounts: DtDocAmountsDto,
  DtDocTaxes: DtDocTaxesDto,
  DtIdobCvAccount: DtIdobCvAccountDto,
};
const receiptRecords = {
  DtCompany: DtCompanyDto,
  DtDocument: DtReceiptDocDto,
  DtCvAccount: DtCvAccountReceiptDto,
};

/** What the rows' records drop of the tables (a table without a record counts as dropped). */
function dropped(tables: Tables, records: Record<string, { fromJson(json: unknown): unknown }>): string[] {
  return Object.entries(tables).flatMap(([name, rows]) =>
    records[name as keyof typeof records]
      ? droppedByRecord(rows, records[name as keyof typeof records], name)
      : [`${name}: no such table`],
  );
}

/** Subtotal less discounts plus every tax, set against the grand total (to the cent). */
function addsUp(t: Tables): [number, number, number] {
  const a = t.DtDocAmounts[0];
  // A withheld tax is already negative in its row, so a plain sum takes it off. For the invoice
  // below: 174.225 − 0 − 0 + (34.845 − 9.09) = 199.98.
  const taxes = t.DtDocTaxes.reduce((sum, r) => sum + Number(r.card_amount), 0);
  const computed = Number(a.total) - Number(a.line_discount) - Number(a.doc_discount) + taxes;
  return [Math.round(computed * 100) / 100, Number(a.grand_total), Number(t.DtDoc[0].grand_total)];
}

const moda = 'c1000000-0000-4000-8000-000000000001';
const saved = 'a9000000-0000-4000-8000-000000000001';
/** A VAT-included sales invoice as the app saves it: two stock lines, 20 % VAT and a 5/10 withholding. */
const invoice = () => {
  // The id ends in n, so n has to stay one digit for the id to keep its length; extra is spread
  // last and can override the shared fields.
  const line = (n: number, cardType: number, extra: Record<string, unknown>) => ({
    id: `a9100000-0000-4000-8000-00000000000${n}`,
    companyId: 'c0a80164-0000-4000-8000-000000000001',
    docHeaderId: saved,
    lineNumber: n,
    cardType,
    docTypeCode: 15382,
    exchangeRate: 1,
    currencyCode: 0,
    cardExchangeRate: 1,
    cardCurrencyCode: 0,
    isDeleted: false,
    ...extra,
  });
  // The VAT of the two lines is rounded line by line, 18.18 + 16.67 = 34.85, while the VAT line
  // below says 34.845; the expected tax row shows that the print follows the VAT line.
  const stock = (n: number, quantity: number, unitPrice: number, amount: number, vatAmount: number) =>
    line(n, 153, {
      cardId: '57000000-0000-4000-8000-000000000001',
      cardCode: 'ST-0001',
      cardName: 'Filtre Kahve 250 g',
      amount,
      cardAmount: amount,
      isDebit: false,
      diKind: 1,
      diStock: {
        quantity,
        unitId: 'a1000000-0000-4000-8000-000000000001',
        unitCode: 'AD',
        discountAmount: 0,
        vatId: '7a000000-0000-4000-8000-000000000001',
        vatRatio: 20,
        vatAmount,
        unitPrice,
      },
    });
  return {
    docHeader: {
      id: saved,
      companyId: 'c0a80164-0000-4000-8000-000000000001',
      branchId: 'b1000000-0000-4000-8000-000000000001',
      storeId: '51000000-0000-4000-8000-000000000002',
      term: 2024,
      docNo: '2024000000013',
      docSerial: 'ABC',
      date: '2024-06-10T11:00:00.000',
      dueDate: '2024-07-10',
      docTypeCode: 15382,
      currencyCode: 0,
      exchangeRate: 1,
      docInfo: { cardId: moda, cardCode: '120.01.001', cardName: 'Moda Gıda Ltd. Şti.', totalAmount: 199.98 },
      etrInfo: { etrType: 5, ettn: null },
    },
    docItems: [
      stock(1, 3, 30.3, 90.9, 18.18),
      stock(2, 1, 83.325, 83.325, 16.67),
      line(3, 391, {
        cardId: '7a000000-0000-4000-8000-000000000001',
        cardCode: 'KDV20S',
        cardName: 'KDV %20 Satış',
        amount: 34.845,
        isDebit: false,
      }),
      line(4, 120, {
        cardId: moda,
        cardCode: '120.01.001',
        cardName: 'Moda Gıda Ltd. Şti.',
        amount: 199.98,
        isDebit: true,
      }),
      line(5, 360, {
        cardId: '7a000000-0000-4000-8000-000000000003',
        cardCode: 'TEVK5',
        cardName: 'Tevkifat 5/10',
        amount: 9.09,
        isDebit: false,
      }),
    ],
  };
};

describe('the printable form of a stored document', () => {
  it('an invoice saved a moment ago prints its own lines, account and figures, which add up', async () => {
    const save = await fetch(`${s.url}/svc/api/doc/saveIdob`, {
      method: 'POST',
      headers,
      body: JSON.stringify(invoice()),
    });
    expect(save.status).toBe(200);
    const { tables } = await printForm(saved, 15382);
    expect(dropped(tables, salesRecords)).toEqual([]);
    expect(tables.DtDoc[0]).toMatchObject({
      id: saved,
      date: '2024-06-10T11:00:00',
      doc_type_name: 'Satış Faturası',
      doc_no: 'ABC2024000000013',
      due_date: '2024-07-10T00:00:00',
      customer_name: 'Moda Gıda Ltd. Şti.',
    });
    // Of the five saved lines only the two stock lines are printed. The unit shows as "Adet", the
    // name from the unit lookup, not the saved code "AD".
    expect(
      tables.DtDocItems.map((l) => [
        l.card_code,
        l.quantity,
        l.unit_code,
        l.unit_price,
        l.vat_ratio,
        l.card_amount,
      ]),
    ).toEqual([
      ['ST-0001', 3, 'Adet', 30.3, 20, 90.9],
      ['ST-0001', 1, 'Adet', 83.325, 20, 83.325],
    ]);
    // The VAT code is made from the ratio, so the line's own "KDV20S" does not appear; the
    // withholding keeps its code and turns negative.
    expect(tables.DtDocTaxes.map((t) => [t.code, t.name, t.card_amount])).toEqual([
      ['KDV-20', 'KDV %20 Satış', 34.845],
      ['TEVK5', 'Tevkifat 5/10', -9.09],
    ]);
    expect(tables.DtDocAmounts[0]).toMatchObject({ vat_20: 34.845, vat_18: 0 });
    // 90.9 + 83.325 is summed in binary fractions, hence the tolerance.
    expect(Number(tables.DtDocAmounts[0].vat_basis_20)).toBeCloseTo(174.225, 9);
    expect(addsUp(tables)).toEqual([199.98, 199.98, 199.98]);
    // The posted invoice has no tax number, so this one has to come from the account's card.
    expect(tables.DtIdobCvAccount[0]).toMatchObject({
      id: moda,
      code: '120.01.001',
      tax_number: '1111111111',
    });
    expect(tables.DtCompany[0]).toMatchObject({
      name_title1: 'Yılmaz Ticaret ve Danışmanlık',
      tax_number: '9876543210',
      city: 'İstanbul',
      email: 'info@yilmazticaret.com.tr',
    });
  });

  it('every stored document prints from what it stores, each row in the keys of its record', async () => {
    const docs = s.app.store.get<StandInDocs>('docs').docs.map((d) => d.docHeader as Record<string, unknown>);
    // Guards the loop below: with an empty store it would find no failures and pass.
    expect(docs.length).toBeGreaterThan(100);
    const failures: string[] = [];
    for (const h of docs) {
      const { status, tables } = await printForm(String(h.id), Number(h.docTypeCode));
      // Receipts and sales documents differ in their tables, so the presence of DtDocument picks
      // the records to check against and the place of the number.
      const receipt = 'DtDocument' in tables;
      const why =
        status !== 200 ? [`status ${status}`] : dropped(tables, receipt ? receiptRecords : salesRecords);
      const number = receipt ? tables.DtDocument?.[0]?.doc_no : tables.DtDoc?.[0]?.doc_no;
      // The shown number may have the serial in front, as in "ABC2024000000013" for 2024000000013,
      // so only its end is compared.
      if (status === 200 && !String(number).endsWith(String(h.docNo))) why.push(`number ${String(number)}`);
      // Collected rather than asserted at once, so that one run names each document that fails.
      failures.push(...why.map((w) => `${String(h.docNo)} (${String(h.docTypeCode)}): ${w}`));
    }
    expect(failures).toEqual([]);
    expect((await printForm('00000000-0000-4000-8000-00000000dead', 15382)).status).toBe(404);
  });

  it("the fixture receipts' figures add up: the e-invoice with its withholding, as printed", async () => {
    const { tables } = await printForm('1d0b0000-0000-4000-8000-000000000001', 15382);
    // 2,400 + 480 VAT − 240 withheld.
    expect(addsUp(tables)).toEqual([2640, 2640, 2640]);
  });
});
