/*
 * Checks which status key an e-document row gets and which row actions are offered for it, under
 * companies with different e-document modules. Each table case puts a company into the shared
 * session, lets the model compute the key for a fresh row, and then asks the four visibility rules
 * about that same row. The order matters because computing the key also rewrites the row's `sc`
 * and `etrDt`, and the rules are judged on the rewritten row. A last test covers sending when the
 * company has no module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { IdobPageVm } from '@/bl/viewmodels/commerce/doc/idob-page-vm';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { listRow } from '@/test-setup/etr-helper-session';

/** The rules read only the session's module flags: the model's collaborators are never reached. */
const vm = new IdobPageVm(
  ...([{}, {}, {}, {}, {}, {}, {}] as unknown as ConstructorParameters<typeof IdobPageVm>),
);

/**
 * Called without kinds it sets a company with an empty module list, which the table uses as the
 * portal company. A later call replaces the company of an earlier one.
 */
function company(...kinds: EtrDocTypeEnum[]) {
  globals.setCompanyTerm(
    new CompanySelectionDto({ id: 'c1', etrModules: kinds.map((k) => new EtrModuleDto({ etrDocType: k })) }),
    2024,
  );
}

/**
 * The property names must match the action columns of the table, since the result is compared with
 * whatever is left of a case after its named columns are taken out. A new rule therefore needs a
 * column in each case as well as an entry here.
 */
const rules = (row: ReturnType<typeof listRow>) => ({
  send: vm.sendInvoiceVisible(row),
  portal: vm.sendEarchivePortalVisible(row),
  status: vm.checkStatusInvoiceIsVisible(row),
  view: vm.viewInvoiceIsVisible(row),
});

describe('e-document status key and row actions', () => {
  // The company lives in the global session, so it would otherwise carry over into the next case.
  afterEach(() => globals.clearSession());

  // `row` holds the values before the key is computed, while the outer `sc` and `etrDt` are those
  // expected afterwards. In the first case `sc` goes from 0 to 5; in the export and SGK cases it
  // stays 0, and a row with both flags gets the IHR key. For the portal company `etrDt` goes from
  // 0 to 10. The unknown status 777 gives an empty key and no view, yet the status query stays
  // visible.
  it.each([
    // e-invoice company (no portal)
    {
      kinds: ['EInvoice'],
      row: { docType: 15382, etrDt: 5, sc: 0 },
      key: 'uiResEInvoiceWaiting',
      sc: 5,
      etrDt: 5,
      send: true,
      portal: false,
      status: false,
      view: true,
    },
    {
      kinds: ['EInvoice'],
      row: { docType: 15382, etrDt: 0, sc: 0 },
      key: 'uiResNoneWaiting',
      sc: 5,
      etrDt: 0,
      send: true,
      portal: false,
      status: false,
      view: false,
    },
    {
      kinds: ['EInvoice'],
      row: { docType: 15382, etrDt: 5, sc: 40 },
      key: 'uiResEInvoiceSent',
      sc: 40,
      etrDt: 5,
      send: false,
      portal: false,
      status: true,
      view: true,
    },
    {
      kinds: ['EInvoice'],
      row: { docType: 15382, etrDt: 5, sc: 1 },
      key: 'uiResEInvoiceSending',
      sc: 1,
      etrDt: 5,
      send: false,
      portal: false,
      status: false,
      view: true,
    },
    {
      kinds: ['EInvoice'],
      row: { docType: 15382, etrDt: 5, sc: 182 },
      key: 'uiResEInvoiceInvalidSignature',
      sc: 182,
      etrDt: 5,
      send: true,
      portal: false,
      status: true,
      view: true,
    },
    {
      kinds: ['EInvoice'],
      row: { docType: 15382, etrDt: 5, sc: 0, isExport: true, isSgk: true },
      key: 'uiResIHRWaiting',
      sc: 0,
      etrDt: 5,
      send: true,
      portal: false,
      status: false,
      view: true,
    },
    {
      kinds: ['EInvoice'],
      row: { docType: 15384, etrDt: 5, sc: 0, isSgk: true },
      key: 'uiResSGKWaiting',
      sc: 0,
      etrDt: 5,
      send: true,
      portal: false,
      status: false,
      view: true,
    },
    {
      kinds: ['EInvoice'],
      row: { docType: 15380, etrDt: 5, sc: 40 },
      key: '',
      sc: 40,
      etrDt: 5,
      send: false,
      portal: false,
      status: true,
      view: false,
    },
    {
      kinds: ['EInvoice'],
      row: { docType: 15386, etrDt: 5, sc: 0 },
      key: '',
      sc: 0,
      etrDt: 5,
      send: false,
      portal: false,
      status: false,
      view: false,
    },
    {
      kinds: ['EInvoice'],
      row: { docType: 15375, etrDt: 0, sc: 0 },
      key: '',
      sc: 0,
      etrDt: 0,
      send: false,
      portal: false,
      status: false,
      view: false,
    },
    {
      kinds: ['EInvoice'],
      row: { docType: 15382, etrDt: 5, sc: 777 },
      key: '',
      sc: 777,
      etrDt: 5,
      send: false,
      portal: false,
      status: true,
      view: false,
    },
    // portal company (none of e-invoice, e-archive, e-voucher)
    {
      kinds: [],
      row: { docType: 15382, etrDt: 0, sc: 0 },
      key: 'uiResEArchiveWaiting',
      sc: 0,
      etrDt: 10,
      send: false,
      portal: true,
      status: false,
      view: false,
    },
    {
      kinds: [],
      row: { docType: 15382, etrDt: 0, sc: 40 },
      key: 'uiResEArchiveSent',
      sc: 40,
      etrDt: 10,
      send: false,
      portal: false,
      status: true,
      view: true,
    },
    // voucher and despatch modules
    {
      kinds: ['EVoucher'],
      row: { docType: 15376, etrDt: 20, sc: 0 },
      key: 'uiResEVoucherWaiting',
      sc: 0,
      etrDt: 20,
      send: true,
      portal: false,
      status: false,
      view: true,
    },
    {
      kinds: ['EDespatch'],
      row: { docType: 15362, etrDt: 15, sc: 5 },
      key: 'uiResEDespatchWaiting',
      sc: 5,
      etrDt: 15,
      send: true,
      portal: false,
      status: false,
      view: true,
    },
  ])('$kinds $row → $key', ({ kinds, row, key, sc, etrDt, ...actions }) => {
    // The cast hides a failed lookup from the type checker, so the names in `kinds` must match the
    // enum's member names exactly.
    company(...kinds.map((k) => EtrDocTypeEnum.byName(k) as EtrDocTypeEnum));
    // `docEtrInfo` is cleared after the spread so that the key compared below can come only from
    // `getEtrInfo`.
    const r = listRow({ ...row, docEtrInfo: undefined });
    // Must run before `rules(r)`: this call changes `r` in place as well as returning the key.
    r.docEtrInfo = vm.getEtrInfo(r);
    expect([r.docEtrInfo, r.sc, r.etrDt]).toEqual([key, sc, etrDt]);
    expect(rules(r)).toEqual(actions);
    // Computing the key again as rows arrive again changes nothing.
    expect([vm.getEtrInfo(r), r.sc, r.etrDt]).toEqual([key, sc, etrDt]);
  });

  it('sends only for a company with an e-document module', () => {
    company(EtrDocTypeEnum.EInvoice);
    expect(globals.isEtr).toBe(true);
    company();
    expect(globals.isEtr).toBe(false);
    // `docType`, `etrDt` and `sc` start as in the first table case, where an e-invoice company may
    // send. `getEtrInfo` is not run here, so `sc` is still 0 when the rule is asked.
    expect(vm.sendInvoiceVisible(listRow({ docType: 15382, etrDt: 5, sc: 0 }))).toBe(false);
  });
});
