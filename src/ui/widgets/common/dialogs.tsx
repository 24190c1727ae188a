import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
  useTheme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { appSettings } from '@/config/app-settings';
import type { BrxPrgVersionDto } from '@/data/dtos/entry/brx-prg-version-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { sheetPaper } from '@/ui/helpers/app-theme';
import { readableOn } from '@/ui/helpers/label-colors';
import { type BrxNavigator, useNavigator, useRouteEntryId, useWillPop } from '@/ui/router/navigator';

/** One action of a bottom sheet: its label, icon and what a press does. */
export interface SpeedDialItem {
  label: string;
  icon?: ReactNode;
  /** The action; one that answers a promise closes its sheet when the promise settles. */
  onTap: () => unknown;
}

const refuseEveryPop = () => false;

function WaitingIndicator() {
  useWillPop(refuseEveryPop);
  const l10n = useL10n();
  return (
    <Box data-testid="waiting-indicator" sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label={l10n.loading} />
    </Box>
  );
}

function BottomSheetItems({
  items,
  textColor,
  height,
}: {
  items: SpeedDialItem[];
  textColor: string;
  height: number;
}) {
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  // The actions keep the hue they are given, in the shade that reads on the sheet of the look.
  const color = readableOn(textColor, sheetPaper[useTheme().palette.mode]);
  const press = (item: SpeedDialItem) => {
    const done = item.onTap();
    if (!(done instanceof Promise)) return;
    // What the sheet started is done: the sheet closes, unless the action closed it or lies under it still.
    const close = () => {
      if (nav.current.id === entryId) nav.pop();
    };
    void done.then(close, close);
  };
  return (
    <Box sx={{ height, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto', my: 1, flexShrink: 0 }}
      />
      <Box sx={{ overflowY: 'auto', flex: 1 }}>
        {items.map((item) => (
          <Button
            key={item.label}
            fullWidth
            startIcon={item.icon}
            onClick={() => press(item)}
            sx={{ justifyContent: 'flex-start', color, px: 2, py: 1.25, textTransform: 'none' }}
          >
            {item.label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/** The address of the app's page in the Android app store. */
export function appStoreLink(): string {
  const s = appSettings();
  const url = new URL('/store/apps/details', s.appStoreUrl);
  url.searchParams.set('id', s.appStorePackageId);
  url.searchParams.set('hl', 'tr');
  return url.toString();
}

/** The root route of the product's web application. */
export function webAppRootLink(): string {
  return `${appSettings().webAppUrl.replace(/\/+$/, '')}/#/`;
}

function UpdateVersionDialog({ version }: { version: BrxPrgVersionDto }) {
  useWillPop(refuseEveryPop);
  const l10n = useL10n();
  const open = (url: string) => void platform().urlLauncher.launchUrl(url);
  return (
    <Box data-testid="update-version-dialog">
      <DialogTitle>{`${version.vns ?? ''}${l10n.updateTitleSuffix}`}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontStyle: 'italic' }}>{l10n.updateStoreNote}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => open(appStoreLink())}>{l10n.updateButton}</Button>
        <Button onClick={() => open(webAppRootLink())}>{l10n.updateContinueOnWeb}</Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The shared dialogs: the modal waiting indicator of service calls, the bottom sheet of actions and
 * the mandatory-update dialog. One instance for the whole run.
 */
export class Dialogs {
  private static _instance: Dialogs | undefined;

  static get instance(): Dialogs {
    Dialogs._instance ??= new Dialogs();
    return Dialogs._instance;
  }

  /**
   * Shows the waiting indicator and returns at once. Neither a tap outside nor the back key closes it:
   * the caller closes it with one `pop` when its call has ended, before it shows the outcome.
   */
  waiting(nav: BrxNavigator): void {
    void nav.showDialog(() => <WaitingIndicator />, {
      barrierDismissible: false,
      dialogProps: {
        slotProps: { paper: { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none' } } },
      },
    });
  }

  /**
   * A sheet of actions; a press runs the item's callback. The sheet closes when the callback opens a
   * page (which takes its place) or when the promise it answers settles; else it stays open.
   */
  modalBottomSheet(
    nav: BrxNavigator,
    items: SpeedDialItem[],
    textColor: string,
    height: number,
  ): Promise<unknown> {
    return nav.showModalBottomSheet(() => (
      <BottomSheetItems items={items} textColor={textColor} height={height} />
    ));
  }

  /** The mandatory-update dialog; nothing in the app closes it. */
  updateVersion(nav: BrxNavigator, version: BrxPrgVersionDto): Promise<unknown> {
    return nav.showDialog(() => <UpdateVersionDialog version={version} />, { barrierDismissible: false });
  }
}
