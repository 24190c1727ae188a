/*
 * Shows one tab of the sent e-invoices and runs the swipe actions of its rows. The tab's name
 * picks an entry of a config table, which tells the shared page which list of the view model to
 * show, how to load it, how to label a state and whether sending is offered. The page makes one
 * set of actions from the navigator, the texts, the view model and its own reload, and each row
 * binds itself to them. An action runs inside `underWaiting` and calls the `close` it is handed
 * before it shows a message or opens a screen. The lists live in the view model, so a reload
 * reaches the cards through it and not through state of the page.
 */
import { Send, Visibility } from '@mui/icons-material';
import { Box } from '@mui/material';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import type { EtrEInvoiceVm } from '@/bl/viewmodels/commerce/etr/etr-e-invoice-vm';
import type { OutboxTab } from '@/bl/viewmodels/commerce/etr/etr-outbox';
import { EtrDocTypeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import type { BrxEinvoiceUserDto } from '@/data/dtos/commerce/brx-etr-result';
import type { EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { eInvoiceVmProvider } from '@/providers/etr-providers';
import { useWatch } from '@/providers/react';
import { lookColors, swipeActionColors } from '@/ui/helpers/app-theme';
import { HtmlTypeArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { showAliasChooser } from '@/ui/widgets/common/e-invoice-alias-chooser';
import { underWaiting } from '@/ui/widgets/common/under-waiting';
import { localizedErrorMessages } from '@/ui/widgets/cv-doc-openings';
import { ListBody, type RowAction } from '@/ui/widgets/screen/list-screen';
import { cardAmount, cardDay, cardTitle } from './incoming-invoice-page-view';
import { InvoiceCardSheet, invoiceCard } from './invoice-card-sheet';

/** A state's label on a card: longer than `max` characters it is cut to `keep` and "...". */
export function stateLabel(label: string, max: number, keep: number): string {
  // With `max` 25 and `keep` 20 a label of 25 characters stays whole, while one of 26 becomes 23:
  // the first 20 and three dots.
  return label.length > max ? `${label.slice(0, keep)}...` : label;
}

/** What each tab shows and does differently. */
interface OutboxPageConfig {
  tab: OutboxTab;
  testId: string;
  /**
   * Null is allowed here; the page turns it into an empty list.
   */
  shown: (vm: EtrEInvoiceVm) => EtrEInvoicePageDto[] | null;
  /**
   * The page uses the promise only for its end or its failure; the rows are read again through
   * `shown`.
   */
  load: (vm: EtrEInvoiceVm) => Promise<unknown>;
  label: (title: string) => string;
  /**
   * Left out, the inline colour is undefined and the card's class decides the colour.
   */
  labelColor?: string;
  /**
   * This only puts the send button on the row; `send` still checks the row's state itself.
   */
  canSend: boolean;
  /** "Durum Kontrolü" refuses a row still waiting to be sent. */
  refusesWaiting: boolean;
}

/**
 * The record type asks for an entry per `OutboxTab`, so a tab added to that type does not compile
 * until it is configured here.
 */
export const outboxPages: Record<OutboxTab, OutboxPageConfig> = {
  wbs: {
    tab: 'wbs',
    testId: 'wbs-e-invoice-page',
    shown: (vm) => vm.wbsSearchPageList,
    load: (vm) => vm.setWbsInvoice(),
    label: (t) => stateLabel(t, 25, 20),
    labelColor: lookColors.pending,
    canSend: true,
    refusesWaiting: true,
  },
  waiting: {
    tab: 'waiting',
    testId: 'waiting-invoice-page',
    shown: (vm) => vm.waitingSearchInvoiceList,
    load: (vm) => vm.setWaitingInvoice(),
    label: (t) => t,
    canSend: false,
    refusesWaiting: true,
  },
  sended: {
    tab: 'sended',
    testId: 'sended-invoice-page',
    shown: (vm) => vm.sendedSearchInvoiceList,
    load: (vm) => vm.setSendedInvoice(),
    // Shorter than on the to-send tab: a label of 21 characters becomes 15 and three dots, 18 in
    // all.
    label: (t) => stateLabel(t, 20, 15),
    canSend: false,
    refusesWaiting: false,
  },
};

/** The red text of a refusal: the error keys' messages when there are keys, else the translated message. */
function refusalText(keys: readonly string[] | null, message: string | null, l10n: AppLocalizations): string {
  // An empty key list counts as no keys, and a null message is translated as an empty string.
  return keys && keys.length > 0
    ? localizedErrorMessages(keys, l10n)
    : TranslateHelper.messageTranslate(message ?? '');
}

/** The actions of a row; `reload` is the page's own reload (started, not awaited, where it is used). */
export function outboxActions(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  vm: EtrEInvoiceVm,
  reload: () => void,
) {
  const fail = l10n.cvErrorTryLater;

  const statusCheck = (row: EtrEInvoicePageDto, config: OutboxPageConfig) =>
    underWaiting(nav, fail, async (close) => {
      // Tested before the view model is asked, so a refused row costs no state check and no
      // reload. The sent tab sets the flag to false and lets such a row through.
      if (config.refusesWaiting && row.etrStatusCode === EtrStatusCodeEnum.Waiting) {
        close();
        brxSnackBar.failure(l10n.eoutNotSentYet);
        return;
      }
      const result = await vm.statusCheckDocument(row);
      // Started before the outcome is read, so the list is loaded again after a failed check too,
      // though not when the call itself rejects.
      reload();
      close();
      // `isOk` has three values. Null is neither success nor refusal, so it is thrown out to
      // `underWaiting` and no message is shown here.
      if (result.isOk === null) throw new Error('the state check gave no outcome');
      if (result.isOk) brxSnackBar.success(l10n.idobStatusChecking);
      else {
        const message = result.message;
        if (message === null) throw new Error('the failed state check gave no message');
        // An empty message falls back to the resource key, and to an empty string when that is
        // missing as well.
        brxSnackBar.failure(
          TranslateHelper.messageTranslate(message !== '' ? message : (result.resKey ?? '')),
        );
      }
    });

  const view = (row: EtrEInvoicePageDto) =>
    underWaiting(nav, fail, async (close) => {
      const result = await vm.showInvoice(row);
      close();
      const keys = result.errorResKeys;
      if (keys === null) throw new Error('the view gave no error keys');
      // The keys are looked at before `isOk`: an answer that carries any key is shown as an error
      // even if `isOk` is true.
      if (keys.length > 0) brxSnackBar.failure(localizedErrorMessages(keys, l10n));
      else if (result.isOk === true) {
        // Not awaited, so the waiting callback ends at once and does not last as long as the
        // invoice stays open.
        void nav.pushNamed(
          '/invoice-view',
          new HtmlTypeArgs({
            html: result.htmlContent ?? '',
            docTypeCode: row.docTypeCode,
            xml: result.xmlContent ?? '',
          }),
        );
      } else if (result.isOk === false) {
        const message = result.message;
        if (message === null) throw new Error('the failed view gave no message');
        brxSnackBar.failure(
          message === '' ? l10n.idobErrorOccurred : TranslateHelper.messageTranslate(message),
        );
      } else throw new Error('the view gave no outcome');
    });

  /** One send of an e-invoice to its one (or the picked) alias; the row follows its history when it went. */
  const sendEInvoice = async (
    row: EtrEInvoicePageDto,
    close: () => void,
    alias: BrxEinvoiceUserDto | null,
  ) => {
    // With a single alias the view model gets null and not that user; only a pick from the chooser
    // passes an alias.
    const result = await vm.sendInvoice(row, alias);
    // Runs for a refused send as well, because the outcome is read only after the reload has
    // started and the waiting is closed.
    reload();
    close();
    if (result.isOk === true) {
      // Awaited before the success message, so that message appears only once the sending info is
      // set. The profile code is null when the answer has no document info.
      await vm.setSendingInfo(row, result.documentInfo?.profilTypeCode ?? null);
      brxSnackBar.success(l10n.idobDocumentSending);
    } else if (result.isOk === false)
      brxSnackBar.failure(refusalText(result.errorResKeys, result.message, l10n));
    else throw new Error('the send gave no outcome');
  };

  const send = (row: EtrEInvoicePageDto) =>
    underWaiting(nav, fail, async (close) => {
      const state = row.etrStatusCode;
      // Only these two states may be sent; a row without a state is refused too. The state is an
      // object, so the comparison holds only for the enum's own instances.
      if (state !== EtrStatusCodeEnum.Waiting && state !== EtrStatusCodeEnum.AgainSent) {
        close();
        brxSnackBar.failure(l10n.eoutInProcess);
        return;
      }
      if (row.etrDocType === EtrDocTypeEnum.EInvoice) {
        // The number of aliases decides the way: one sends at once, none ends with an error and
        // nothing sent, more open the chooser.
        const users = await vm.sendEinvoiceListControl(row);
        if (users.length === 1) await sendEInvoice(row, close, null);
        else if (users.length === 0) {
          close();
          brxSnackBar.failure(`${l10n.idobErrorOccurred}\n`);
        } else {
          // This waiting ends before the chooser opens; the send after the pick runs under a
          // waiting of its own.
          close();
          // Two or more aliases: the document goes to the one the user picks.
          void showAliasChooser(
            nav,
            users,
            (alias) =>
              void underWaiting(nav, fail, (closeSend) =>
                sendEInvoice(
                  row,
                  () => {
                    // `sendEInvoice` calls this once the send has answered, accepted or refused:
                    // first the waiting goes, then the chooser is popped. If the send rejects,
                    // this is not reached and the pop does not happen here.
                    closeSend();
                    nav.pop();
                  },
                  alias,
                ),
              ),
            'outbox-alias-chooser',
          );
        }
        return;
      }
      // Other document types need no alias. Here the list is reloaded only after an accepted send,
      // whereas an e-invoice reloads on a refusal too.
      const result = await vm.sendInvoice(row);
      close();
      if (result.isOk === true) {
        reload();
        brxSnackBar.success(l10n.idobDocumentSending);
      } else if (result.isOk === false)
        brxSnackBar.failure(refusalText(result.errorResKeys, result.message, l10n));
      else throw new Error('the send gave no outcome');
    });

  return { statusCheck, view, send };
}

/** The swipe actions of a sent invoice: "Gönder" (on the to-send tab), "Görüntüle" and "Durum Kontrolü". */
function outboxRowActions(
  l10n: AppLocalizations,
  row: EtrEInvoicePageDto,
  config: OutboxPageConfig,
  actions: ReturnType<typeof outboxActions>,
): RowAction[] {
  const send: RowAction[] = config.canSend
    ? [
        {
          kind: 'menu',
          key: 'send',
          label: l10n.idobSend,
          icon: <Send />,
          color: swipeActionColors.lime,
          onPressed: () => void actions.send(row),
          side: 'start',
        },
      ]
    : [];
  // The to-send tab gets three actions with send first, the other tabs two. Only send names a
  // side.
  return [
    ...send,
    {
      kind: 'menu',
      key: 'show',
      label: l10n.idobView,
      icon: <Visibility />,
      color: swipeActionColors.midGrey,
      onPressed: () => void actions.view(row),
    },
    {
      kind: 'menu',
      key: 'state',
      label: l10n.idobStatusCheck,
      icon: <Send />,
      color: swipeActionColors.green,
      onPressed: () => void actions.statusCheck(row, config),
    },
  ];
}

/** One row's card: plain elements under the cards' static classes. */
function OutboxCard({ row, config }: { row: EtrEInvoicePageDto; config: OutboxPageConfig }) {
  // A row without a state passes an empty string to the label function, which leaves the state
  // line empty.
  const l10n = useL10n();
  return (
    <div data-testid="outbox-card" className={invoiceCard.card}>
      <p className={invoiceCard.title}>{cardTitle(row.cvAccountTitle)}</p>
      <div className={invoiceCard.line}>
        <p className={invoiceCard.number}>{row.radRecordNo ?? ''}</p>
        <p data-testid="outbox-state" className={invoiceCard.state} style={{ color: config.labelColor }}>
          {config.label(row.etrStatusCode?.title ?? '')}
        </p>
      </div>
      <div className={invoiceCard.line}>
        <p className={invoiceCard.small}>{`${l10n.einDocDate}${cardDay(row.date)}`}</p>
        <p className={invoiceCard.amount}>{cardAmount(row)}</p>
      </div>
    </div>
  );
}

/**
 * One tab of the sent e-invoices: loads its list each time it is built, shows the list shown of its tab
 * (pull to reload), and per row "Görüntüle" and "Durum Kontrolü", on the to-send tab also "Gönder".
 */
export function OutboxInvoicePage({ tab }: { tab: OutboxTab }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eInvoiceVmProvider);
  const config = outboxPages[tab];
  // For the row actions, which do not wait for it: a failed reload is logged here and cannot turn
  // a finished action into a failed one. `ListBody` gets the plain promise instead and so sees the
  // failure itself.
  const reload = () => {
    config.load(vm).catch((e: unknown) => console.error(e));
  };
  const actions = outboxActions(nav, l10n, vm, reload);
  return (
    <Box data-testid={config.testId} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <InvoiceCardSheet />
      <ListBody
        load={() => config.load(vm)}
        rows={config.shown(vm) ?? []}
        listTestId={`${config.testId}-list`}
        estimatedRowHeight={96}
        rowBox={invoiceCard.row}
        rowKey={(row, i) => row.id ?? i}
        rowTestId={(_, i) => `outbox-row-${i}`}
        rowActions={(row) => outboxRowActions(l10n, row, config, actions)}
        renderRow={(row) => <OutboxCard row={row} config={config} />}
      />
    </Box>
  );
}

/** "/wbs-e-invoice-page": the to-send tab alone. */
export function WbsEInvoicePageView() {
  return <OutboxInvoicePage tab="wbs" />;
}

/** "/waiting-invoice-page": the awaiting-answer tab alone. */
export function WaitingInvoicePage() {
  return <OutboxInvoicePage tab="waiting" />;
}

/** "/sended-invoice-page": the sent tab alone; its back key leads to the dashboard. */
export function SendedInvoicePage() {
  const nav = useNavigator();
  // The handler starts the replacement itself and answers false, so that no ordinary step back is
  // asked for on top of it.
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });
  return <OutboxInvoicePage tab="sended" />;
}
