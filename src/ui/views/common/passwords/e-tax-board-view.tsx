import ShareIcon from '@mui/icons-material/Share';
import { Box, Card, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { plateDateText, plateFileName, taxBoardPageSize } from '@/bl/viewmodels/common/e-tax-board-vm';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { eTaxBoardVmProvider } from '@/providers/company-info-providers';
import { useRead, useWatch } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { BrxMenuDrawer } from '@/ui/widgets/brx-menu-drawer';
import { getSubMenuTitleName } from '@/ui/widgets/brx-menu-titles';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { SlidableAction, TsmSlidable } from '@/ui/widgets/common/tsm-slidable';
import { errorText, LoadedBody, type LoadState, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { RefreshList } from '@/ui/widgets/screen/pull-to-refresh';
import { ScreenAppBar } from '@/ui/widgets/screen/screen-app-bar';

/** Fetches the plate's PDF, writes it into the documents folder and opens it; nothing on any failure. */
async function sharePlate(fetchPdf: () => Promise<Uint8Array | null>): Promise<void> {
  try {
    const bytes = await fetchPdf();
    if (!bytes) return;
    const p = platform();
    const path = await p.files.writeFile('documents', plateFileName(DateTime.now()), bytes);
    await p.openWithViewer.open(path, 'application/pdf');
  } catch (e) {
    console.error(errorText(e));
  }
}

function PlateList() {
  const l10n = useL10n();
  const vm = useWatch(eTaxBoardVmProvider);
  const plates = vm.plates;
  if (plates.length === 0) return <TsmEmptyList />;
  return (
    <RefreshList
      testId="plate-list"
      onRefresh={() => vm.getTaxBoardDetailList()}
      onEnd={() => {
        if (plates.length >= taxBoardPageSize)
          vm.getTaxBoardDetailList().catch((e) => console.error(errorText(e)));
      }}
    >
      {plates.map((p, i) => (
        <Box key={p.onaykodu ?? `${p.onayzamani}-${p.vergikodu}`} sx={{ m: 1 }}>
          <TsmSlidable
            testId={`plate-${i}`}
            endActions={[
              <SlidableAction
                key="share"
                label={l10n.share}
                icon={<ShareIcon />}
                backgroundColor={swipeActionColors.blue}
                onPressed={() => void sharePlate(() => vm.getTaxBoardPdf(p.onaykodu ?? ''))}
              />,
            ]}
          >
            <Card sx={{ p: 2 }} data-testid="plate-card">
              <Typography sx={{ fontWeight: 'bold' }}>{plateDateText(p.onayzamani)}</Typography>
              <Typography variant="body2">{p.vdadi ?? ''}</Typography>
              <Typography variant="body2">{p.vergiadi ?? ''}</Typography>
            </Card>
          </TsmSlidable>
        </Box>
      ))}
    </RefreshList>
  );
}

/** "/e-tax-board": the company's tax plates from the internet tax office; the back key leads to the dashboard. */
export function ETaxBoardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const credentials = useFirstLoad(() => read(eTaxBoardVmProvider).getPasswordInfoValue());
  const [list, setList] = useState<LoadState>({ status: 'loading' });

  useEffect(() => {
    if (credentials.status !== 'ready') return;
    let alive = true;
    read(eTaxBoardVmProvider)
      .getTaxBoardDetailList()
      .then(
        () => alive && setList({ status: 'ready' }),
        (e: unknown) => alive && setList({ status: 'failed', error: errorText(e) }),
      );
    return () => {
      alive = false;
    };
  }, [credentials.status, read]);

  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="e-tax-board-view">
      <ScreenAppBar
        title={getSubMenuTitleName('eTaxBoard', l10n.localeName)}
        elevation={1}
        onMenu={() => setDrawerOpen(true)}
      />
      <LoadedBody state={credentials}>
        {() => <LoadedBody state={list}>{() => <PlateList />}</LoadedBody>}
      </LoadedBody>
      <BrxMenuDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
