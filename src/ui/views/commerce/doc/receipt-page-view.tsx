/*
 * Lists receipts and starts everything a user can do with one: edit, delete, print, or create a
 * new slip. The watched vm holds the rows, search and filter, and searching, filtering and
 * deleting all lead back to `refreshCards`. Swipe actions and the row's menu call the same
 * functions, so both ways behave alike. Printing opens a sheet whose entries run under a waiting
 * indicator, and each entry closes that indicator before it opens a page or shows its result.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ListIcon from '@mui/icons-material/List';
import PrintIcon from '@mui/icons-material/Print';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { Box, Card, Fab, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import { receiptEditKinds, receiptRoute } from '@/bl/viewmodels/commerce/card-doc-openers';
import { amountFormat } from '@/bl/viewmodels/commerce/card-row-texts';
import { receiptRequest } from '@/bl/viewmodels/commerce/doc/receipt-page-vm';
import { DefaultPrintingWidget, runPrint } from '@/bl/viewmodels/common/printing/default-printing-widget';
import { normalPrinter, thermalPrinter } from '@/bl/viewmodels/common/printing/printing-vm';
import { DocTypeCodeEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { ReportCodeEnum } from '@/data/common-models/report-enums';
import { MenuTypeEnum, ProcModeEnum } from '@/data/common-models/session-enums';
import type { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { defaultPrintingSourcesProvider, printingVmProvider } from '@/providers/printing-providers';
import { useRead, useWatch } from '@/providers/react';
import { receiptPageVmProvider } from '@/providers/slip-providers';
import { fixedColors, swipeActionColors } from '@/ui/helpers/app-theme';
import { printFailureText } from '@/ui/helpers/facility-texts';
import { CardTypeArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { pushByName } from '@/ui/views/commerce/doc/idob-list-actions';
import { underWaiting } from '@/ui/views/commerce/doc/idob-list-screen';
import { useCardDelete } from '@/ui/widgets/card-list-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs, type SpeedDialItem } from '@/ui/widgets/common/dialogs';
import { showDeleteConfirmation } from '@/ui/widgets/common/tsm-slidable';
import { openReportViewer } from '@/ui/widgets/report-pages';
import { FilterBadge } from '@/ui/widgets/screen/filter-badge';
import { ListScreen, searchOver } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
import { CopyableNumber, DocRowMenu } from './doc-row-parts';

/** The report page the report viewer shows (on the report host of the settings). */
const reportPagePath = '/rapor/report2.html';

/**
 * Built once for the module rather than per row, as creating an `Intl` formatter costs far more
 * than using one.
 */
const dayFormat = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' });

/** A row's title: one longer than 45 characters shows its first 30 and "...". */
export function receiptTitle(name: string | null): string {
  // A null name becomes an empty title. A 45-character name stays whole; one of 46 shows 33
  // characters, the dots included.
  const text = name ?? '';
  return text.length > 45 ? `${text.slice(0, 30)}...` : text;
}

/** The slip screen of a row for editing; a kind no slip screen edits opens nothing and says so. */
function editReceipt(nav: BrxNavigator, row: DocPageHeaderDto, l10n: AppLocalizations): void {
  // A row without a kind gets -1, so it goes through the same list check as any other code instead
  // of needing a branch of its own.
  const code = row.docTypeCode?.value ?? -1;
  if (!receiptEditKinds.includes(code)) {
    brxSnackBar.failure(l10n.receiptNotEditable);
    return;
  }
  // Reached for editable kinds only. The kind passed to the screen is the one `receiptRoute`
  // answers, not the row's own, so route and kind stay a matching pair.
  const { route, docTypeCode } = receiptRoute(code);
  void pushByName(nav, route, new CardTypeArgs({ procMode: ProcModeEnum.Edit, data: row, docTypeCode }));
}

/** The seven new-slip entries of the add sheet. */
function newSlipEntries(nav: BrxNavigator, l10n: AppLocalizations): SpeedDialItem[] {
  // Entries that name no icon get the receipt icon; the three current-account slips override it
  // with the card icon.
  const entry = (label: string, route: string, kind: DocTypeCodeEnum, icon = <ReceiptIcon />) => ({
    label,
    icon,
    // Several entries share a route, so `docTypeCode` is what tells the slip screen which slip to
    // start. Insert mode carries no `data`, unlike editing, which passes the row.
    onTap: () =>
      void pushByName(nav, route, new CardTypeArgs({ procMode: ProcModeEnum.Insert, docTypeCode: kind })),
  });
  const cv = '/cvaccount-collection-slip';
  return [
    entry(l10n.receiptNewCollection, cv, DocTypeCodeEnum.CvAccountCollectionSlip, <CreditCardIcon />),
    entry(l10n.receiptNewPayment, cv, DocTypeCodeEnum.CvAccountPaymentSlip, <CreditCardIcon />),
    entry(l10n.receiptNewOpening, cv, DocTypeCodeEnum.CvAccountOpeningSlip, <CreditCardIcon />),
    entry(l10n.receiptNewCashExpense, '/common-slip', DocTypeCodeEnum.CashExpenseSlip),
    entry(l10n.receiptNewCashRevenue, '/common-slip', DocTypeCodeEnum.CashRevenueSlip),
    entry(l10n.receiptNewEftIn, '/common-slip', DocTypeCodeEnum.EftIn),
    entry(l10n.receiptNewEftOut, '/common-slip', DocTypeCodeEnum.EftOut),
  ];
}

/** A row's card: title, number (copied on tap), date and kind, menu, amount. */
function ReceiptRow({
  row,
  menu,
}: {
  row: DocPageHeaderDto;
  /**
   * The entries are passed in by the page, which keeps navigation and the vm out of the row.
   */
  menu: Array<{ label: string; onTap: () => void }>;
}) {
  // Dark mode passes no background and so keeps the theme's own card colour; the fixed light
  // colour applies in light mode only.
  const theme = useTheme();
  const copy = () => void platform().clipboard.copy(row.docNo ?? '');
  // Without a date the line begins with the separator, as in " - " followed by the kind's title.
  const date = row.date ? dayFormat.format(row.date.toDate()) : '';
  return (
    <Card
      variant="outlined"
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: theme.palette.mode === 'dark' ? undefined : fixedColors.lightCard,
      }}
      data-testid={`receipt-row-${row.docNo ?? ''}`}
    >
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{receiptTitle(row.nameTitle)}</Typography>
          <CopyableNumber number={row.docNo ?? ''} onCopy={copy} />
          <Typography variant="body2">{`${date} - ${row.docTypeCode?.title ?? ''}`}</Typography>
        </Box>
        <DocRowMenu testId="receipt-more" entries={menu} />
      </Box>
      <Typography sx={{ textAlign: 'right', fontWeight: 'bold' }}>
        {`${amountFormat.format(row.amount ?? 0)} ${row.currencyCode?.title ?? ''}`}
      </Typography>
    </Card>
  );
}

/**
 * "/receipt-page": the company's receipts (current-account, cash and transfer slips), one page of 500,
 * newest first; search by card name, the filter page, edit in the slip screens, delete, print, and the
 * seven new slips.
 */
export function ReceiptPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(receiptPageVmProvider);
  const read = useRead();
  const fail = l10n.receiptErrorTryLater;

  // The empty default lets the reload after a delete be called with no options, while search and
  // filter pass their own.
  const refreshCards = (options: { isRefresh?: boolean; search?: string } = {}) => vm.refreshCards(options);
  // For calls nobody awaits: the catch writes the error to the console, where it would otherwise
  // end as an unhandled rejection.
  const logged = (p: Promise<unknown>) => void p.catch((e: unknown) => console.error(errorText(e)));
  // Takes the reload to go with a deletion; `onDelete` below supplies the vm call for the row
  // concerned.
  const cardDelete = useCardDelete(() => refreshCards());
  const onDelete = (row: DocPageHeaderDto) => cardDelete(() => vm.delete(row));
  // Number and title together name the row in the delete question, whether it is asked from the
  // swipe action or the menu.
  const deleteName = (row: DocPageHeaderDto) => `${row.docNo ?? ''} ${row.nameTitle ?? ''}`;

  const openFilter = async () => {
    // `undefined` means the filter page was left without a result, and the list stays as it is.
    // Any other result reloads it.
    const applied = await nav.pushNamed('/filter-receipt-dialog', IdobTypeEnum.None);
    if (applied !== undefined) logged(refreshCards({ isRefresh: true }));
  };

  // Shared by the two entries that need the form itself. The answer can be null, which each of
  // them checks before using it.
  const printForm = (row: DocPageHeaderDto) =>
    vm.getDocPrintFromMobile(row.id ?? '', row.docTypeCode?.value ?? 0, 0, 0);
  const printEntries = (row: DocPageHeaderDto): SpeedDialItem[] => [
    {
      label: l10n.receiptPrintDefault,
      icon: <PrintIcon />,
      // Fetches the form, ends the waiting indicator, and only then looks at the result. A missing
      // form is thrown so that it takes the same path as a failed request, with `fail` as the text
      // given for it.
      onTap: () =>
        void underWaiting(nav, fail, async (close) => {
          const report = await printForm(row);
          close();
          if (report === null) throw new Error('the service gave no printable form');
          // Not awaited, so the waiting task ends once the viewer has been asked to open and does
          // not last as long as the viewer stays open.
          void openReportViewer(nav, {
            title: l10n.receiptPrintTitle,
            menuType: MenuTypeEnum.None,
            report,
            pagePath: reportPagePath,
          });
        }),
    },
    {
      label: l10n.receiptPrintChosen,
      icon: <PrintIcon />,
      // No form is fetched here, so the indicator closes at once; the prints page receives the
      // document's kind and id instead of a report.
      onTap: () =>
        void underWaiting(nav, fail, async (close) => {
          close();
          void nav.pushNamed('/prints-view', {
            title: l10n.receiptPrintTitle,
            menuType: MenuTypeEnum.None,
            reportCode: ReportCodeEnum.None,
            docTypeCode: row.docTypeCode?.value ?? 0,
            docId: row.id ?? '',
          });
        }),
    },
    {
      label: l10n.receiptPrintToDefaultPrinter,
      icon: <PrintIcon />,
      // Runs in a fixed order: fetch the form, find the default printer, check its type, check the
      // form, print. Each early exit closes the indicator and the sheet before showing its
      // message.
      onTap: () =>
        void underWaiting(nav, fail, async (close) => {
          const report = await printForm(row);
          const found = await read(printingVmProvider).defaultPrinter();
          // Stays undefined when no default printer is found, which the next condition handles
          // together with an unknown type.
          const type = found?.profile.printerType;
          if (!found || (type !== thermalPrinter && type !== normalPrinter)) {
            // The indicator goes first and the sheet second, so that `pop` takes the sheet and the
            // message appears over the list.
            close();
            nav.pop();
            brxSnackBar.failure(l10n.receiptNoDefaultPrinter);
            return;
          }
          // A page printer has no receipt form: only a thermal printer prints the receipt.
          if (type !== thermalPrinter) {
            close();
            nav.pop();
            brxSnackBar.failure(l10n.printNormalPrinterNoForm);
            return;
          }
          // Checked after the printer, so with both missing the user hears about the printer.
          if (report === null) throw new Error('the service gave no printable form');
          // The widget takes an absent id as undefined, so a null id is converted; an unset paper
          // size is passed as an empty text.
          const widget = new DefaultPrintingWidget(
            read(defaultPrintingSourcesProvider),
            row.id ?? undefined,
            0,
            '',
            found.profile.paperSize ?? '',
          );
          // The print runs to its end under the waiting indicator; then the sheet closes and says how it went.
          const failure = await runPrint(() => widget.printReceiptTermalDevice(found.printer, report));
          close();
          nav.pop();
          // `runPrint` answers undefined for a print that went through; anything else is the
          // failure that `printFailureText` puts into words.
          if (failure !== undefined) brxSnackBar.failure(printFailureText(failure, l10n));
          else brxSnackBar.success(l10n.printDone);
        }),
    },
  ];
  // The caller picks the height: 200 from the swipe action, 270 from the row's menu. The entries
  // are the same in both cases.
  const operations = (row: DocPageHeaderDto, height: number) =>
    void Dialogs.instance.modalBottomSheet(nav, printEntries(row), fixedColors.linkBlue, height);

  // Null before the first load, hence the empty list. `isEmpty` below also looks at
  // `filteredList`: with three rows here but an empty `filteredList`, the page still counts as
  // empty, while a null one has no say.
  const rows = vm.searchList ?? [];
  return (
    <ListScreen
      title={l10n.receiptTitle}
      testId="receipt-page"
      menu
      appBarSearch={{
        hint: l10n.receiptSearchHint,
        testId: 'idob-search',
        toggleTestId: 'receipt-search-toggle',
        ...searchOver(vm.search, (search) => refreshCards({ search })),
      }}
      actions={
        <IconButton
          color="inherit"
          aria-label={l10n.filter}
          data-testid="receipt-filter"
          onClick={() => void openFilter()}
        >
          <FilterBadge held={vm.isFilterHeld} testId="receipt-filter-badge" />
        </IconButton>
      }
      firstLoad={() => vm.loadCards(receiptRequest(), true)}
      load={() => refreshCards({ isRefresh: true })}
      rows={rows}
      isEmpty={!(rows.length > 0 && (vm.filteredList === null || vm.filteredList.length > 0))}
      listTestId="receipt-list"
      estimatedRowHeight={130}
      trailingSpace={80}
      rowKey={(r) => r.id ?? ''}
      rowTestId={(r) => `receipt-slidable-${r.docNo ?? ''}`}
      rowActions={(r) => [
        {
          kind: 'menu',
          key: 'operations',
          label: l10n.receiptOperations,
          icon: <PrintIcon />,
          color: swipeActionColors.blue,
          onPressed: () => operations(r, 200),
          side: 'start',
        },
        { kind: 'edit', color: swipeActionColors.darkOrange, onPressed: () => editReceipt(nav, r, l10n) },
        { kind: 'delete', name: deleteName(r), onDelete: () => onDelete(r) },
      ]}
      renderRow={(r) => (
        <ReceiptRow
          row={r}
          menu={[
            { label: l10n.receiptOperations, onTap: () => operations(r, 270) },
            { label: l10n.receiptEditMenu, onTap: () => editReceipt(nav, r, l10n) },
            {
              label: l10n.receiptDeleteMenu,
              // The menu has to ask the delete question itself, whereas the swipe action only
              // hands its name and `onDelete` to `ListScreen`. Both use the same name and the same
              // deletion.
              onTap: () => void showDeleteConfirmation(nav, deleteName(r), () => onDelete(r)),
            },
          ]}
        />
      )}
      overlay={
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <Tooltip title={l10n.receiptAdd}>
            <Fab
              color="primary"
              aria-label={l10n.receiptAdd}
              data-testid="receipt-add"
              onClick={() =>
                void Dialogs.instance.modalBottomSheet(
                  nav,
                  newSlipEntries(nav, l10n),
                  fixedColors.linkBlue,
                  350,
                )
              }
            >
              <ListIcon />
            </Fab>
          </Tooltip>
        </Box>
      }
    />
  );
}
