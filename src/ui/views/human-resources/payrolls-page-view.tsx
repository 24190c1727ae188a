/*
 * Lists one person's payrolls and prints a chosen one. The route argument selects the person, the
 * shared personnel view model loads and holds the rows, and `print` asks that view model for the
 * report before handing it to the viewer. The waiting dialog lies above this screen during a
 * print, so the number and order of the `nav.pop` calls decide what closes.
 */
import PrintIcon from '@mui/icons-material/Print';
import { zeroGuid } from '@/bl/viewmodels/human-resources/personnel-rules';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { PayrollKindEnum } from '@/data/common-models/human-resources-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { PayrollDto } from '@/data/dtos/human-resources/payroll-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { useWatch } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { useNavigator, useRouteArgs, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { openReportViewer, reportPagePath } from '@/ui/widgets/report-pages';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
import { HrCard, HrLine, hrAmount } from './hr-cards';

/**
 * "/payrolls-page": the payrolls of one person (the route's id) in the term's year with their totals;
 * swiping a card offers "Yazdır", which prints it through the report viewer. A failed print closes
 * the screen. Opened without a person, leaving it opens the dashboard.
 */
export function PayrollsPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const personnelId = useRouteArgs('/payrolls-page');
  const vm = useWatch(personnelsVmProvider);
  // Only `undefined` means that no person was given; an empty id, which the personnel list passes
  // for a row without one, still allows a normal pop. Returning false cancels the pop, as the
  // dashboard has already replaced this screen.
  useWillPop(() => {
    if (personnelId !== undefined) return true;
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const print = async (p: PayrollDto) => {
    Dialogs.instance.waiting(nav);
    try {
      // `||` also turns an empty person id into the zero id; a missing month or year is sent as 0.
      const report = await vm.getDocPrintFromMobile(
        'Payroll',
        p.personnelId || zeroGuid,
        p.month ?? 0,
        p.year ?? 0,
      );
      // The waiting dialog has to go before the viewer opens, or this pop would hit the viewer
      // instead.
      nav.pop();
      // Not awaited: a later failure of the viewer is only logged and leaves this screen open.
      void openReportViewer(nav, {
        title: l10n.payrollPrintTitle,
        menuType: MenuTypeEnum.Payroll,
        report,
        pagePath: reportPagePath,
      }).catch((e: unknown) => console.error(errorText(e)));
    } catch (e) {
      console.error(errorText(e));
      // The first pop removes the waiting dialog, the second one below removes this screen.
      nav.pop();
      brxSnackBar.failure(l10n.payrollPrintFailed);
      nav.pop();
    }
  };

  // `rows` is a function, so the list reads the view model's current payrolls after `load` has
  // filled them. A month or kind without a matching entry leaves its text empty.
  return (
    <ListScreen
      title={l10n.payrollsTitle}
      testId="payrolls-page"
      listTestId="payroll-list"
      rows={() => vm.payrollList}
      load={() => vm.getPayrolls(personnelId ?? '', true)}
      rowKey={(p, i) => p.id ?? i}
      rowTestId={() => 'payroll-row'}
      rowActions={(p) => [
        {
          kind: 'menu',
          key: 'print',
          label: l10n.payrollPrint,
          icon: <PrintIcon />,
          color: swipeActionColors.blue,
          onPressed: () => void print(p),
        },
      ]}
      renderRow={(p) => (
        <HrCard
          title={MonthsEnum.byValue(p.month ?? 0)?.title ?? ''}
          titleEnd={`${l10n.payrollKind}${PayrollKindEnum.byIndex(p.payrollKind ?? -1)?.title ?? ''}`}
        >
          <HrLine start={`${l10n.payrollGross}${hrAmount(p.totalEarnings)}`} />
          <HrLine start={`${l10n.payrollCuts}${hrAmount(p.totalCuts)}`} />
          <HrLine start={`${l10n.payrollNet}${hrAmount(p.totalNetPay)}`} />
          <HrLine start={`${l10n.payrollNormal}${hrAmount(p.grossWage)}`} />
        </HrCard>
      )}
    />
  );
}
