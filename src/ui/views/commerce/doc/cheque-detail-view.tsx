/*
 * Lists what belongs to one cheque or one payroll, both through the same detail view model. Each
 * page takes its row from the route arguments, builds a load request from the row's id and lets
 * the list screen load and draw the result as two-line cards. The cheque page also offers editing
 * and deleting of a movement; the payroll page is for reading. A successful delete returns to the
 * cheque tabs and announces the change to other users of the data.
 */
import { Box, Card, Typography } from '@mui/material';
import { getInitialDocLoadReq } from '@/bl/helpers/brx-card-vcv';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { ChequePageDetailDto, ChequePageDto, PayrollPageDto } from '@/data/dtos/doc/cheque-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { chequeDetailVmProvider } from '@/providers/cheque-providers';
import { useWatch } from '@/providers/react';
import { CardTypeArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { useAnnounceTableChange } from '@/ui/widgets/card-list-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
import { movementTexts, payrollChequeTexts } from './cheque-row-texts';

/** A card of two lines: a bold title over a date, then a state and a bold amount. */
function DetailCard({
  title,
  date,
  state,
  amount,
  testId,
}: {
  title: string;
  date: string;
  state: string;
  amount: string;
  testId: string;
}) {
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: 2 }} data-testid={testId}>
      <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
      <Typography variant="body2">{date}</Typography>
      <Box sx={{ display: 'flex', mt: 0.5 }}>
        <Typography data-testid="detail-state">{state}</Typography>
        <Typography sx={{ ml: 'auto', fontWeight: 'bold' }}>{amount}</Typography>
      </Box>
    </Card>
  );
}

/** The movements of one cheque ("/cheque-detail"): each may be edited by the rule, or its document deleted. */
export function ChequeDetailView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(chequeDetailVmProvider);
  const args = useRouteArgs('/cheque-detail');
  // The route data is untyped, so the cast relies on callers passing a cheque row. Without
  // arguments the page still builds, and the request below goes out with an empty id.
  const row = args?.data as ChequePageDto | undefined;
  const request = () => getInitialDocLoadReq(row?.id ?? '');
  const announce = useAnnounceTableChange();

  const edit = (m: ChequePageDetailDto) => {
    // The model decides whether a movement may be edited, and a refusal shows a message without
    // leaving the page. An allowed one opens the document form with the movement as its data and
    // its own document kind.
    if (!vm.mayEdit(m)) {
      brxSnackBar.failure(l10n.chequeNotEditable);
      return;
    }
    void nav.pushNamed(
      '/common-cheque',
      new CardTypeArgs({ procMode: ProcModeEnum.Edit, data: m, docTypeCode: m.docTypeCode ?? undefined }),
    );
  };
  // Deletes the movement's document. The first pop happens on either outcome; after that, success
  // goes back to the tabs, while failure shows the reason, taken from the result or from the
  // thrown error.
  const remove = async (m: ChequePageDetailDto) => {
    let message = '';
    try {
      const result = await vm.delete(m);
      nav.pop();
      if (result.isOk === true) {
        // Leaves this page instead of reloading it. The early return keeps the success path clear
        // of the second pop and the failure message.
        void nav.returnToNamed('/cheque-tab-page-view');
        brxSnackBar.success(l10n.recordDeleted);
        announce();
        return;
      }
      message = result.message ?? '';
    } catch (e) {
      nav.pop();
      message = errorText(e);
    }
    // Reached just after a failure: this is the second pop on that path, the first having followed
    // the delete call itself.
    nav.pop();
    brxSnackBar.failure(`${l10n.recordNotDeleted}${message}`);
  };

  return (
    <ListScreen
      title={l10n.chequeDetailTitle}
      testId="cheque-detail"
      load={() => vm.loadCards(request(), true)}
      rows={vm.chequeDetails}
      isEmpty={false}
      listTestId="cheque-detail-list"
      rowKey={(m, i) => m.id ?? i}
      rowTestId={(_, i) => `movement-slidable-${i}`}
      rowActions={(m) => [
        { kind: 'edit', onPressed: () => edit(m) },
        { kind: 'delete', name: m.cardName ?? '', onDelete: () => remove(m) },
      ]}
      renderRow={(m, i) => <DetailCard {...movementTexts(m)} testId={`movement-${i}`} />}
    />
  );
}

/** The cheques of one payroll ("/payroll-detail-cheque-page"). */
export function PayrollDetailChequePageView() {
  const l10n = useL10n();
  const vm = useWatch(chequeDetailVmProvider);
  const args = useRouteArgs('/payroll-detail-cheque-page');
  // The same view model serves both pages, but this one fills and reads `payrollDetails`, not the
  // cheque movements. A missing row again means a request with an empty id.
  const row = args?.data as PayrollPageDto | undefined;
  const request = () => getInitialDocLoadReq(row?.id ?? '');
  return (
    <ListScreen
      title={l10n.chequeDetailTitle}
      testId="payroll-detail"
      load={() => vm.loadDetailPayrollCards(request())}
      rows={vm.payrollDetails}
      isEmpty={false}
      listTestId="payroll-detail-list"
      rowKey={(c, i) => c.id ?? i}
      renderRow={(c, i) => <DetailCard {...payrollChequeTexts(c)} testId={`payroll-cheque-${i}`} />}
    />
  );
}
