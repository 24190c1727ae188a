import { Box, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import type { PdfDocumentHandle, PdfPageSize } from '@/platform/pdf-renderer';
import { platform } from '@/platform/platform';

export interface TsmPdfViewerProps {
  /** The document's address; fetched without the session's headers. */
  url: string;
  /** Called once the document is open, with its page count. */
  onDocumentLoaded?: (pageCount: number) => void;
  /** Called with the page now shown (1-based) at open and whenever it changes. */
  onPageChanged?: (page: number) => void;
}

type Loaded = { doc: PdfDocumentHandle; sizes: PdfPageSize[] };

/** How close to the end counts as the end of the document, in CSS pixels. */
const endSlack = 4;

function PdfPage({
  doc,
  page,
  width,
  size,
}: {
  doc: PdfDocumentHandle;
  page: number;
  width: number;
  size: PdfPageSize;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current || width <= 0) return;
    doc.renderPage(page, canvas.current, width).catch((e) => console.error(e));
  }, [doc, page, width]);
  return (
    <Box
      data-page={page}
      sx={{
        width,
        height: Math.floor((width * size.height) / size.width),
        mb: 1,
        bgcolor: 'common.white',
        boxShadow: 1,
      }}
    >
      <canvas ref={canvas} aria-label={`Sayfa ${page}`} />
    </Box>
  );
}

/**
 * A PDF document in the page: every page one under the other, as wide as the viewer, in a scrolling
 * column. It reports the page shown: the last page once the column is scrolled to its end (or when the
 * whole document fits), otherwise the page across the middle of the view.
 */
export function TsmPdfViewer({ url, onDocumentLoaded, onPageChanged }: TsmPdfViewerProps) {
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [width, setWidth] = useState(0);
  const shown = useRef(0);
  const callbacks = useRef({ onDocumentLoaded, onPageChanged });
  callbacks.current = { onDocumentLoaded, onPageChanged };

  useEffect(() => {
    let alive = true;
    let opened: PdfDocumentHandle | null = null;
    setLoaded(null);
    setError(null);
    shown.current = 0;
    (async () => {
      const doc = await platform().pdfRenderer.open(url);
      opened = doc;
      const sizes = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.pageSize(i + 1)));
      if (!alive) return doc.destroy();
      setLoaded({ doc, sizes });
      callbacks.current.onDocumentLoaded?.(doc.numPages);
    })().catch((e: unknown) => {
      if (alive) setError(e instanceof Error ? e.message : String(e));
    });
    return () => {
      alive = false;
      opened?.destroy();
    };
  }, [url]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(Math.max(0, el.clientWidth - 16));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const report = useCallback(() => {
    const el = box.current;
    if (!el || !loaded) return;
    const count = loaded.doc.numPages;
    let page = 1;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - endSlack) page = count;
    else {
      const middle = el.scrollTop + el.clientHeight / 2;
      for (const node of el.querySelectorAll<HTMLElement>('[data-page]')) {
        if (node.offsetTop <= middle) page = Number(node.dataset.page);
      }
    }
    if (page !== shown.current) {
      shown.current = page;
      callbacks.current.onPageChanged?.(page);
    }
  }, [loaded]);

  // The first page is shown once the pages are laid out (a short document shows its last page at once).
  useLayoutEffect(() => {
    if (loaded && width >= 0) report();
  }, [loaded, width, report]);

  return (
    <Box
      ref={box}
      data-testid="pdf-viewer"
      // The pages scroll from the keyboard too.
      tabIndex={0}
      onScroll={report}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'grey.200', p: 1 }}
    >
      {error !== null ? (
        <Typography color="error">{`Error: ${error}`}</Typography>
      ) : !loaded ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress aria-label={l10n.loading} />
        </Box>
      ) : (
        loaded.sizes.map((size, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages of one document keep their order
          <PdfPage key={i} doc={loaded.doc} page={i + 1} width={width} size={size} />
        ))
      )}
    </Box>
  );
}
