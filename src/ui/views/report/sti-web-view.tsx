import DownloadIcon from '@mui/icons-material/Download';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Button, MenuItem, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { a4ReportLayout, reportPrintLayout, safeReportTitle } from '@/bl/helpers/report-print-layout';
import { subsidiaryReportRows } from '@/bl/helpers/subsidiary-report-rows';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { ReportForMobileDto } from '@/data/dtos/report/report-dto';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import type { PdfPageLayout } from '@/platform/html-to-pdf';
import { platform } from '@/platform/platform';
import type { SubsidiaryGto } from '@/proto-gen/gsvc/ledger_pb';
import { printingVmProvider } from '@/providers/printing-providers';
import { useRead, useWatchValue } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { type BrxNavigator, pageRoute, useNavigator } from '@/ui/router/navigator';
import { openReportPdf } from '@/ui/views/report/report-pdf-view';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { fileBaseName } from '@/ui/widgets/html-invoice-files';
import { errorText } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

export interface StiWebViewProps {
  title: string;
  menuType: MenuTypeEnum;
  report: ReportForMobileDto;
  ettn?: string;
  eDocType?: number;
  rows?: readonly unknown[];
  extraRows?: unknown;
  /** The report page: the report site's address and "/rapor/report2.html". */
  pageUrl: string;
}

/** One call into the report page: the script's name and its arguments. */
export interface ReportBridgeCall {
  call: 'getReport' | 'getReportNew' | 'getReportHtml';
  args: unknown[];
}

/** The report as the page takes it: "report" (the design record) and "data" (the data text). */
function reportJson(report: ReportForMobileDto): Record<string, unknown> {
  let design: unknown = null;
  try {
    design = report.report ? report.report.toJson() : null;
  } catch {
    // A design record without its menu or group is handed over without them.
    const r = report.report;
    design = r ? { id: r.id, code: r.code, name: r.name, dsName: r.dsName, design: r.design } : null;
  }
  return { report: design, data: report.data };
}

/** Rows as the page takes them: records in their wire form, other values as they are. */
function wireRows(rows: unknown): unknown {
  if (!Array.isArray(rows)) return rows ?? null;
  return rows.map((r) =>
    r !== null && typeof r === 'object' && typeof (r as { toJson?: unknown }).toJson === 'function'
      ? (r as { toJson(): unknown }).toJson()
      : r,
  );
}

/** The call that hands the report to the page once it is loaded, by the viewer's menu type. */
export function reportBridgeCall(
  menuType: MenuTypeEnum,
  report: ReportForMobileDto,
  rows: readonly unknown[] = [],
  extraRows: unknown = null,
): ReportBridgeCall {
  const json = reportJson(report);
  switch (menuType) {
    case MenuTypeEnum.Subsidiary:
      return {
        call: 'getReportNew',
        args: [json, subsidiaryReportRows(rows as SubsidiaryGto[]), wireRows(extraRows)],
      };
    case MenuTypeEnum.TrialBalance:
    case MenuTypeEnum.BalanceSheets:
      return { call: 'getReportNew', args: [json, wireRows(rows), wireRows(extraRows)] };
    case MenuTypeEnum.IncomeStatement:
      return { call: 'getReportNew', args: [json, wireRows(rows)] };
    default:
      return { call: 'getReport', args: [json] };
  }
}

/**
 * Writes the drawn report as "<title>-<local date-time>.pdf" in "documents/tesmaro", on the page its
 * "@page" rule names, or on A4 with 20 mm margins when that rule does not read or its conversion fails.
 */
export async function writeReportPdf(
  html: string,
  title: string,
  now: () => DateTime = DateTime.now,
): Promise<string> {
  const p = platform();
  const write = async (page: PdfPageLayout) => {
    const bytes = await p.htmlToPdf.convert(html, page);
    return p.files.writeFile(
      'documents/tesmaro',
      `${fileBaseName(safeReportTitle(title), now())}.pdf`,
      bytes,
    );
  };
  const page = reportPrintLayout(html);
  if (page !== null) {
    try {
      return await write(page);
    } catch (e) {
      console.error(errorText(e));
    }
  }
  return write(a4ReportLayout);
}

const pageFormats = ['A4', 'Diğer'] as const;

/** The origin of the report page's address; null for an address that does not parse. */
export function reportSiteOrigin(pageUrl: string): string | null {
  try {
    const origin = new URL(pageUrl).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** What the viewer takes from a message: "ready", the drawn HTML, or nothing. */
export type ReportFrameMessage = { kind: 'ready' } | { kind: 'printReport'; html: string } | null;

/**
 * A message counts only when it comes from the viewer's own frame (`source`) while that frame is on the
 * report site (`origin`): a page the frame moved to, on another origin, is not heard.
 */
export function reportFrameMessage(
  e: { origin: string; source: unknown; data: unknown },
  own: unknown,
  site: string | null,
): ReportFrameMessage {
  if (own === null || own === undefined || e.source !== own || site === null || e.origin !== site)
    return null;
  const data = e.data as { type?: unknown; args?: unknown } | null;
  if (!data || typeof data !== 'object') return null;
  if (data.type === 'ready') return { kind: 'ready' };
  const html = data.type === 'printReport' && Array.isArray(data.args) ? data.args[0] : undefined;
  return typeof html === 'string' ? { kind: 'printReport', html } : null;
}

/**
 * The report viewer: the report site's page in a frame that runs its scripts apart from the app (its
 * own origin, never the app's; no navigation of the app). The app talks to it by messages only, posted
 * to the report site's origin alone (a page that moved elsewhere receives nothing), and hears "ready"
 * and "printReport" (the drawn HTML) only from that frame while it is on that origin. A PDF is written
 * only for the drawn HTML that follows a press of "Yazdır" or "Paylaş", once per press.
 */
export function StiWebView(props: StiWebViewProps) {
  const l10n = useL10n();
  const nav = useNavigator();
  const frame = useRef<HTMLIFrameElement>(null);
  const [reachable, setReachable] = useState(false);
  const read = useRead();
  const pageFormat = useWatchValue(printingVmProvider, (vm) => vm.selectPageFormat);
  const share = useRef(false);
  /** A press of "Yazdır"/"Paylaş" waiting for its drawn HTML. */
  const asked = useRef(false);
  const waiting = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const closeWaiting = () => {
    if (!waiting.current) return;
    waiting.current = false;
    nav.pop();
  };

  // The page is asked for once, for the screen's life; the default printer is loaded once with it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once for the screen's life
  useEffect(() => {
    let alive = true;
    read(printingVmProvider)
      .getProfileFromSharedPreference()
      .catch((e: unknown) => console.error(errorText(e)));
    waiting.current = true;
    Dialogs.instance.waiting(nav);
    platform()
      .publicHttp.get(props.pageUrl)
      .then(
        (reply) => {
          if (!alive) return;
          if (reply.status >= 200 && reply.status < 300) {
            setReachable(true);
            return;
          }
          closeWaiting();
          brxSnackBar.failure(`HTTP ${reply.status}`);
        },
        (e: unknown) => {
          if (!alive) return;
          closeWaiting();
          brxSnackBar.failure(errorText(e));
        },
      );
    return () => {
      alive = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the handler reads the latest values
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const own = frame.current?.contentWindow;
      const site = reportSiteOrigin(latest.current.pageUrl);
      const message = reportFrameMessage(e, own, site);
      if (!own || site === null || message === null) return;
      if (message.kind === 'ready') {
        const { menuType, report, rows, extraRows } = latest.current;
        own.postMessage(reportBridgeCall(menuType, report, rows, extraRows), site);
      } else if (asked.current) {
        asked.current = false;
        void handlePrint(message.html);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const handlePrint = async (html: string) => {
    const { title } = latest.current;
    try {
      const path = await writeReportPdf(html, title);
      if (share.current) {
        await platform().share.shareFiles([{ path, mimeType: 'application/pdf' }]);
      } else {
        await openReportPdf(nav, path);
      }
    } catch (e) {
      console.error(errorText(e));
      brxSnackBar.failure(l10n.reportPdfFailed);
    }
  };

  const askHtml = (toShare: boolean) => {
    const own = frame.current?.contentWindow;
    const site = reportSiteOrigin(props.pageUrl);
    if (!own || site === null) return;
    share.current = toShare;
    asked.current = true;
    own.postMessage({ call: 'getReportHtml', args: [] } satisfies ReportBridgeCall, site);
  };

  return (
    <ScreenFrame
      title={props.title}
      testId="sti-web-view"
      actions={
        <>
          <Button
            color="inherit"
            startIcon={<DownloadIcon />}
            data-testid="report-download"
            onClick={() => askHtml(false)}
          >
            {l10n.reportDownload}
          </Button>
          <Button
            color="inherit"
            startIcon={<ShareIcon />}
            data-testid="report-share"
            onClick={() => askHtml(true)}
          >
            {l10n.reportShare}
          </Button>
        </>
      }
    >
      <Box sx={{ p: 1 }}>
        <TextField
          select
          size="small"
          fullWidth
          label={l10n.reportPageFormat}
          value={pageFormat}
          onChange={(e) => {
            read(printingVmProvider).selectPageFormat = e.target.value;
          }}
          slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'report-page-format' } as object } }}
        >
          {pageFormats.map((f) => (
            <MenuItem key={f} value={f}>
              {f}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {reachable && (
        <Box
          component="iframe"
          ref={frame}
          title={props.title || 'report'}
          data-testid="report-frame"
          sandbox={frameSandbox(props.pageUrl)}
          referrerPolicy="no-referrer"
          src={props.pageUrl}
          onLoad={closeWaiting}
          onError={closeWaiting}
          sx={{ flex: 1, width: '100%', border: 0, bgcolor: fixedColors.documentPaper }}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The report frame keeps its own origin, so that messages can be addressed to it and told apart from
 * another page's; a report site on the app's own origin stays without one (it could reach the app
 * otherwise), and then hears nothing.
 */
function frameSandbox(pageUrl: string): string {
  const site = reportSiteOrigin(pageUrl);
  return site !== null && site !== window.location.origin
    ? 'allow-scripts allow-same-origin'
    : 'allow-scripts';
}

/** Pushes the viewer (it has no route). */
export function pushStiWebView(nav: BrxNavigator, props: StiWebViewProps): Promise<unknown> {
  return nav.push(pageRoute(() => <StiWebView {...props} />));
}
