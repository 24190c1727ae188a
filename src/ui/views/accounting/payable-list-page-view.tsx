import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { bankCreditVmProvider } from '@/providers/statement-providers';
import { Bold, CardLine, CreditList, CreditRowCard, firstPage } from '@/ui/views/accounting/credit-cards';
import { creditAmount, creditBankName, creditDate, delayText } from '@/ui/views/accounting/credit-row-texts';
import { errorText, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

const logError = (e: unknown) => console.error(errorText(e));

/** The payable list: one card per installment still to be paid, across all credits. */
export function PayableList() {
  const l10n = useL10n();
  const vm = useWatch(bankCreditVmProvider);
  const state = useFirstLoad(() => vm.loadCreditPayableList(firstPage(), true));
  return (
    <CreditList
      state={state}
      rows={vm.payableList}
      testId="payable-list"
      rowKey={(r, i) => r.id ?? i}
      onRefresh={() => vm.loadCreditPayableList(firstPage(), true)}
      onEnd={() => vm.loadMorePayables().catch(logError)}
      renderRow={(r, i) => (
        <CreditRowCard testId={`payable-${i}`}>
          <CardLine
            left={<Bold size={17}>{creditBankName(r.bankName)}</Bold>}
            right={
              <>
                {l10n.installmentNo}
                <Bold>{r.installmentNo ?? ''}</Bold>
              </>
            }
          />
          <CardLine left={creditDate(r.date)} right={r.payingState?.title ?? ''} />
          <CardLine
            left={`${l10n.delayDays}${delayText(r.dateDiff)}`}
            right={<Bold>{creditAmount(r.balance, r.currencyCode)}</Bold>}
          />
        </CreditRowCard>
      )}
    />
  );
}

/** "/payable-list-page": the payable list alone, with the drawer. */
export function PayableListPageView() {
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.payablesTab} testId="payable-list-page" menu>
      <PayableList />
    </ScreenFrame>
  );
}
