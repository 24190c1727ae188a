/*
 * Draws installments from the shared credit view model as a paged list of cards. The list is a
 * component of its own without a frame, so it can also stand inside another screen, and the page
 * view only adds the title and the drawer. Both loaders go to the view model, and the rows come
 * back through its payableList.
 */
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { bankCreditVmProvider } from '@/providers/statement-providers';
import { Bold, CardLine, CreditList, CreditRowCard, firstPage } from '@/ui/views/accounting/credit-cards';
import { creditAmount, creditBankName, creditDate, delayText } from '@/ui/views/accounting/credit-row-texts';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** The payable list: one card per installment still to be paid, across all credits. */
export function PayableList() {
  const l10n = useL10n();
  const vm = useWatch(bankCreditVmProvider);
  // A row is keyed by its id, or by its index when it has none. A missing installment number or
  // paying state becomes empty text, so an incomplete row still draws its card.
  return (
    <CreditList
      rows={vm.payableList}
      listTestId="payable-list"
      rowKey={(r, i) => r.id ?? i}
      load={() => vm.loadCreditPayableList(firstPage(), true)}
      loadNextPage={() => vm.loadMorePayables()}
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
