/*
 * Puts the three outbox tabs into one frame with a shared search field, filter button and bottom
 * bar. The selected index gives the tab's name, and that name decides which search runs, which
 * filter lights the badge and which page is shown. Whether the search is open and what it says is
 * state of this screen, while the view model holds a search object per tab. The filter is a route
 * of its own: when it closes, the screen reads the filters from the view model and reloads the
 * list itself only if none is set for that tab.
 */
import { DoneAll, Send, Stop } from '@mui/icons-material';
import { BottomNavigation, BottomNavigationAction } from '@mui/material';
import { useState } from 'react';
import type { EtrEInvoiceVm } from '@/bl/viewmodels/commerce/etr/etr-e-invoice-vm';
import type { OutboxTab } from '@/bl/viewmodels/commerce/etr/etr-outbox';
import { useL10n } from '@/localization/app-localizations-context';
import { eInvoiceVmProvider } from '@/providers/etr-providers';
import { useWatch } from '@/providers/react';
import { lookColors } from '@/ui/helpers/app-theme';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { EtrFilterButton, EtrSearchField, EtrSearchToggle } from './etr-list-bar';
import { OutboxInvoicePage } from './outbox-invoice-pages';

/** The tabs by index: 0 to send, 1 awaiting the answer, 2 sent. */
export const outboxTabs: readonly OutboxTab[] = ['wbs', 'waiting', 'sended'];

/** Whether a tab's filter button carries the badge: its state filter, or a month other than the current one. */
export function outboxFilterSet(vm: EtrEInvoiceVm, tab: OutboxTab): boolean {
  const state =
    tab === 'wbs'
      ? vm.selectedWbsStatusCode
      : tab === 'waiting'
        ? vm.selectedWaitingStatusCode
        : vm.selectedSendedStatusCode;
  // The month choice is one flag for all tabs, so another month lights the badge on each of them
  // even with no state filter set.
  return state !== null || vm.isMonthFilterChosen;
}

/**
 * The promise is handed back so that a failed search can reach the caller's message; any tab other
 * than the first two is the sent one.
 */
function search(vm: EtrEInvoiceVm, tab: OutboxTab, text: string): Promise<unknown> {
  if (tab === 'wbs') return vm.searchWbsInvoiceList(text);
  if (tab === 'waiting') return vm.searchWaitingInvoice(text);
  return vm.searchSendedInvoice(text);
}

/**
 * "E-Fatura Gidenler": the sent e-invoices in three tabs switched by the bar at the bottom (tap only),
 * the search by account title and the filter of the selected tab. The back key leads to the dashboard.
 */
export function SendEInvoiceTabPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eInvoiceVmProvider);
  const [index, setIndex] = useState(0);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // The index is the position in the bottom bar, so `outboxTabs` and the bar's buttons must keep
  // the same order: index 1 has to be the waiting tab in both.
  const tab = outboxTabs[index];

  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const changeSearch = (value: string) => {
    setText(value);
    // The callback keeps the tab of this render, so whenever `typed` runs it, the search goes to
    // the tab the text was typed in.
    vm.outboxSearch[tab]
      .typed(value, (t) => search(vm, tab, t))
      .catch(() => brxSnackBar.failure(l10n.cvErrorTryLater));
  };
  const toggleSearch = () => {
    if (searching) {
      // Closing also ends the tab's search in the view model; hiding the field alone would not
      // tell it.
      vm.outboxSearch[tab].close();
      setSearching(false);
    } else {
      // The field is controlled by `text`, so without this it would open with the words of the
      // last search.
      setText('');
      setSearching(true);
    }
  };
  const openFilter = async () => {
    // The tab at the moment of the press decides the reload below, even after the wait for the
    // route.
    const at = tab;
    // The filter screen gets the tab as a number: 0, 1 or 2 in the order of `outboxTabs`.
    await nav.pushNamed('/filter-send-invoice', outboxTabs.indexOf(at));
    // Each branch gives false when a filter is set and the load's promise when none is. The sent
    // tab also needs the month filter to be off: no state but another month gives false and loads
    // nothing here.
    const reload =
      at === 'wbs'
        ? vm.selectedWbsStatusCode === null && vm.setWbsInvoice()
        : at === 'waiting'
          ? vm.selectedWaitingStatusCode === null && vm.setWaitingInvoice()
          : vm.selectedSendedStatusCode === null && !vm.isMonthFilterChosen && vm.setSendedInvoice();
    if (reload) await reload.catch(() => brxSnackBar.failure(l10n.cvErrorTryLater));
  };

  return (
    <ScreenFrame
      title={l10n.eoutTitle}
      testId="send-invoice-page"
      menu
      titleContent={
        searching ? <EtrSearchField value={text} onChange={changeSearch} testId="outbox-search" /> : undefined
      }
      actions={
        <>
          <EtrSearchToggle on={searching} onClick={toggleSearch} testId="outbox-search-toggle" />
          <EtrFilterButton
            set={outboxFilterSet(vm, tab)}
            onClick={() => void openFilter()}
            testId="outbox-filter"
          />
        </>
      }
      bottomBar={
        <BottomNavigation
          showLabels
          value={index}
          onChange={(_, i: number) => setIndex(i)}
          data-testid="outbox-tabs"
          sx={{ borderTop: '1px solid rgba(0,0,0,0.12)' }}
        >
          <BottomNavigationAction
            label={l10n.eoutTabWbs}
            icon={<Send />}
            data-testid="outbox-tab-0"
            sx={{ color: 'secondary.main', '&.Mui-selected': { color: 'secondary.main' } }}
          />
          <BottomNavigationAction
            label={l10n.eoutTabWaiting}
            icon={<Stop />}
            data-testid="outbox-tab-1"
            sx={{ color: lookColors.pending, '&.Mui-selected': { color: lookColors.pending } }}
          />
          <BottomNavigationAction
            label={l10n.eoutTabSended}
            icon={<DoneAll sx={{ color: 'green' }} />}
            data-testid="outbox-tab-2"
            sx={{ color: 'text.primary', '&.Mui-selected': { color: 'text.primary' } }}
          />
        </BottomNavigation>
      }
    >
      {/* A tab's page is built anew each time it is shown, and so loads again. */}
      <OutboxInvoicePage key={tab} tab={tab} />
    </ScreenFrame>
  );
}
