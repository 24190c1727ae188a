/*
 * Exercises the e-archive portal view of the e-document helper against one local server, comparing
 * the requests it logs, the body it receives and the result and row the view leaves behind. The
 * server runs for the whole suite, while the demo company is entered anew before each test. A test
 * then calls `portalHelper`, which selects the company whose stored credentials it needs and
 * empties the log, so the compared requests are those of the view alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { portalCredentialsMissing } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { companyDataOf } from '@/test-setup/company-data-session';
import { bodyEntries, etrHelperOf, ettn, listRow, sentLines } from '@/test-setup/etr-helper-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

let s: RunningStandIn;
let api: ApiHelper;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  // The stored passwords are read through a `gsvc` call with its own base address; pointing that
  // at the same server puts the call in the log the tests compare.
  api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** …0001 stores no portal password, …0002 (the company without e-document modules) one, …0003 one without password. */
function portalHelper(company: number) {
  globals.setCompanyTerm(
    new CompanySelectionDto({ id: `c0a80164-0000-4000-8000-00000000000${company}`, etrModules: [] }),
    2024,
  );
  // Emptying the log here, after the company is entered, keeps the requests of the login out of
  // the expected lists.
  s.app.requests.length = 0;
  return etrHelperOf(api, companyDataOf(api));
}

const download = 'POST /etrEarchive/downloadMobileInvoice';
const passwords = 'POST /gsvc.LedgerSlipService/GetPasswordInfos';

describe('the e-archive portal view', () => {
  it('answers only the message, and sends nothing, while the stored credentials are incomplete', async () => {
    for (const company of [1, 3]) {
      const vm = portalHelper(company);
      // Both rounds use the same helper, because a new one would read the passwords again anyway
      // and show nothing about what a failed try leaves behind.
      for (let i = 0; i < 2; i++) {
        const result = await vm.showEArchivePortal(listRow());
        // `isOk` is null here, not false, so a caller recognises this outcome by its message.
        expect(result.toJson(), `company ${company}`).toEqual({
          isOk: null,
          message: portalCredentialsMissing,
          errorResKeys: null,
          xmlContent: null,
          htmlContent: null,
          pdfContent: null,
          brxInfos: null,
        });
      }
      // Each view tries the stored passwords again.
      expect(sentLines(s), `company ${company}`).toEqual([passwords, passwords]);
    }
  });

  it('sends the stored user code and a password holding "<;>" whole, and reads them once', async () => {
    const vm = portalHelper(2);
    const result = await vm.showEArchivePortal(listRow());
    await vm.showEArchivePortal(listRow());
    expect(sentLines(s)).toEqual([passwords, download, download]);
    // Comparing the entries as an array fixes the order of the keys as well as their values.
    expect(bodyEntries(s)).toEqual(
      Object.entries({
        uuid: ettn,
        docDate: '2024-03-05T00:00:00.000',
        gibEvrakNo: 'ABC2024000000012',
        userName: '22334455',
        sifre: 'Gib<;>Şifre 7',
        parola: 'Gib<;>Şifre 7',
        psn: 1001,
      }),
    );
    expect(result.htmlContent).toContain(ettn);
  });

  it('takes the id of the first change notice as the row’s ETTN only for an update under another id', async () => {
    const other = 'e77e0000-0000-4000-8000-0000000000bb';
    const cases: Array<[string, Record<string, unknown>, string]> = [
      ['update, another id', { brxInfos: [{ id: other, procType: 2, tableName: 'EtrDocHistory' }] }, other],
      ['insert, another id', { brxInfos: [{ id: other, procType: 1, tableName: 'EtrDocHistory' }] }, ettn],
      ['update, the same id', { brxInfos: [{ id: ettn, procType: 2, tableName: 'EtrDocHistory' }] }, ettn],
      ['no notices', { brxInfos: [] }, ettn],
      ['refused', { isOk: false, brxInfos: [{ id: other, procType: 2, tableName: 'x' }] }, ettn],
      ['no XML', { xmlContent: '', brxInfos: [{ id: other, procType: 2, tableName: 'x' }] }, ettn],
    ];
    const vm = portalHelper(2);
    // The row changes only when the answer is accepted, has XML, and its first notice is an update
    // (`procType` 2) under a different id. The later cases each break one of these conditions and
    // expect the row's own `ettn`.
    for (const [name, reply, after] of cases) {
      s.app.scenarios.add({
        path: '/svc/api/etrEarchive/downloadMobileInvoice',
        reply: { body: { isOk: true, message: '', xmlContent: '<Invoice/>', htmlContent: '<p/>', ...reply } },
      });
      // The view writes into the row, so each case needs a fresh one; otherwise the id taken in
      // the first case would carry over to the next.
      const row = listRow();
      await vm.showEArchivePortal(row);
      expect(row.ettn, name).toBe(after);
    }
  });

  it('fails before the request for a document date it cannot read', async () => {
    const vm = portalHelper(2);
    await expect(vm.showEArchivePortal(listRow({ dateStr: '5 Mart 2024' }))).rejects.toThrow(/5 Mart 2024/);
    // The password read precedes the date conversion, so it is the one request logged when the
    // date text is rejected.
    expect(sentLines(s)).toEqual([passwords]);
  });
});
