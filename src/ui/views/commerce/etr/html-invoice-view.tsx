import { Print, Share } from '@mui/icons-material';
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { useRouteArgs } from '@/ui/router/navigator';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { invoiceFileTitle, invoiceViewTitle, printInvoice, shareInvoice } from './html-invoice-files';

/** A failed action ends quietly; its error goes where every uncaught error goes. */
function run(action: () => Promise<void>) {
  action().catch((error: unknown) => {
    void platform()
      .crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false })
      .catch(() => {});
  });
}

/**
 * One e-document as the page the service rendered for it, with "Yazdır" (a PDF opened in the viewer)
 * and "Paylaş" (the PDF and the XML to the share sheet). The page runs in a frame of its own: its
 * scripts run, but it has no access to the app, cannot navigate the app and opens no windows.
 */
export function HtmlInvoiceView() {
  const l10n = useL10n();
  const args = useRouteArgs('/invoice-view');
  const html = args?.html ?? '';
  const title = invoiceViewTitle(args?.docTypeCode, l10n);
  const fileTitle = invoiceFileTitle(args?.docTypeCode);
  const action = (label: string, icon: ReactNode, testId: string, onClick: () => void) => (
    <Button
      color="inherit"
      startIcon={icon}
      data-testid={testId}
      onClick={onClick}
      sx={{ textTransform: 'none' }}
    >
      {label}
    </Button>
  );
  return (
    <ScreenFrame
      title={title}
      testId="invoice-view"
      actions={
        <>
          {action(l10n.invoiceViewPrint, <Print />, 'invoice-view-print', () =>
            run(() => printInvoice(html, fileTitle)),
          )}
          {action(l10n.invoiceViewShare, <Share />, 'invoice-view-share', () =>
            run(() => shareInvoice(html, args?.xml ?? '', fileTitle)),
          )}
        </>
      }
    >
      {html === '' ? (
        <EmptyView />
      ) : (
        <Box
          component="iframe"
          title={title || 'e-document'}
          data-testid="invoice-view-frame"
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          srcDoc={html}
          sx={{ flex: 1, width: '100%', border: 0, bgcolor: '#fff' }}
        />
      )}
    </ScreenFrame>
  );
}
