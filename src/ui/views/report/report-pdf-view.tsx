/*
 * Shows a PDF that is already written to the app's files and offers to open it in a viewer outside
 * this screen. The path is the one input: its bytes become an object URL for the embedded viewer,
 * while the download button hands over the path itself.
 */
import DownloadIcon from '@mui/icons-material/Download';
import { Button } from '@mui/material';
import { useEffect, useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { type BrxNavigator, pageRoute } from '@/ui/router/navigator';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { TsmPdfViewer } from '@/ui/widgets/tsm-pdf-viewer';

/** A written report PDF in the app's PDF viewer, with its download. */
function ReportPdfView({ path }: { path: string }) {
  const l10n = useL10n();
  const [url, setUrl] = useState<string | null>(null);
  // The title is the part after the last slash. Without a slash, lastIndexOf gives -1 and the
  // slice starts at 0, so the whole path is shown.
  const name = path.slice(path.lastIndexOf('/') + 1);
  useEffect(() => {
    let made: string | null = null;
    let alive = true;
    void platform()
      .files.readFile(path)
      .then((bytes) => {
        // A read that ends after cleanup must not create a URL, since nobody would release it.
        // Missing bytes leave the viewer area empty.
        if (!alive || !bytes) return;
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
        setUrl(made);
      });
    return () => {
      alive = false;
      // An object URL keeps its bytes in memory until it is revoked, so each path's URL is
      // released when the path changes or the screen closes.
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return (
    <ScreenFrame
      title={name}
      testId="report-pdf-view"
      actions={
        <Button
          color="inherit"
          startIcon={<DownloadIcon />}
          data-testid="report-pdf-download"
          onClick={() => void platform().openWithViewer.open(path, 'application/pdf')}
        >
          {l10n.reportDownload}
        </Button>
      }
    >
      {url && <TsmPdfViewer url={url} />}
    </ScreenFrame>
  );
}

/** Opens a written PDF of the app's folders in the PDF viewer. */
export function openReportPdf(nav: BrxNavigator, path: string): Promise<unknown> {
  return nav.push(pageRoute(() => <ReportPdfView path={path} />));
}
