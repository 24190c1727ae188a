/*
 * Runs the save step of the document edit screen against a fake document model and a real
 * navigator, and checks where the user ends up after each kind of answer. The fake model answers
 * from a queue and logs the number of each save, while a fake hub collects what is announced. Each
 * case starts with the waiting indicator on top, because the save step closes the top route once
 * the save returns. The last table checks the choice of the next route on its own, without a
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { routeAfterSave } from '@/bl/viewmodels/commerce/doc/doc-save';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { TableDeltaDto } from '@/data/dtos/entry/table-delta-dto';
import { appLocalizationsDelegate } from '@/localization/app-localizations';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import type { BrxNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { sameDocNumber } from './same-doc-number';

const l10n = appLocalizationsDelegate.load('tr');

/** A document model whose saves answer `answers` in turn; it records the number of each save. */
function fakeVm(answers: Array<BrxResult | Error>, procMode = ProcModeEnum.Insert) {
  // The header is read at the moment of each save, so a retry logs the number that "Evet" has just
  // written.
  const numbers: string[] = [];
  let release: (() => void) | null = null;
  const vm = {
    procMode,
    selectedDocHeader: new DocHeaderDto({ docNo: '9' }),
    lastSaveDeltas: [new TableDeltaDto({ tableName: 'Invoice' })],
    hold: false,
    async saveDoc() {
      numbers.push(vm.selectedDocHeader.docNo ?? '');
      // The number is logged before this wait, so a held save already counts as started. The flag
      // is read per call, which lets a test hold the second save only.
      if (vm.hold) await new Promise<void>((r) => (release = r));
      // With the queue used up, a save succeeds; `fakeVm([])` therefore means a success at the
      // first try.
      const next = answers.shift() ?? new BrxResult({ isOk: true });
      if (next instanceof Error) throw next;
      return next;
    },
  };
  // The wrapper looks up `release` when it is called, since the resolver is set only once a held
  // save is waiting. Before that, calling it does nothing.
  return { vm, numbers, release: () => release?.() };
}

/**
 * Both parts matter: the next number is offered only for a result that is not ok and carries
 * exactly this message. A function gives each queue entry its own result object.
 */
const taken = () => new BrxResult({ isOk: false, message: 'ThisDocNoUsedBefore' });

describe('saving from the document edit screen', () => {
  let nav: BrxNavigator;
  const announced: unknown[][] = [];
  const hub = { tableChanged: async (...args: unknown[]) => void announced.push(args) };
  // Built on each call, because `nav` is assigned anew in `beforeEach`.
  const deps = (mode = 'doc-insert', docTypeCode: DocTypeCodeEnum = DocTypeCodeEnum.SaleInvoice) => ({
    nav,
    docTypeCode,
    mode,
    hub: hub as never,
    l10n,
  });
  const snack = () => brxSnackBar.current?.text;

  beforeEach(() => {
    resetForTests();
    globals.company = new CompanySelectionDto({ id: 'c1', avatar: 'YLMZ' });
    globals.term = 2024;
    announced.length = 0;
    // The snack bar is shared by the tests of the module, so messages left by an earlier case are
    // cleared before `snack()` is read.
    while (brxSnackBar.current) brxSnackBar.dismiss(brxSnackBar.current.id);
    ({ nav } = renderWithNavigator(
      () => <div data-testid="doc-view" />,
      [{ name: '/cv-account', screen: () => <div data-testid="cv-account-page" />, args: 'pass' }],
    ));
  });
  afterEach(() => resetForTests());

  /** The save button's start: the waiting indicator on top of the screen, then the save. */
  async function save(vm: unknown, d = deps()) {
    await act(async () => {
      // Without this route the save step's `pop` would act on the document screen itself.
      Dialogs.instance.waiting(nav);
      await sameDocNumber(d, vm as SalesInvoiceVm);
    });
  }

  it('returns a new document of the account screens to the accounts and announces its records', async () => {
    const { vm } = fakeVm([]);
    await save(vm, deps('cv-account-doc'));
    expect(await screen.findByTestId('cv-account-page')).toBeTruthy();
    expect(screen.queryByTestId('waiting-indicator')).toBeNull();
    // Nothing lies below the account list: the document screen was replaced, not covered.
    expect(nav.canPop()).toBe(false);
    expect(globals.menuRoute).toBe('/cv-account');
    expect(announced).toEqual([['YLMZ', 2024, vm.lastSaveDeltas]]);
  });

  it('offers the next number for a taken one, again after "Evet", and keeps the number after "Hayır"', async () => {
    const { vm, numbers } = fakeVm([taken(), taken()]);
    await save(vm);
    expect((await screen.findByTestId('same-doc-number-dialog')).textContent).toContain(
      '9 evrak numarası mevcut, 10 olarak kayıt yapılsın mı?',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Evet' })));
    // "Evet" writes 10 into the header and saves again; as 10 is taken too, the next offer is 11.
    expect(numbers).toEqual(['9', '10']);
    expect(await screen.findByText('10 evrak numarası mevcut, 11 olarak kayıt yapılsın mı?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Hayır' })));
    expect(screen.queryByTestId('same-doc-number-dialog')).toBeNull();
    // The header keeps 10, the last number tried, since 11 would be written only by another
    // "Evet". No save succeeded, so nothing was announced.
    expect([vm.selectedDocHeader.docNo, screen.getByTestId('doc-view') !== null, announced]).toEqual([
      '10',
      true,
      [],
    ]);
  });

  it('starts one save for "Evet" however often it is pressed, and closes the dialog when it returns', async () => {
    const fake = fakeVm([taken()]);
    await save(fake.vm);
    // Set after the first save has returned, so just the retry hangs and the dialog can be pressed
    // while it is pending.
    fake.vm.hold = true;
    const yes = await screen.findByRole('button', { name: 'Evet' });
    await act(async () => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    // A second save from the double press would add another entry, giving 9, 10, 10.
    expect(fake.numbers).toEqual(['9', '10']);
    await act(async () => fake.release());
    expect(screen.queryByTestId('same-doc-number-dialog')).toBeNull();
    expect(globals.menuRoute).toBe('/idob-page');
  });

  it('shows "Kayıt yapılamadı.." with the reason, and after an error, with the form kept', async () => {
    const { vm } = fakeVm([new BrxResult({ isOk: false, message: 'ThisCodeUsedBefore' }), new Error('lost')]);
    await save(vm);
    expect(snack()).toBe('Kayıt yapılamadı..Bu kod daha önce kullanılmış.');
    // Clears the first failure, so the next check reads the message of the second save.
    brxSnackBar.dismiss(brxSnackBar.current?.id ?? 0);
    await save(vm);
    expect(snack()).toBe('Kayıt yapılamadı..Hata Oluştu');
    // The indicator is closed on both failure paths, and no further route is left over the form.
    expect([screen.queryByTestId('waiting-indicator'), nav.canPop()]).toEqual([null, false]);
  });

  // "cv-account-doc" leads back to the accounts for an insert, but an edit under the same mode
  // text goes to the list of its document kind. A kind without a list gives null.
  it.each<[ProcModeEnum, DocTypeCodeEnum, string, string | null]>([
    [ProcModeEnum.Insert, DocTypeCodeEnum.PurchaseBid, 'doc-insert', '/idob-bid-page'],
    [ProcModeEnum.Insert, DocTypeCodeEnum.SalesReturnInvoice, 'doc-insert', '/idob-page'],
    [ProcModeEnum.Insert, DocTypeCodeEnum.SalesOrder, 'cv-account-doc', '/cv-account'],
    [ProcModeEnum.Edit, DocTypeCodeEnum.SaleDespatch, 'cv-account-doc', '/idob-despatch-page'],
    [ProcModeEnum.Edit, DocTypeCodeEnum.PurchaseOrder, 'doc-edit', '/idob-order-page'],
    [ProcModeEnum.Insert, DocTypeCodeEnum.None, 'doc-insert', null],
  ])('after a save in %s of %s from "%s" goes to %s', (mode, kind, screenMode, route) => {
    // A known starting value shows that a null route leaves the menu route untouched.
    globals.menuRoute = '/before';
    expect(routeAfterSave(mode, kind, screenMode)).toBe(route);
    expect(globals.menuRoute).toBe(route ?? '/before');
  });
});
