/*
 * Draws the cheque and bill screen as two tabs over one shared page model, which the frame and
 * both lists watch. The mounted list asks the model for its rows and opens a row's detail by
 * pushing a route with the row as its data. Search and filter sit in the frame and call the
 * model's refresh for the tab shown, and the new rows reach the list through the watched model.
 * Only the chosen tab is mounted, so a change of tab mounts the other list anew. Both lists carry
 * the same add button, which offers the kinds of a new document.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, Card, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { chequeListRequest, payrollListRequest } from '@/bl/viewmodels/commerce/doc/cheque-page-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { ChequePageDto, PayrollPageDto } from '@/data/dtos/doc/cheque-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { chequePageVmProvider } from '@/providers/cheque-providers';
import { useWatch } from '@/providers/react';
import { fixedColors, swipeActionColors } from '@/ui/helpers/app-theme';
import { CardArgs, CardTypeArgs } from '@/ui/helpers/route-args';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { useDocLineDelete } from '@/ui/widgets/card-list-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs, type SpeedDialItem } from '@/ui/widgets/common/dialogs';
import { AddButton } from '@/ui/widgets/screen/add-button';
import { FilterBadge } from '@/ui/widgets/screen/filter-badge';
import { ListBody, type ListBodyProps } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { SearchField, SearchToggleButton } from '@/ui/widgets/screen/search-field';
import { chequeRowTexts, payrollRowTexts } from './cheque-row-texts';
import { CopyableNumber } from './doc-row-parts';

/**
 * Ends the promises that event handlers start without awaiting; without it a failed load there
 * would be an unhandled rejection.
 */
const logError = (e: unknown) => console.error(errorText(e));

/** The seven kinds a new cheque document can be of, as the add sheet offers them. */
function useNewDocEntries(): SpeedDialItem[] {
  const l10n = useL10n();
  const nav = useNavigator();
  // Takes the kind first and returns the tap handler, so building the entries on each render opens
  // nothing; the push happens on the tap.
  const open = (docTypeCode: DocTypeCodeEnum) => () =>
    void nav.pushNamed('/common-cheque', new CardTypeArgs({ procMode: ProcModeEnum.Insert, docTypeCode }));
  const K = DocTypeCodeEnum;
  return [
    { label: l10n.chequeNewEntry, onTap: open(K.ChequeEntry) },
    { label: l10n.chequeNewExit, onTap: open(K.ChequeExit) },
    { label: l10n.chequeNewStateChange, onTap: open(K.CheckStateChange) },
    { label: l10n.chequeNewBankCollection, onTap: open(K.CheckExitBankCollection) },
    { label: l10n.chequeNewBankGuarantee, onTap: open(K.CheckExitBankGuarantee) },
    { label: l10n.chequeNewCollectionBank, onTap: open(K.CheckCollectionBank) },
    { label: l10n.chequeNewCollectionCash, onTap: open(K.CheckCollectionCash) },
  ];
}

/**
 * Placed absolutely, so it needs a positioned parent: the relative box of ChequeTabBody keeps it
 * in the corner of the list and not of the whole page.
 */
function ChequeAddButton() {
  const nav = useNavigator();
  const entries = useNewDocEntries();
  return (
    <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
      <AddButton
        onClick={() => void Dialogs.instance.modalBottomSheet(nav, entries, fixedColors.linkBlue, 400)}
      />
    </Box>
  );
}

/** A list row: a bold title, the number to copy, a date line and the amount. */
function ChequeRowCard({
  title,
  number,
  dateLine,
  amount,
  testId,
  onTap,
}: {
  title: string;
  number: string;
  dateLine: string;
  amount: string;
  testId: string;
  onTap: () => void;
}) {
  // Copies the bare number as the row texts give it. A row without a number draws no number line,
  // so there is nothing to press.
  const copy = () => void platform().clipboard.copy(number);
  return (
    <Card
      variant="outlined"
      sx={{ p: 1.5, borderRadius: 2, cursor: 'pointer' }}
      onClick={onTap}
      data-testid={testId}
    >
      <Typography sx={{ fontWeight: 'bold' }} data-testid="cheque-row-title">
        {title}
      </Typography>
      {number !== '' && <CopyableNumber testId="cheque-row-number" number={number} onCopy={copy} iconFirst />}
      <Typography variant="body2">{dateLine}</Typography>
      <Typography sx={{ textAlign: 'right', fontWeight: 'bold' }}>{amount}</Typography>
    </Card>
  );
}

/** A tab's list: an emptied tab (a filter or a short search) still refreshes when pulled; the add button over it. */
function ChequeTabBody<T>(props: ListBodyProps<T>) {
  // The props are spread last, so a tab can replace any of the three defaults before them. The
  // zero minimum height lets the list shrink inside the flex column and scroll there, in place of
  // stretching the page. The trailing space lets the last row scroll clear of the button floating
  // above it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <ListBody emptyRefreshes estimatedRowHeight={120} trailingSpace={80} {...props} />
      <ChequeAddButton />
    </Box>
  );
}

/** The "Çek" tab: every cheque and note, opening its movements; the swipe opens its attachments. */
export function ChequeBillPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(chequePageVmProvider);
  // The whole row travels in the arguments, not just its id.
  const open = (row: ChequePageDto) =>
    void nav.pushNamed('/cheque-detail', new CardArgs({ procMode: ProcModeEnum.Edit, data: row }));
  // The first load starts from a new list request, while a pull goes through refreshCards, the
  // same method that search and filter use on this tab.
  return (
    <ChequeTabBody
      firstLoad={() => vm.loadCards(chequeListRequest(), true)}
      load={() => vm.refreshCards({ isRefresh: true })}
      rows={vm.chequeList}
      listTestId="cheque-list"
      rowKey={(r, i) => r.id ?? i}
      rowActions={(r) => [
        {
          kind: 'menu',
          key: 'attach',
          label: l10n.chequeAttachments,
          icon: <AttachFileIcon />,
          color: swipeActionColors.green,
          onPressed: () =>
            void nav.pushNamed(
              '/fat-info-list-view',
              new CardTypeArgs({
                procMode: ProcModeEnum.Insert,
                data: r,
                docTypeCode: DocTypeCodeEnum.None,
              }),
            ),
        },
      ]}
      renderRow={(r) => (
        <ChequeRowCard
          {...chequeRowTexts(r)}
          testId={`cheque-row-${r.chequeNumber ?? r.id}`}
          onTap={() => open(r)}
        />
      )}
    />
  );
}

/** The "Bordro" tab: every cheque document, opening its cheques; the swipe deletes it. */
function PayrollChequePageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(chequePageVmProvider);
  // Serves both as the list's load and as the reload after a deletion. Each call builds a new
  // request, and a call without an argument counts as a refresh.
  const refreshCards = (isRefresh = true) => vm.loadPayrollCards(payrollListRequest(), isRefresh);
  // The hook gets the reload and the notice here once, and onDelete below adds the model call for
  // the row in question, so the deletion is passed as a function for the hook to run and not
  // started by onDelete itself.
  const payrollDelete = useDocLineDelete(refreshCards, true, () => brxSnackBar.success(l10n.recordDeleted));
  const onDelete = (row: PayrollPageDto) => payrollDelete(() => vm.deletePayroll(row));
  return (
    <ChequeTabBody
      load={refreshCards}
      rows={vm.payrollList}
      listTestId="payroll-list"
      rowKey={(r, i) => r.id ?? i}
      rowTestId={(r) => `payroll-slidable-${r.id ?? ''}`}
      rowActions={(r) => [{ kind: 'delete', name: r.docNo ?? '', onDelete: () => onDelete(r) }]}
      renderRow={(r) => (
        <ChequeRowCard
          {...payrollRowTexts(r)}
          testId={`payroll-row-${r.id ?? ''}`}
          onTap={() =>
            void nav.pushNamed(
              '/payroll-detail-cheque-page',
              new CardArgs({ procMode: ProcModeEnum.Edit, data: r }),
            )
          }
        />
      )}
    />
  );
}

/** The cheque and bill screen: the "Çek" and "Bordro" tabs, search, filter, drawer. */
export function ChequeTabPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(chequePageVmProvider);
  // Index 0 is "Çek" and 1 is "Bordro", by the order of the Tab elements below. Search, filter and
  // the back step all branch on it, so reordering the tabs means changing those too.
  const [tab, setTab] = useState(0);
  const [searching, setSearching] = useState(false);
  // Lets the back handler read the tab of the latest render, even if the handler it runs was made
  // in an earlier one.
  const tabRef = useRef(tab);
  tabRef.current = tab;

  // Back leaves normally only from the "Çek" tab with a page underneath. From "Bordro", or with
  // nothing to pop, the screen is replaced by the dashboard, and false holds back the ordinary pop
  // so that the two do not both happen.
  useWillPop(() => {
    if (tabRef.current === 0 && nav.canPop()) return true;
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  // A text too short empties both tabs; a longer one searches the tab shown.
  const onSearch = (text: string) => {
    // The parentheses pick one tab's promise first, so the single catch covers a failed search on
    // either tab.
    if (vm.chequeSearch.isShort(text)) vm.clearSearch();
    else
      (tab === 0 ? vm.refreshCards({ search: text }) : vm.refreshPayrollCards({ search: text })).catch(
        logError,
      );
  };
  // The tab is fixed at the tap and kept across the wait: a filter opened from "Bordro" refreshes
  // the payrolls when its page closes.
  const openFilter = async () => {
    const result = await nav.pushNamed(tab === 0 ? '/filter-cheque' : '/filter-payroll');
    // Leaving the filter page without a result changes nothing and loads nothing. Only null and
    // undefined count as no result; a value such as false would still refresh.
    if (result === undefined || result === null) return;
    const refresh =
      tab === 0 ? vm.refreshCards({ isRefresh: true }) : vm.refreshPayrollCards({ isRefresh: true });
    // Caught here because the button drops the promise of openFilter and nobody else would see the
    // failure.
    refresh.catch(logError);
  };
  // A held filter result shows the badge, one that found nothing too.
  const held = vm.isChequeFilterHeld || vm.isPayrollFilterHeld;

  // The badge joins both filters, so a filter held on the payrolls alone also lights it while the
  // "Çek" tab is shown.
  return (
    <ScreenFrame
      title={l10n.chequeTitle}
      testId="cheque-tab-page"
      menu
      titleContent={
        searching ? (
          <SearchField testId="cheque-search" hint={l10n.chequeSearchHint} onText={onSearch} />
        ) : undefined
      }
      actions={
        <>
          <SearchToggleButton
            searching={searching}
            testId="cheque-search-toggle"
            onClick={() => {
              // Only closing touches the model: it ends the search there as the field goes away,
              // while opening just puts the field in the title's place and waits for text.
              if (searching) vm.closeSearch();
              setSearching(!searching);
            }}
          />
          <IconButton
            color="inherit"
            aria-label={l10n.filter}
            data-testid="cheque-filter"
            onClick={() => void openFilter()}
          >
            <FilterBadge held={held} testId="cheque-filter-badge" icon={<TuneIcon />} />
          </IconButton>
        </>
      }
    >
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth">
        <Tab
          label={l10n.chequeTab}
          data-testid="cheque-tab"
          sx={{ fontWeight: 'bold', textTransform: 'none' }}
        />
        <Tab
          label={l10n.payrollTab}
          data-testid="payroll-tab"
          sx={{ fontWeight: 'bold', textTransform: 'none' }}
        />
      </Tabs>
      {tab === 0 ? <ChequeBillPageView /> : <PayrollChequePageView />}
    </ScreenFrame>
  );
}
