/*
 * Runs `DocApiRepo` against a test service and checks both what is sent and what is read back.
 * Tables of cases pair a repo call with its expected method, path and body; shared helpers run
 * each case once for its reply and once for its failure. Further tests write documents and read
 * them again, replace single replies through scenarios, and compare the reading of a very long
 * document with a parse of its whole text. The service starts once, while the session and the repo
 * are renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { getInitialDocHeaderLoadReq, getInitialDocLoadReq } from '@/bl/helpers/brx-card-vcv';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { slicedFrom } from '@/data/json/json-slices';
import { parseJsonLossless, stringifyJson } from '@/data/json/lossless-json';
import { type Json, storedCodeOf } from '@/data/json/record-kit';
import { type CallCase, enterDemoCompany, onFailedCall, sendsAsTabled } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { asRecord } from '../rest-controller';
import { DocApiRepo } from './doc-api-repo';

/**
 * Shared by the whole suite: `s` is set once in `beforeAll`, `api` and `repo` anew in
 * `beforeEach`, so a test must not hold on to a repo from an earlier one.
 */
let s: RunningStandIn;
let api: ApiHelper;
let repo: DocApiRepo;
/**
 * Pads the number to the twelve digits of a UUID's last group: `id('d0c00000', 1)` gives
 * "d0c00000-0000-4000-8000-000000000001".
 */
const id = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
const invoice = id('d0c00000', 1);
const payroll = id('d0c00000', 3);
const doc = '/svc/api/doc';

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  api = await enterDemoCompany(s);
  repo = new DocApiRepo(api);
  // Keeps `console.error` out of the test output, since many cases below make calls fail on
  // purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A copy of the demo invoice under a new id and number. */
async function newInvoice(n: number, docNo = `00000010${n}`): Promise<DocDto> {
  // Reads the invoice afresh for every copy, so changing one copy leaves the others alone. With
  // the default number, `n` = 2 gives "000000102"; keep `n` to one digit, or the number grows past
  // nine characters.
  const d = await repo.getIdobDocById(invoice);
  d.docHeader!.id = id('d0c09999', n);
  d.docHeader!.docNo = docNo;
  return d;
}

describe('DocApiRepo', () => {
  it('sends each read and number check to its URL and reads the reply', async () => {
    const receipts = getInitialDocHeaderLoadReq({
      docTypeGroupEnum: DocTypeGroupEnum.Receipt,
      idobType: IdobTypeEnum.None,
    });
    const lines = getInitialDocLoadReq(invoice);
    const payrollLines = getInitialDocLoadReq(payroll);
    // `onNothing` says how the call must end when the service gives nothing, and `gives` checks
    // the value read from the normal reply.
    const table: Array<CallCase & { gives: (v: unknown) => void }> = [
      {
        name: 'getDocById',
        call: () => repo.getDocById(invoice),
        method: 'GET',
        path: `${doc}/getDocById/${invoice}`,
        onNothing: 'fails',
        gives: (v) => expect(v).toMatchObject({ docHeader: { docNo: '000000001' } }),
      },
      {
        name: 'getIdobDocById',
        call: () => repo.getIdobDocById(invoice),
        method: 'GET',
        path: `${doc}/getIdobDocById/${invoice}`,
        onNothing: 'fails',
        gives: (v) => expect((v as DocDto).docItems).toHaveLength(3),
      },
      {
        name: 'receipts',
        call: () => repo.getReceiptPageHeaders(receipts),
        method: 'POST',
        path: `${doc}/getReceiptPageHeaders`,
        body: receipts.toJson(),
        onNothing: 'fails',
        // The cash opening slip, then the collection slips of the current-account statements.
        gives: (v) =>
          expect((v as unknown[])[0]).toMatchObject({ docTypeCode: DocTypeCodeEnum.CashOpeningSlip }),
      },
      {
        name: 'stock slips',
        call: () => repo.getStockSlipPageHeaders(receipts),
        method: 'POST',
        path: `${doc}/getStockSlipPageHeaders`,
        body: receipts.toJson(),
        onNothing: 'fails',
        // The stored slips of the five kinds, newest (the count) first.
        gives: (v) =>
          expect((v as Array<{ docNo: string }>).map((r) => r.docNo)).toEqual([
            'SAY-0041',
            '0002',
            '0003',
            '0007',
            '0001',
          ]),
      },
      {
        name: 'cheques',
        call: () => repo.getChequePageHeaders(receipts),
        method: 'POST',
        path: `${doc}/getChequePageHeaders`,
        body: receipts.toJson(),
        onNothing: 'fails',
        gives: (v) =>
          expect(v).toEqual(expect.arrayContaining([expect.objectContaining({ chequeNumber: '1234567' })])),
      },
      {
        name: 'payrolls',
        call: () => repo.getPayrollPageHeaders(receipts),
        method: 'POST',
        path: `${doc}/getPayrollPageHeaders`,
        body: receipts.toJson(),
        onNothing: 'fails',
        gives: (v) =>
          expect(v).toEqual(expect.arrayContaining([expect.objectContaining({ docNo: 'BRD000000001' })])),
      },
      {
        name: 'invoice lines',
        call: () => repo.getIdobPageDetails(lines),
        method: 'POST',
        path: `${doc}/getIdobPageDetails`,
        body: lines.toJson(),
        onNothing: 'fails',
        gives: (v) => expect(v).toHaveLength(3),
      },
      {
        name: 'cheque history',
        call: () => repo.getChequePageDetails(payrollLines),
        method: 'POST',
        path: `${doc}/getChequePageDetails`,
        body: payrollLines.toJson(),
        onNothing: 'fails',
        gives: (v) => expect(v).toHaveLength(1),
      },
      {
        name: 'payroll cheques',
        call: () => repo.getPayrollPageDetails(payrollLines),
        method: 'POST',
        path: `${doc}/getPayrollPageDetails`,
        body: payrollLines.toJson(),
        onNothing: 'fails',
        gives: (v) => expect(v).toMatchObject([{ chequeNumber: '1234567', amount: 2500 }]),
      },
      {
        name: 'cheque states',
        call: () => repo.getDocChequeInfoDto(payroll),
        method: 'GET',
        path: `${doc}/getDocChequeInfoDtos/${payroll}`,
        onNothing: 'fails',
        gives: (v) => expect(v).toHaveLength(1),
      },
      {
        name: 'portfolio number',
        // The one case here with `onNothing: 'null'`: a missing number is an accepted answer,
        // where the others must reject.
        call: () => repo.getPortfolioNo(),
        method: 'GET',
        path: `${doc}/getPortfolioNo`,
        onNothing: 'null',
        gives: (v) => expect(v).toBe('0047'),
      },
      {
        name: 'number check',
        // The null id still fills its place as the segment "null"; dropping it would shift the
        // type code 15382 into the id's position.
        call: () => repo.checkSameDocNo('FTR', '000000001', null, DocTypeCodeEnum.SaleInvoice),
        method: 'GET',
        path: `${doc}/checkSameDocNo/FTR/000000001/null/15382`,
        onNothing: 'fails',
        gives: (v) => expect(v).toBe(true),
      },
      {
        name: 'number check, no serial',
        // The same number as the demo invoice, but without a serial and for another document type,
        // does not count as used.
        call: () =>
          repo.checkSameDocNo(null, '000000001', id('d0c00000', 9), DocTypeCodeEnum.CashOpeningSlip),
        method: 'GET',
        path: `${doc}/checkSameDocNo/null/000000001/${id('d0c00000', 9)}/10010`,
        onNothing: 'fails',
        gives: (v) => expect(v).toBe(false),
      },
      {
        name: 'number check by account',
        // The serial leaves the path and becomes the body, so the path begins with the number and
        // closes with the fixed "true".
        call: () =>
          repo.checkSameDocNoByCvAccount(
            'FTR',
            '000000001',
            null,
            id('c1000000', 1),
            DocTypeCodeEnum.SaleInvoice,
          ),
        method: 'POST',
        path: `${doc}/checkSameDocNoByCvAccount/000000001/null/${id('c1000000', 1)}/15382/true`,
        body: 'FTR',
        onNothing: 'fails',
        gives: (v) => expect(v).toBe(true),
      },
      {
        name: 'number check by account, no serial or type',
        // Every optional argument is null: the type's `?.value` becomes undefined and is still
        // written as "null", while the absent serial becomes an empty body.
        call: () => repo.checkSameDocNoByCvAccount(null, '1', null, null, null),
        method: 'POST',
        path: `${doc}/checkSameDocNoByCvAccount/1/null/null/null/true`,
        body: '',
        onNothing: 'fails',
        gives: (v) => expect(v).toBe(false),
      },
    ];
    // All normal replies are checked before the first failure is provoked, so the failure runs
    // cannot influence the values that `gives` sees.
    for (const c of table) c.gives(await sendsAsTabled(s, c));
    for (const c of table) await onFailedCall(s, c);
  });

  it('saves, updates and deletes documents; a later read returns what was written', async () => {
    const one = await newInvoice(1);
    one.docHeader!.description = 'Değişti';
    const [two, three] = [await newInvoice(2), await newInvoice(3)];
    // The order matters: `saveIdobs` must store `three` before the last case can delete it, and
    // `updateDoc` needs `one` to exist already.
    const writes: CallCase[] = [
      {
        name: 'saveIdob',
        call: () => repo.saveIdob(one),
        method: 'POST',
        path: `${doc}/saveIdob`,
        body: one.toJson(),
        onNothing: 'fails',
      },
      {
        name: 'saveIdobs',
        call: () => repo.saveIdobs([two, three]),
        method: 'POST',
        path: `${doc}/saveIdobs`,
        body: [two.toJson(), three.toJson()],
        onNothing: 'fails',
      },
      {
        name: 'insertDoc',
        call: () => repo.insertDoc(one),
        method: 'POST',
        path: `${doc}/insert_doc`,
        body: one.toJson(),
        onNothing: 'fails',
      },
      {
        name: 'updateDoc',
        call: () => repo.updateDoc(one),
        method: 'POST',
        path: `${doc}/update_doc`,
        body: one.toJson(),
        onNothing: 'fails',
      },
      {
        name: 'delete',
        call: () => repo.delete(three.docHeader!.id!),
        method: 'GET',
        path: `${doc}/delete/${three.docHeader!.id}`,
        onNothing: 'fails',
      },
    ];
    for (const c of writes) expect(await sendsAsTabled(s, c), c.name).toMatchObject({ isOk: true });
    // An accepted result alone proves little, so the documents are read again: `one` shows the
    // changed description, `two` its own number, and the deleted `three` rejects.
    expect((await repo.getIdobDocById(one.docHeader!.id!)).docHeader?.description).toBe('Değişti');
    expect((await repo.getDocById(two.docHeader!.id!)).docHeader?.docNo).toBe('000000102');
    await expect(repo.getDocById(three.docHeader!.id!)).rejects.toThrow();
    // An empty list is still sent, as the body "[]", and is accepted.
    expect(await repo.saveIdobs([])).toMatchObject({ isOk: true });
    expect(s.lastSent()?.body).toBe('[]');
    for (const c of writes) await onFailedCall(s, c);
  });

  it('hands on the service\'s refusal of a number in use, and fails on a page without "result"', async () => {
    // A new id with the number the demo invoice already holds. The refusal arrives as a resolved
    // result with `isOk: false`, not as a rejection, and the failed read afterwards shows that
    // nothing was stored.
    const taken = await newInvoice(4, '000000001');
    expect(await repo.saveIdob(taken)).toMatchObject({ isOk: false, message: 'ThisDocNoUsedBefore' });
    await expect(repo.getDocById(taken.docHeader!.id!)).rejects.toThrow();
    // An empty "result" is a valid page without rows; a reply lacking that key must reject instead
    // of passing for an empty page.
    s.app.scenarios.add({ path: `${doc}/getReceiptPageHeaders`, reply: { body: { result: [] } } });
    expect(await repo.getReceiptPageHeaders(getInitialDocHeaderLoadReq())).toEqual([]);
    s.app.scenarios.add({ path: `${doc}/getReceiptPageHeaders`, reply: { body: { rows: [] } } });
    await expect(repo.getReceiptPageHeaders(getInitialDocHeaderLoadReq())).rejects.toThrow(/"result"/);
  });
});

describe('DocApiRepo, a long document', () => {
  it('reads its lines as the reply arrives, each as the whole reply reads it; a refused line fails', async () => {
    const stored = (await repo.getIdobDocById(invoice)).toJson() as Record<string, unknown>;
    const line = (stored.docItems as Array<Record<string, unknown>>)[0];
    // 9223372036854775815, far beyond what a JavaScript number holds exactly, so it comes back
    // equal only if the reader keeps it as a bigint.
    const big = 2n ** 63n + 7n;
    /**
     * The invoice with 3,000 lines (an empty one, one of a card kind no member has; `bad` not an object)
     * and 2,500 expense lines.
     */
    const textOf = (bad?: number) => {
      // Index 7 becomes the text "null" and index `bad` the bare number 5; index 11 gets card type
      // 999. Without `bad`, no line is refused.
      const lines = Array.from({ length: 3000 }, (_, i) =>
        i === 7 || i === bad
          ? String(i === bad ? 5 : null)
          : stringifyJson({
              ...line,
              id: id('d1e00000', i),
              lineNumber: i + 1,
              cardType: i === 11 ? 999 : line.cardType,
            } as Json),
      );
      const { docHeader, docItems: _, ...rest } = stored;
      // A second long list after the lines, whose rows begin with the same key.
      const expenses = Array.from({ length: 2500 }, (_, i) => ({ ...line, id: id('e1e00000', i) }));
      // `slice(1)` drops the opening brace of the remaining fields, so they continue the object
      // begun by hand and their closing brace ends it. This keeps `docItems` ahead of `expenses`
      // in the text.
      const after = stringifyJson({ ...rest, expenses, docPcpPaids: [{ n: big }] } as Json).slice(1);
      return `{"docHeader":${stringifyJson(docHeader as Json)},"docItems":[${lines.join(',')}],${after}`;
    };
    const path = `${doc}/getDocById/${invoice}`;
    const text = textOf();
    // Guards the test itself: were the text no longer than `slicedFrom`, the comparison below
    // could pass without the sliced reading being used.
    expect(text.length).toBeGreaterThan(slicedFrom);
    s.app.scenarios.add({
      path,
      reply: { body: Buffer.from(text), headers: { 'content-type': 'application/json' } },
    });
    const got = await repo.getDocById(invoice);
    const whole = asRecord(DocDto, parseJsonLossless(text), 'x');
    // `toStrictEqual` also compares classes and undefined fields, so both ways of reading must
    // build the same objects, not merely similar ones.
    expect(got).toStrictEqual(whole);
    expect(got.docItems?.[7]).toBeNull();
    // No enum member has the code 999, yet the stored code must remain available and not be lost
    // in reading.
    expect(storedCodeOf(got.docItems?.[11] as object, 'cardType')).toBe(999);
    expect([got.expenses?.length, got.docPcpPaids]).toEqual([2500, [{ n: big }]]);
    // Takes the expected error from the whole-text parse, so the message need not be written out
    // here.
    const refused = (() => {
      try {
        asRecord(DocDto, parseJsonLossless(textOf(2500)), 'x');
      } catch (e) {
        return e as Error;
      }
    })();
    // Also catches a parse that did not throw: `refused` would be undefined, and
    // `toThrow(undefined)` below would accept any error.
    expect(refused?.message).toMatch(/docItems\[2500\]/);
    s.app.scenarios.add({
      path,
      reply: { body: Buffer.from(textOf(2500)), headers: { 'content-type': 'application/json' } },
    });
    await expect(repo.getDocById(invoice)).rejects.toThrow(refused?.message);
  });
});
