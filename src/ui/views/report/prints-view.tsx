/*
 * Lists the print designs of one document kind or statement, and lets the user open one with data
 * or change which is the default. The route arguments steer everything: they pick the designs the
 * shared view model loads, and on a tap they decide whether the design is filled from statement
 * filters or from a printed document. A tap runs from the card through the fetch to the report
 * viewer, with a failure message as the other way out. The swipe actions go to the server through
 * the same view model and show a waiting dialog meanwhile. Without route arguments the list stays
 * empty and nothing is loaded.
 */
import CheckIcon from '@mui/icons-material/Check';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, Card, Typography } from '@mui/material';
import { statementMenus } from '@/bl/viewmodels/report/print-designs';
import type { ReportVm } from '@/bl/viewmodels/report/report-vm';
import { ReportCodeEnum } from '@/data/common-models/report-enums';
import type { ReportDto, ReportForMobileDto } from '@/data/dtos/report/report-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { reportVmProvider } from '@/providers/report-providers';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import type { PrintReportArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { openReportViewer, reportPagePath } from '@/ui/widgets/report-pages';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

/** A design's description as a row shows it: over 30 characters, its first 25 and "...". */
export function shortDescription(text: string | null): string {
  // A null description becomes an empty text. A text of exactly 30 characters stays whole, while
  // one of 31 is cut to 25 plus the three dots, so it shows 28.
  const t = text ?? '';
  return t.length > 30 ? `${t.slice(0, 25)}...` : t;
}

/** The report of a design filled with the statement's filters or with the printed document; none on failure. */
async function designReport(
  vm: ReportVm,
  args: PrintReportArgs,
  design: ReportDto,
): Promise<ReportForMobileDto | null> {
  // Statement menus have no document to print, so the design itself goes to the view model; other
  // menus need the document's id, type and report code.
  if (statementMenus.includes(args.menuType)) {
    // These two lines write into the design that was passed in, which is the list row's own
    // object. They fill null or undefined fields and leave a value that is already set untouched.
    design.isDefault ??= false;
    design.reportCode ??= ReportCodeEnum.None;
    return vm.getPrintFilterPackDesignFromMobile(design);
  }
  // Without a document id or a design id there is nothing to ask for; the null reaches openDesign,
  // which shows its failure message.
  if (!args.docId || !design.id) return null;
  return vm.getDocPrintDesignFrom(
    args.docId,
    args.docTypeCode,
    args.reportCode.value ?? 0,
    args.menuType.index,
    design.id,
  );
}

/** Opens a design filled with its data in the report viewer; a design that cannot be fetched says so. */
async function openDesign(
  nav: BrxNavigator,
  vm: ReportVm,
  args: PrintReportArgs,
  design: ReportDto,
  failed: string,
): Promise<void> {
  // Starting from null lets a thrown error and a null answer share the one failure branch below;
  // the error itself goes to the console.
  let report: ReportForMobileDto | null = null;
  try {
    report = await designReport(vm, args, design);
  } catch (e) {
    console.error(errorText(e));
  }
  if (report === null) {
    brxSnackBar.failure(failed);
    return;
  }
  // The same test as in designReport picks the viewer's extra input: a statement passes its rows,
  // copied into a new array, and its extra list, while a document passes its type and ettn.
  const statement = statementMenus.includes(args.menuType);
  await openReportViewer(nav, {
    title: args.title,
    menuType: args.menuType,
    report,
    pagePath: reportPagePath,
    ...(statement
      ? { rows: args.rows ? [...args.rows] : undefined, extraRows: args.extraList }
      : { eDocType: args.etrDt, ettn: args.ettn }),
  });
}

/**
 * The default mark is 'E' for true alone; a null or undefined flag shows 'H', the same as false.
 */
function DesignCard({ design, onOpen }: { design: ReportDto; onOpen: () => void }) {
  const l10n = useL10n();
  return (
    <Card sx={{ p: 1.5, cursor: 'pointer' }} data-testid="print-design" onClick={onOpen}>
      <Typography sx={{ fontWeight: 'bold' }} data-testid="print-design-name">
        {design.name ?? ''}
      </Typography>
      <Typography variant="body2">{`${l10n.printsCurrency}${design.currencyCode?.title ?? ''}`}</Typography>
      <Typography variant="body2" data-testid="print-design-default">
        {`${l10n.printsDefault}${design.isDefault === true ? 'E' : 'H'}`}
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.5 }}>
        <Typography variant="body2">{l10n.printsDescription}</Typography>
        <Typography variant="body2" noWrap>
          {shortDescription(design.description)}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * "/prints-view": the print designs of a document kind or a statement; a tap opens the design filled
 * with its data in the report viewer, the swipe actions mark a design as the default or clear it.
 */
export function PrintsView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/prints-view');
  const vm = useWatch(reportVmProvider);
  const refresh = async () => {
    if (args) await vm.setCodeReports(args.docTypeCode, args.reportCode, args.menuType);
  };

  // Both swipe actions end here. Errors are caught inside, so callers can drop the promise and the
  // user still gets one message, success or failure.
  const mark = async (design: ReportDto, isDefault: boolean) => {
    Dialogs.instance.waiting(nav);
    let ok = false;
    try {
      const result = isDefault ? await vm.setDefaultReport(design) : await vm.clearDefaultReport(design);
      ok = result.isOk === true;
      // The result is stored before the list is fetched again, so a reload that throws is logged
      // but does not turn the saved default into a failure message.
      if (ok && isDefault) await refresh();
    } catch (e) {
      console.error(errorText(e));
    }
    // Takes the waiting dialog down again. It stands after the try block so that it runs on
    // success and on error alike; a pop skipped here would leave the dialog up, and a second one
    // would close the screen.
    nav.pop();
    if (ok) brxSnackBar.success(l10n.printsDone);
    else brxSnackBar.failure(l10n.printsFailed);
  };

  return (
    <ListScreen
      title={l10n.printsTitle}
      testId="prints-view"
      listTestId="print-design-list"
      rows={() => (args ? vm.printReports : [])}
      load={refresh}
      empty={<TsmEmptyList />}
      rowKey={(d, i) => d.id ?? i}
      rowTestId={() => 'print-design-row'}
      rowActions={(d) => [
        {
          kind: 'menu',
          key: 'mark',
          label: l10n.printsMarkDefault,
          icon: <CheckIcon />,
          color: swipeActionColors.lightGreen,
          onPressed: () => void mark(d, true),
        },
        {
          kind: 'menu',
          key: 'clear',
          label: l10n.printsClearDefault,
          icon: <RemoveIcon />,
          color: swipeActionColors.deepOrange,
          onPressed: () => void mark(d, false),
        },
      ]}
      renderRow={(d) =>
        args && <DesignCard design={d} onOpen={() => void openDesign(nav, vm, args, d, l10n.printsFailed)} />
      }
    />
  );
}
