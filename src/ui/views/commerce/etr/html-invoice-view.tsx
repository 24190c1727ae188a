import { Print, Share } from '@mui/icons-material';
import { Box, Button } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import {
  confineHtml,
  frameContentType,
  frameMovedMessage,
  frameReadyMessage,
  frameShellPath,
} from '@/platform/confined-html';
import { platform } from '@/platform/platform';
import { fixedColors } from '@/ui/helpers/app-theme';
import { reclaimHistoryFromFrames } from '@/ui/router/history-binding';
import { useRouteArgs } from '@/ui/router/navigator';
import {
  invoiceFileTitle,
  invoiceViewTitle,
  printInvoice,
  shareInvoice,
} from '@/ui/widgets/html-invoice-files';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** A failed action ends quietly; its error goes where every uncaught error goes. */
function run(action: () => Promise<void>) {
  action().catch((error: unknown) => {
    void platform()
      .crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false })
      .catch(() => {});
  });
}

/**
 * The loads of a live frame: the frame page itself, then the document written into it. A load after
 * these is another page the document moved the frame to.
 */
const liveFrameLoads = 2;

/**
 * The service's page in a frame of its own (scripts, no same origin), written into the frame page that
 * carries the policy under which it loads nothing from outside. A page that moves itself (a fragment,
 * another page) is shown again as a still copy, without its scripts, and the history entries it added
 * are stepped over, so that one back press still leaves the view. The app sees a move itself, by the
 * frame's loads: the page's own word of it comes from a window the frame no longer holds once it has
 * moved, and a page may move before it could say so.
 */
function EDocumentFrame({ html, title }: { html: string; title: string }) {
  const [moved, setMoved] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const sent = useRef(false);
  const loads = useRef(0);
  const live = useMemo(() => confineHtml(html, { scripts: true }), [html]);
  const still = useMemo(() => (moved ? confineHtml(html, { scripts: false }) : ''), [html, moved]);

  useEffect(() => {
    if (moved) {
      reclaimHistoryFromFrames(window);
      return;
    }
    const onMessage = (ev: MessageEvent) => {
      // Word of a move is heard from any window: it only stops the page's scripts.
      if (ev.data === frameMovedMessage) {
        setMoved(true);
        return;
      }
      const own = frame.current?.contentWindow;
      if (!own || ev.source !== own || ev.data !== frameReadyMessage) return;
      if (sent.current) {
        // The frame page came again: the frame was moved away and back.
        setMoved(true);
        return;
      }
      sent.current = true;
      // The frame has no origin of its own to address; it holds nothing but this page.
      own.postMessage({ type: frameContentType, html: live }, '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [moved, live]);

  const common = {
    ref: frame,
    component: 'iframe' as const,
    title,
    'data-testid': 'invoice-view-frame',
    referrerPolicy: 'no-referrer' as const,
    sx: { flex: 1, width: '100%', border: 0, bgcolor: fixedColors.documentPaper },
  };
  return moved ? (
    <Box
      key="still"
      {...common}
      data-stopped="true"
      sandbox=""
      srcDoc={still}
      // The moves the live frame made before it was taken away may be counted in the history only now.
      onLoad={() => reclaimHistoryFromFrames(window)}
    />
  ) : (
    <Box
      key="live"
      {...common}
      sandbox="allow-scripts"
      src={`${import.meta.env.BASE_URL}${frameShellPath}`}
      onLoad={() => {
        loads.current += 1;
        if (loads.current > liveFrameLoads) setMoved(true);
      }}
    />
  );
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
  // A kind without a title of its own shows none, but the view and its frame are still named.
  const name = title || l10n.invoiceViewDocument;
  return (
    <ScreenFrame
      title={name}
      titleContent={title ? undefined : <Box sx={{ flex: 1 }} />}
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
      {html === '' ? <EmptyView /> : <EDocumentFrame html={html} title={name} />}
    </ScreenFrame>
  );
}
