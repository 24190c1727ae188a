/*
 * Shows the tax plates held by the view model and offers one swipe action, which fetches a plate's
 * PDF and opens it in a viewer. Reloading and paging make the same call without a page number, so
 * the position in the list is not kept here. Another page is considered available once at least
 * taxBoardPageSize plates are loaded. Sharing runs apart from the list state and changes no rows.
 */
import ShareIcon from '@mui/icons-material/Share';
import { Card, Typography } from '@mui/material';
import { plateDateText, taxBoardPageSize, writePlatePdf } from '@/bl/viewmodels/common/e-tax-board-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { eTaxBoardVmProvider } from '@/providers/company-info-providers';
import { useRead, useWatch } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { getSubMenuTitleName } from '@/ui/widgets/brx-menu-titles';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

/** Fetches the plate's PDF, writes it into the documents' "tesmaro" folder and opens it; nothing on any failure. */
async function sharePlate(fetchPdf: () => Promise<Uint8Array | null>): Promise<void> {
  try {
    const bytes = await fetchPdf();
    // An answer without bytes ends the action before a file is written or a viewer opened.
    if (!bytes) return;
    const path = await writePlatePdf(bytes);
    await platform().openWithViewer.open(path, 'application/pdf');
  } catch (e) {
    // The caller does not wait for this promise, so the failure has to be caught here; it goes to
    // the console and the list stays as it is.
    console.error(errorText(e));
  }
}

/** "/e-tax-board": the company's tax plates from the internet tax office; the back key leads to the dashboard. */
export function ETaxBoardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(eTaxBoardVmProvider);

  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  return (
    <ListScreen
      title={getSubMenuTitleName('eTaxBoard', l10n.localeName)}
      testId="e-tax-board-view"
      menu
      listTestId="plate-list"
      rows={vm.plates}
      // The portal's credentials first, then the first page of plates.
      firstLoad={async () => {
        // The two calls run strictly in turn: if reading the credentials fails, the plates are not
        // requested and the first load rejects.
        const model = read(eTaxBoardVmProvider);
        await model.getPasswordInfoValue();
        await model.getTaxBoardDetailList();
      }}
      load={() => vm.getTaxBoardDetailList()}
      loadNextPage={() => vm.getTaxBoardDetailList()}
      hasNextPage={() => vm.plates.length >= taxBoardPageSize}
      nextPageWhen="scrolled-to-end"
      empty={<TsmEmptyList />}
      rowKey={(p) => p.onaykodu ?? `${p.onayzamani}-${p.vergikodu}`}
      rowTestId={(_p, i) => `plate-${i}`}
      rowActions={(p) => [
        {
          kind: 'menu',
          key: 'share',
          label: l10n.share,
          icon: <ShareIcon />,
          color: swipeActionColors.blue,
          // The fetch is wrapped in a function so that it starts inside sharePlate's try block,
          // where its failure is caught together with those of writing and opening.
          onPressed: () => void sharePlate(() => vm.getTaxBoardPdf(p.onaykodu ?? '')),
        },
      ]}
      renderRow={(p) => (
        <Card sx={{ p: 2 }} data-testid="plate-card">
          <Typography sx={{ fontWeight: 'bold' }}>{plateDateText(p.onayzamani)}</Typography>
          <Typography variant="body2">{p.vdadi ?? ''}</Typography>
          <Typography variant="body2">{p.vergiadi ?? ''}</Typography>
        </Card>
      )}
    />
  );
}
