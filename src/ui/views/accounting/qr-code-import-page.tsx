/*
 * Runs a scan-and-send loop from one button and reports how it ended. The loop object holds the
 * running state; this screen creates it from the platform's scanner and the hub client, listens to
 * it, and stops it on leaving. The outcome comes back as the result of start(), which decides
 * whether a failure message appears.
 */
import QrCodeIcon from '@mui/icons-material/QrCode';
import { Box, Button, Card, Typography } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { QrHandOver } from '@/bl/viewmodels/accounting/qr-hand-over';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead } from '@/providers/react';
import { useListenable } from '@/ui/helpers/use-listenable';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/**
 * "/qr-code-import-page": hands a slip's QR code to the desktop program. The button starts the loop
 * (scan every two seconds, each text sent over the hub) and stays disabled while it runs; leaving the
 * screen ends it.
 */
export function QrCodeImportPage() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  // Memoised so that redraws keep the same loop; a new object on each render would lose the one
  // that is running.
  const loop = useMemo(
    () => new QrHandOver(platform().barcodeScanner, read(brxClientHubProvider), l10n.qrCancel),
    [l10n, read],
  );
  // The loop's identity stays the same while `running` changes, so the screen has to listen to it
  // for the button's disabled state to follow.
  useListenable(loop);
  // The effect does nothing on mount; its cleanup stops the loop on unmount, and also stops the
  // old loop if the memo builds a new one.
  useEffect(() => () => loop.stop(), [loop]);
  // Back replaces this screen with the dashboard, and false holds off the ordinary pop that would
  // otherwise follow.
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const run = async () => {
    // Resolves only when the loop has ended; an end other than "unsent" or "error" shows no
    // message.
    const end = await loop.start();
    if (end === 'unsent') brxSnackBar.failure(l10n.qrHubUnreachable);
    else if (end === 'error') brxSnackBar.failure(l10n.qrErrorTryLater);
  };

  // Each text is also its React key below, so the four steps must differ from one another.
  const steps = [l10n.qrStep1, l10n.qrStep2, l10n.qrStep3, l10n.qrStep4];
  return (
    <ScreenFrame title={l10n.qrTitle} testId="qr-code-import-page" menu>
      <Box sx={{ p: 2, flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
        <Card sx={{ p: 2, alignSelf: 'stretch' }}>
          <Typography sx={{ fontWeight: 'bold', whiteSpace: 'pre-wrap' }}>{l10n.qrHeading}</Typography>
          {steps.map((s) => (
            <Typography key={s} sx={{ whiteSpace: 'pre-wrap' }}>
              {`• ${s}`}
            </Typography>
          ))}
        </Card>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          aria-label={l10n.qrTitle}
          data-testid="qr-start"
          disabled={loop.running}
          onClick={() => void run()}
          sx={{ width: 90, height: 90, borderRadius: 0 }}
        >
          <QrCodeIcon sx={{ fontSize: 48 }} />
        </Button>
      </Box>
    </ScreenFrame>
  );
}
