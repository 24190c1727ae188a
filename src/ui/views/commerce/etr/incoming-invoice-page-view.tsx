/*
 * Shows the received e-invoices as swipeable cards and runs the actions a user can take on them.
 * Rows come from the watched view model, and a swipe action or toolbar button calls a helper that
 * takes the navigator, the texts and that view model. The helpers that reach the service go
 * through one wrapper, which opens the waiting indicator, makes the call, closes the indicator and
 * then handles the result. That order matters, because the handlers push screens or pop dialogs
 * and count on the indicator being gone. Answering an invoice runs through one dialog, or through
 * two when it is rejected, with the rejection note kept on the view model.
 */
import { FileDownload, Message, Refresh, Visibility } from '@mui/icons-material';
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import { etrViewOutcome } from '@/bl/viewmodels/commerce/card-doc-openers';
import type { EtrEInvoiceVm } from '@/bl/viewmodels/commerce/etr/etr-e-invoice-vm';
import type { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import type { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import type { DateTime } from '@/data/json/date-time';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { eInvoiceVmProvider } from '@/providers/etr-providers';
import { useWatch } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { HtmlTypeArgs, IncomingImportArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { localizedErrorMessages } from '@/ui/widgets/cv-doc-openings';
import { ListScreen, type RowAction } from '@/ui/widgets/screen/list-screen';
import { EtrFilterButton, EtrSearchField, EtrSearchToggle } from './etr-list-bar';
import { InvoiceCardSheet, invoiceCard } from './invoice-card-sheet';

/** A sender's title on its card: one longer than 45 characters is cut to 30 and "...". */
export function cardTitle(title: string | null): string {
  const t = title ?? '';
  // Titles of 31 to 45 characters are left whole, so a cut title is always 33 characters long.
  // Length counts UTF-16 units.
  return t.length > 45 ? `${t.slice(0, 30)}...` : t;
}

/** The local day of an instant as "05.03.2025"; nothing for none. */
export function cardDay(d: DateTime | null): string {
  if (!d) return '';
  // Day, month and year must come from the local value; read from a UTC instant near midnight they
  // could name the neighbouring day.
  const l = d.toLocal();
  return `${String(l.day).padStart(2, '0')}.${String(l.month).padStart(2, '0')}.${l.year}`;
}

/**
 * Built once and shared, since it is used for each card drawn. Both digit limits are 2, so 1476
 * gives "1.476,00" and longer fractions are rounded.
 */
const amountFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The amount line: "1.476,00 TL". */
export function cardAmount(row: Pick<EtrIncomingInvoiceDto, 'amount' | 'currencyCode'>): string {
  // The name is used only when the title is null or undefined; an empty title is kept.
  const currency = row.currencyCode ? (row.currencyCode.title ?? row.currencyCode.name) : '';
  // A missing amount counts as 0, and the trim drops the space left by a missing currency, so a
  // row with neither reads "0,00".
  return `${amountFormat.format(row.amount ?? 0)} ${currency}`.trim();
}

/** Runs a service action under the waiting indicator; an error closes it and shows "try later". */
export async function underWaiting<T>(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  call: () => Promise<T>,
  then: (result: T) => void | Promise<void>,
): Promise<boolean> {
  Dialogs.instance.waiting(nav);
  // Tells the catch whether the indicator is still open. Without it, an error thrown by the result
  // handler would pop a second time and close whatever lies beneath.
  let waiting = true;
  try {
    const result = await call();
    // Closed before the handler runs, so a pop or push made there acts on the dialog or page below
    // and not on the indicator.
    nav.pop();
    waiting = false;
    // Awaited so that a rejection in the handler also reaches the catch. It also means the wrapper
    // lasts as long as a screen whose push the handler awaits.
    await then(result);
    // True means that the call and its handler finished without throwing, not that the service
    // agreed: a refusal shown in red by the handler also ends here.
    return true;
  } catch {
    if (waiting) nav.pop();
    brxSnackBar.failure(l10n.cvErrorTryLater);
    return false;
  }
}

/** "Görüntüle": the received invoice's view, or its error keys or message in red. */
export function showIncoming(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  vm: EtrEInvoiceVm,
  row: EtrIncomingInvoiceDto,
) {
  return underWaiting(
    nav,
    l10n,
    () => vm.showIncomingInvoice(row),
    (result) => {
      // Sorts the reply into a view to open, a text to show, a general error, or anything else,
      // which gets "try later". Error keys and messages are turned into text by the two callbacks.
      const outcome = etrViewOutcome(
        result,
        (keys) => localizedErrorMessages(keys, l10n),
        (m) => TranslateHelper.messageTranslate(m),
      );
      if (outcome.kind === 'open') {
        // Not awaited, so this action is finished once the view is opened, unlike the import,
        // which lasts until its screen closes.
        void nav.pushNamed(
          '/invoice-view',
          new HtmlTypeArgs({ html: outcome.html, docTypeCode: row.docTypeCode, xml: outcome.xml }),
        );
      } else if (outcome.kind === 'text') brxSnackBar.failure(outcome.text);
      else if (outcome.kind === 'errorOccurred') brxSnackBar.failure(l10n.cvdErrorOccurred);
      else brxSnackBar.failure(l10n.cvErrorTryLater);
    },
  );
}

/**
 * "İçeri Aktar": refused for an imported, then for a rejected invoice; else its XML fetched under the
 * waiting indicator and handed to the import screen, which reads it without fetching it again.
 */
export async function importIncoming(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  vm: EtrEInvoiceVm,
  row: EtrIncomingInvoiceDto,
): Promise<void> {
  // Compared with true, so a row whose import flag is null is let through. An imported row that is
  // also rejected gets this message, as this check comes first.
  if (row.isImport === true) {
    brxSnackBar.failure(l10n.einImported);
    return;
  }
  if (row.etrStatusCode === EtrStatusCodeEnum.Rejected) {
    brxSnackBar.failure(l10n.einRejectedImport);
    return;
  }
  await underWaiting(
    nav,
    l10n,
    () => vm.setXml(row),
    async (result) => {
      // A null outcome is handled like a refusal here, whereas the answers and the refresh treat
      // it as "try later".
      if (result.isOk === true) {
        // The fetched XML travels in the route arguments together with the row. The await keeps
        // the import pending until that screen is closed.
        await nav.pushNamed('/incoming-import-invoice-view', new IncomingImportArgs(row, result.efaturaXml));
      } else brxSnackBar.failure(result.message || l10n.cvdErrorOccurred);
    },
  );
}

/** An answer under the waiting indicator; its dialog closes unless the call itself failed. */
async function sendAnswer(nav: BrxNavigator, l10n: AppLocalizations, send: () => Promise<EInvoiceResult>) {
  // The handler runs only after the call has returned a reply. If the call throws, the answer
  // dialog stays open with its content, and the user can send again.
  await underWaiting(nav, l10n, send, (result) => {
    // The second pop of this path: the wrapper has already removed the indicator, so this one
    // removes the dialog the answer was sent from. It happens for a refusal too.
    nav.pop();
    // The outcome has three states: true, false with the service's message or a default, and null.
    // The || also replaces an empty message with the default.
    if (result.isOk === true) brxSnackBar.success(l10n.einAnswerSent);
    else if (result.isOk === false) brxSnackBar.failure(result.message || l10n.einAnswerFailed);
    else brxSnackBar.failure(l10n.cvErrorTryLater);
  });
}

function AnswerDialog({ vm, row }: { vm: EtrEInvoiceVm; row: EtrIncomingInvoiceDto }) {
  const l10n = useL10n();
  const nav = useNavigator();
  return (
    <Box data-testid="answer-dialog" sx={{ height: 150, p: 2, display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ flex: 1 }}>{l10n.einChooseAnswer}</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          fullWidth
          variant="contained"
          color="error"
          onClick={() => {
            // Closes this dialog before the reject dialog opens, so the two never stack. The
            // single pop after sending then leads straight back to the list.
            nav.pop();
            void showRejectMessage(nav, vm, row);
          }}
        >
          {l10n.einReject}
        </Button>
        <Button
          fullWidth
          variant="contained"
          color="success"
          onClick={() => void sendAnswer(nav, l10n, () => vm.sendAcceptAnswer(row))}
        >
          {l10n.einAccept}
        </Button>
      </Box>
    </Box>
  );
}

function RejectDialog({ vm, row }: { vm: EtrEInvoiceVm; row: EtrIncomingInvoiceDto }) {
  const l10n = useL10n();
  const nav = useNavigator();
  // Drives the text field; the view model holds a second copy, which the change handler keeps
  // equal to it.
  const [note, setNote] = useState('');
  return (
    <Box
      component="form"
      data-testid="reject-dialog"
      onSubmit={(e) => e.preventDefault()}
      sx={{ width: 400, maxWidth: '100%', height: 300, display: 'flex', flexDirection: 'column' }}
    >
      <Typography sx={{ p: 2, bgcolor: 'primary.main', color: 'primary.contrastText' }}>
        {l10n.einRejectTitle}
      </Typography>
      <TextField
        autoFocus
        label={l10n.einRejectNote}
        value={note}
        onChange={(e) => {
          setNote(e.target.value);
          // The send call below passes only the row, so the note reaches the view model through
          // this field and must be written on each change.
          vm.rejectMessage = e.target.value;
        }}
        sx={{ m: 2, flex: 1 }}
        slotProps={{ htmlInput: { 'data-testid': 'reject-note' } }}
      />
      <Button
        sx={{ m: 2 }}
        variant="contained"
        onClick={() => void sendAnswer(nav, l10n, () => vm.sendRejectAnswer(row))}
      >
        {l10n.einSend}
      </Button>
    </Box>
  );
}

function showAnswer(nav: BrxNavigator, vm: EtrEInvoiceVm, row: EtrIncomingInvoiceDto) {
  return nav.showDialog(() => <AnswerDialog vm={vm} row={row} />, { barrierDismissible: true });
}

function showRejectMessage(nav: BrxNavigator, vm: EtrEInvoiceVm, row: EtrIncomingInvoiceDto) {
  // The view model outlives the dialog, while the field starts blank each time. Without this
  // reset, a note typed for another invoice and then dismissed would remain set behind an empty
  // field.
  vm.rejectMessage = '';
  return nav.showDialog(() => <RejectDialog vm={vm} row={row} />, { barrierDismissible: true });
}

/** "Portaldan güncelle": the inbox refresh under the waiting indicator, then a reload when it went well. */
export async function refreshFromPortal(nav: BrxNavigator, l10n: AppLocalizations, vm: EtrEInvoiceVm) {
  await underWaiting(
    nav,
    l10n,
    () => vm.refreshFromPortalIncomingInvoices(),
    async (result) => {
      // Any outcome other than true or false is thrown on purpose: the wrapper's catch then shows
      // "try later", and does not pop again because the indicator is already closed.
      if (result.isOk === true) {
        brxSnackBar.success(l10n.einRefreshing);
        // Awaited inside the handler, so a failed reload also ends in the wrapper's catch and a
        // red bar follows the green one.
        await vm.getComingInvoice();
      } else if (result.isOk === false) brxSnackBar.failure(result.message || l10n.cvdErrorOccurred);
      else throw new Error('the inbox refresh gave no outcome');
    },
  );
}

/** The swipe actions of a received invoice: the answer (only while it awaits one), the import and the view. */
function incomingActions(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  vm: EtrEInvoiceVm,
  row: EtrIncomingInvoiceDto,
): RowAction[] {
  // An empty list spreads to nothing, so rows in any other state have just the import and view
  // actions.
  const answer: RowAction[] =
    row.etrStatusCode === EtrStatusCodeEnum.WaitingforResponse
      ? [
          {
            kind: 'menu',
            key: 'answer',
            label: l10n.einAnswer,
            icon: <Message />,
            color: swipeActionColors.green,
            onPressed: () => void showAnswer(nav, vm, row),
            side: 'start',
          },
        ]
      : [];
  return [
    ...answer,
    {
      kind: 'menu',
      key: 'import',
      label: l10n.einImport,
      icon: <FileDownload />,
      color: swipeActionColors.blue,
      onPressed: () => void importIncoming(nav, l10n, vm, row),
    },
    {
      kind: 'menu',
      key: 'show',
      label: l10n.einShow,
      icon: <Visibility />,
      color: swipeActionColors.midGrey,
      onPressed: () => void showIncoming(nav, l10n, vm, row),
    },
  ];
}

/** One row's card: plain elements under the cards' static classes. */
function IncomingCard({ row }: { row: EtrIncomingInvoiceDto }) {
  const l10n = useL10n();
  // A missing record number, state or date prints as empty text, so the card keeps the same lines
  // for incomplete rows.
  return (
    <div data-testid="incoming-card" className={invoiceCard.card}>
      <p className={invoiceCard.title}>{cardTitle(row.cvAccountTitle)}</p>
      <div className={invoiceCard.line}>
        <p className={invoiceCard.number}>{row.radRecordNo ?? ''}</p>
        <p data-testid="incoming-state" className={invoiceCard.state}>
          {row.etrStatusCode?.title ?? ''}
        </p>
      </div>
      <div className={invoiceCard.line}>
        <p className={invoiceCard.small}>{`${l10n.einDocDate}${cardDay(row.date)}`}</p>
        <p className={invoiceCard.small}>{`${l10n.einEntryDate}${cardDay(row.envelopeDate)}`}</p>
      </div>
      <p className={invoiceCard.amountEnd}>{cardAmount(row)}</p>
    </div>
  );
}

/**
 * The received e-invoices of the selected company, a month at a time: the search by the sender's
 * title (from the third character), the refresh from the integrator, the filter, and per row the
 * answer (from the leading edge, only while the invoice awaits one), the import and the view. The back
 * key leads to the dashboard.
 */
export function IncomingInvoicePageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  // The rows and the filter mark are read from this view model while rendering, so the page
  // depends on being drawn again when it changes.
  const vm = useWatch(eInvoiceVmProvider);
  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');

  useWillPop(() => {
    // Back replaces this page with the dashboard; returning false keeps the ordinary pop from
    // happening as well.
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const changeSearch = (text: string) => {
    // The field's own state is set first, so typing shows at once whatever the search does. A
    // rejected search ends in a red bar.
    setSearch(text);
    vm.incomingSearch
      .typed(text, (t) => vm.getSearchComingInvoice(t))
      .catch(() => brxSnackBar.failure(l10n.cvErrorTryLater));
  };
  const toggleSearch = () => {
    // The text is cleared on opening and not on closing, so each search starts with an empty
    // field. Closing also has to tell the view model that the search has ended.
    if (searching) {
      vm.incomingSearch.close();
      setSearching(false);
    } else {
      setSearch('');
      setSearching(true);
    }
  };
  // Rows fall back to an empty list while the view model has none, and to their index as key when
  // they have no id. The style sheet goes in as the overlay because the cards carry only class
  // names and would be unstyled without it.
  return (
    <ListScreen
      title={l10n.einTitle}
      testId="incoming-invoice-page"
      menu
      titleContent={
        searching ? (
          <EtrSearchField value={search} onChange={changeSearch} testId="incoming-search" />
        ) : undefined
      }
      actions={
        <>
          <EtrSearchToggle on={searching} onClick={toggleSearch} testId="incoming-search-toggle" />
          <IconButton
            color="inherit"
            aria-label={l10n.einRefresh}
            data-testid="incoming-refresh"
            onClick={() => void refreshFromPortal(nav, l10n, vm)}
          >
            <Refresh />
          </IconButton>
          <EtrFilterButton
            set={vm.isComingFilterSet}
            onClick={() => void nav.pushNamed('/filter-incomming')}
            testId="incoming-filter"
          />
        </>
      }
      load={() => vm.getComingInvoice()}
      rows={vm.searchIncomingList ?? []}
      listTestId="incoming-list"
      estimatedRowHeight={96}
      rowBox={invoiceCard.row}
      rowKey={(row, i) => row.id ?? i}
      rowTestId={(_, i) => `incoming-row-${i}`}
      rowActions={(row) => incomingActions(nav, l10n, vm, row)}
      renderRow={(row) => <IncomingCard row={row} />}
      overlay={<InvoiceCardSheet />}
    />
  );
}
