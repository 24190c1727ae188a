/*
 * Checks the outbox pages' state labels and the send, state check and view actions of their rows.
 * The actions are built by a small setup function from a partial view model, a harness navigator
 * and a reload spy. Snack bar texts are gathered by colour, so a test can compare what the user
 * saw with how often the list was reloaded. A navigator that cannot pop afterwards shows that the
 * waiting indicator and any chooser are closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EtrEInvoiceVm } from '@/bl/viewmodels/commerce/etr/etr-e-invoice-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { EtrDocTypeEnum, EtrStatusCodeEnum as S } from '@/data/common-models/etr-enums';
import { BrxEinvoiceUserDto, BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import { EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import { lookupAppLocalizations } from '@/localization/app-localizations';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { outboxActions, outboxPages } from './outbox-invoice-pages';

const l10n = lookupAppLocalizations('tr');

describe('outbox cards', () => {
  // The cut depends on the tab. On the wbs tab the long title keeps 20 characters plus the dots,
  // while the 23-character one stays whole. On the sended tab that same title keeps 15, and the
  // 14-character one fits.
  it.each([
    ['wbs', S.TransmittedtoIntegration, 'Doküman Entegratör t...'],
    ['wbs', S.AcceptedResponseSent, 'Kabul Yanıtı Gönderildi'],
    ['waiting', S.AcceptedResponseSent, 'Kabul Yanıtı Gönderildi'],
    ['sended', S.AcceptedResponseSent, 'Kabul Yanıtı Gö...'],
    ['sended', S.WaitingforResponse, 'Yanıt Bekliyor'],
  ] as const)('on the %s tab, %s reads "%s"', (tab, state, text) => {
    expect(outboxPages[tab].label(state.title ?? '')).toBe(text);
  });
});

describe('outbox actions', () => {
  let green: string[];
  let red: string[];
  // Fresh lists for each test, because the assertions compare their whole content and not just the
  // last text.
  beforeEach(() => {
    green = [];
    red = [];
    vi.spyOn(brxSnackBar, 'success').mockImplementation((t) => void green.push(t));
    vi.spyOn(brxSnackBar, 'failure').mockImplementation((t) => void red.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  // A test passes only the view model methods its action needs; the cast hides the rest.
  const setUp = (vm: Partial<EtrEInvoiceVm>) => {
    const { nav } = renderWithNavigator(() => <p>list</p>);
    const reload = vi.fn();
    return { nav, reload, actions: outboxActions(nav, l10n, vm as EtrEInvoiceVm, reload) };
  };
  // Rows are waiting ones unless a test overrides the state.
  const row = (init: Partial<EtrEInvoicePageDto>) =>
    new EtrEInvoicePageDto({ etrStatusCode: S.Waiting, ...init });

  it('an ok send of another kind is green and reloads even with a message; a refusal shows its keys', async () => {
    // The two replies are used in order: the first send succeeds and the second is refused.
    const sendInvoice = vi
      .fn()
      .mockResolvedValueOnce(new EInvoiceResult({ isOk: true, message: 'Belge alıcıya iletildi.' }))
      .mockResolvedValueOnce(
        new EInvoiceResult({ isOk: false, message: 'x', errorResKeys: ['StatusNotChange'] }),
      );
    const { actions, reload, nav } = setUp({ sendInvoice });
    // An e-archive document is sent directly; the alias chooser tested further down belongs to
    // e-invoices.
    const archive = row({ etrDocType: EtrDocTypeEnum.EArchive });
    await act(() => actions.send(archive));
    // The green text is the fixed one, although the reply carried a message of its own.
    expect([green, reload.mock.calls.length]).toEqual([['Belge Gönderiliyor!'], 1]);
    await act(() => actions.send(archive));
    // The error key decides the text, and the reply's message "x" is not shown.
    expect(red).toEqual(['Durum değişmedi !...']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(nav.canPop()).toBe(false);
  });

  it('a reply without its outcome, or a failed call, closes the indicator and asks to try later', async () => {
    // Two different failures, a null outcome and a rejected promise, must end in the same red
    // text.
    const { actions, nav } = setUp({
      statusCheckDocument: vi.fn().mockResolvedValue(new BrxResult({ isOk: null })),
      showInvoice: vi.fn().mockRejectedValue(new Error('offline')),
    });
    await act(() => actions.statusCheck(row({ etrStatusCode: S.Sent }), outboxPages.sended));
    await act(() => actions.view(row({})));
    expect(red).toEqual(['Hata Oluştu.. Sonra tekrar deneyiniz.', 'Hata Oluştu.. Sonra tekrar deneyiniz.']);
    expect(nav.canPop()).toBe(false);
  });

  it('a refused state check shows the translated key when there is no message; the sent tab asks for a waiting row', async () => {
    // The message is empty, so the key is shown instead; "k9" comes out unchanged.
    const statusCheckDocument = vi
      .fn()
      .mockResolvedValue(new BrxResult({ isOk: false, message: '', resKey: 'k9' }));
    const { actions, reload } = setUp({ statusCheckDocument });
    await act(() => actions.statusCheck(row({}), outboxPages.sended));
    // The list is reloaded even though the check was refused, unlike after a refused send.
    expect([red, reload.mock.calls.length, statusCheckDocument.mock.calls.length]).toEqual([['k9'], 1, 1]);
    // The same waiting row on the waiting tab is turned away with a text before the service is
    // asked, so the call count below stays at 1.
    await act(() => actions.statusCheck(row({}), outboxPages.waiting));
    expect(red.at(-1)).toBe('Fatura henüz gönderilmedi!..');
    expect(statusCheckDocument).toHaveBeenCalledTimes(1);
  });

  const later = 'Hata Oluştu.. Sonra tekrar deneyiniz.';
  // Separates a missing message from an empty one. Missing leads to "try later" for both actions;
  // empty leads to the key for a state check and to the general error for a view.
  it.each([
    [
      'a refused state check without a message',
      'statusCheck',
      new BrxResult({ isOk: false, resKey: 'k9' }),
      later,
    ],
    [
      'a refused state check with an empty one',
      'statusCheck',
      new BrxResult({ isOk: false, message: '', resKey: 'k9' }),
      'k9',
    ],
    ['a refused view without a message', 'view', new BrxEtrResult({ isOk: false, errorResKeys: [] }), later],
    [
      'a refused view with an empty one',
      'view',
      new BrxEtrResult({ isOk: false, message: '', errorResKeys: [] }),
      'Hata Oluştu..',
    ],
  ] as const)('%s (%s) shows its red bar', async (_name, action, reply, text) => {
    // Both methods give the same reply, and the action column decides which one is used.
    const { actions, nav } = setUp({
      statusCheckDocument: vi.fn().mockResolvedValue(reply),
      showInvoice: vi.fn().mockResolvedValue(reply),
    });
    if (action === 'statusCheck') await act(() => actions.statusCheck(row({}), outboxPages.sended));
    else await act(() => actions.view(row({})));
    // Comparing the whole list also proves that exactly one bar was shown.
    expect([red, nav.canPop()]).toEqual([[text], false]);
  });

  it('sends an e-invoice to the alias tapped in the chooser, once, and closes the chooser', async () => {
    // Both users have the same title, so only the alias tells them apart in the chooser.
    const users = ['urn:mail:defaultpk@moda.com.tr', 'urn:mail:fatura@moda.com.tr'].map(
      (alias) => new BrxEinvoiceUserDto({ alias, title: 'Moda Gıda' }),
    );
    const sendInvoice = vi.fn().mockResolvedValue(new EInvoiceResult({ isOk: true }));
    const { actions, nav } = setUp({
      sendEinvoiceListControl: vi.fn().mockResolvedValue(users),
      sendInvoice,
      setSendingInfo: vi.fn().mockResolvedValue(undefined),
    });
    const waiting = row({ etrDocType: EtrDocTypeEnum.EInvoice });
    // The send action settles while the chooser is still open, and nothing may have been sent at
    // that point.
    await act(() => actions.send(waiting));
    expect(sendInvoice).not.toHaveBeenCalled();
    // The chooser's sheet may still be loading when it is the run's first: wait until it shows.
    const alias = await screen.findByText('urn:mail:fatura@moda.com.tr');
    await act(async () => fireEvent.click(alias));
    await waitFor(() => expect(green).toEqual(['Belge Gönderiliyor!']));
    // One call in total, carrying the row and the second user, so the tapped entry is used and not
    // the first.
    expect(sendInvoice.mock.calls).toEqual([[waiting, users[1]]]);
    expect([screen.queryByTestId('outbox-alias-chooser'), nav.canPop()]).toEqual([null, false]);
  });
});
