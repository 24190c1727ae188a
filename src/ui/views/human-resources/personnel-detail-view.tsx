/*
 * Shows the selected person's day-offs and overtimes in two tabs. The person comes from the shared
 * view model, not from the route argument, so `selectedPersonnel` must be set before this screen
 * is pushed, as the personnel list does.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { useWatch } from '@/providers/react';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { AllOvertimesCardPageView } from './all-overtimes-card-page-view';
import { PerDayoffListPageView } from './per-dayoff-list-page-view';

/**
 * "/personnel-detail": the selected person's day-offs and overtimes in the tabs "İzinler" and
 * "Mesailer"; a tab's page is built when its tab is shown (and loads again each time).
 */
export function PersonnelDetailView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(personnelsVmProvider);
  const [tab, setTab] = useState(0);
  const person = vm.selectedPersonnel;
  // Without a selected person there may be no list to go back to, so the dashboard replaces this
  // screen and false cancels the pop.
  useWillPop(() => {
    if (person) return true;
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });
  // Only the page of the current tab is mounted; `minHeight: 0` lets it shrink below its content's
  // height, so a long list can scroll inside the frame.
  return (
    <ScreenFrame title={`${person?.name ?? ''} ${person?.surName ?? ''}`} testId="personnel-detail">
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
        <Tab
          label={l10n.persDayoffsTab}
          sx={{ fontWeight: 'bold', textTransform: 'none' }}
          data-testid="tab-dayoffs"
        />
        <Tab
          label={l10n.persOvertimesTab}
          sx={{ fontWeight: 'bold', textTransform: 'none' }}
          data-testid="tab-overtimes"
        />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tab === 0 ? <PerDayoffListPageView key="dayoffs" /> : <AllOvertimesCardPageView key="overtimes" />}
      </Box>
    </ScreenFrame>
  );
}
