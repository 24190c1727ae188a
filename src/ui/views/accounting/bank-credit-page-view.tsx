/*
 * Shows the bank credits as tappable cards, once as a bare list and once framed as a screen. The
 * list is separate so that it can also sit inside another screen's tab. Both the first load and
 * the following pages go through the watched credit model, whose `creditList` supplies the rows.
 */
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { bankCreditVmProvider } from '@/providers/statement-providers';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator } from '@/ui/router/navigator';
import { Bold, CardLine, CreditList, CreditRowCard, firstPage } from '@/ui/views/accounting/credit-cards';
import { creditAmount, creditBankName, creditDate, delayText } from '@/ui/views/accounting/credit-row-texts';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** The credit list: one card per credit, opening its installments. */
export function BankCreditList() {
  const l10n = useL10n();
  const nav = useNavigator();
  // A row without an id is keyed by its position in the list, and a card's test id prefers the
  // record number over the id.
  const vm = useWatch(bankCreditVmProvider);
  return (
    <CreditList
      rows={vm.creditList}
      listTestId="credit-list"
      rowKey={(r, i) => r.id ?? i}
      load={() => vm.loadCreditPageList(firstPage(), true)}
      loadNextPage={() => vm.loadMoreCredits()}
      renderRow={(r) => (
        <CreditRowCard
          testId={`credit-${r.recordNumber ?? r.id ?? ''}`}
          onTap={() => {
            // Set before the navigation because the installments screen takes its title from
            // `selectedCredit` on this same model; the route arguments carry the row as well, and
            // that screen reads the credit's id from them.
            vm.selectedCredit = r;
            void nav.pushNamed(
              '/bank-installments-page',
              new CardArgs({ procMode: ProcModeEnum.Browse, data: r }),
            );
          }}
        >
          <CardLine
            left={<Bold>{creditBankName(r.bankName)}</Bold>}
            right={
              <>
                {l10n.creditNo}
                <Bold>{r.recordNumber ?? ''}</Bold>
              </>
            }
          />
          <CardLine left={creditDate(r.date)} right={r.pcpStatusType?.title ?? ''} />
          <CardLine
            left={`${l10n.delayDays}${delayText(r.dateDiff)}`}
            right={<Bold>{creditAmount(r.balance, r.currencyCode)}</Bold>}
          />
        </CreditRowCard>
      )}
    />
  );
}

/** "/bank-credit-page": the credit list alone, with the drawer. */
export function BankCreditPageView() {
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.bankCreditsTitle} testId="bank-credit-page" menu>
      <BankCreditList />
    </ScreenFrame>
  );
}
