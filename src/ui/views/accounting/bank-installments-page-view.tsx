/*
 * Lists the installments of the credit that was tapped, using two sources: the route arguments
 * give the id to load by, and the shared credit model gives the title and the rows.
 */
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { bankCreditVmProvider } from '@/providers/statement-providers';
import { useRouteArgs } from '@/ui/router/navigator';
import { Bold, CardLine, CreditList, CreditRowCard } from '@/ui/views/accounting/credit-cards';
import { creditAmount, creditDate, plainNumber } from '@/ui/views/accounting/credit-row-texts';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** "/bank-installments-page": the installments of one credit, titled by its bank. */
export function BankInstallmentsPageView() {
  const l10n = useL10n();
  // The title relies on the credit list having set `selectedCredit` before it opened this route;
  // without it the title is empty.
  const vm = useWatch(bankCreditVmProvider);
  const args = useRouteArgs('/bank-installments-page');
  // Without arguments, or with a row that has no id, the load still runs, with an empty id. The
  // paid amount and the balance are written differently: 1500 paid reads "1500.0", while a balance
  // of 1500 in lira reads "1.500,00 TL".
  const creditId = args?.data?.id ?? '';
  return (
    <ScreenFrame title={vm.selectedCredit?.bankName ?? ''} testId="bank-installments-page">
      <CreditList
        rows={vm.installmentList}
        listTestId="installment-list"
        rowKey={(r, i) => r.id ?? i}
        load={() => vm.bankInstallments(creditId)}
        renderRow={(r, i) => (
          <CreditRowCard testId={`installment-${i}`}>
            <CardLine
              left={
                <>
                  {l10n.installmentNo}
                  <Bold>{r.installmentNo ?? ''}</Bold>
                </>
              }
              right={`${l10n.paidAmount}${plainNumber(r.payedAmount)}`}
            />
            <CardLine left={creditDate(r.date)} right={r.payingState?.title ?? ''} />
            <CardLine right={<Bold>{creditAmount(r.balance, r.currencyCode)}</Bold>} />
          </CreditRowCard>
        )}
      />
    </ScreenFrame>
  );
}
