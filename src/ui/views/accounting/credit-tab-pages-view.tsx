import { Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { BankCreditList } from '@/ui/views/accounting/bank-credit-page-view';
import { PayableList } from '@/ui/views/accounting/payable-list-page-view';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/**
 * "/credit-tab-pages": the payables and the credits under two tabs, opening on the credits; pages change
 * by a tap on a tab only, and each loads its list whenever it is shown. The back key pops the screen.
 */
export function CreditTabPagesView() {
  const l10n = useL10n();
  const [tab, setTab] = useState(1);
  return (
    <ScreenFrame title={l10n.bankCreditsTitle} testId="credit-tab-pages" menu>
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth">
        <Tab
          label={l10n.payablesTab}
          data-testid="payables-tab"
          sx={{ fontWeight: 'bold', textTransform: 'none' }}
        />
        <Tab
          label={l10n.bankCreditsTitle}
          data-testid="credits-tab"
          sx={{ fontWeight: 'bold', textTransform: 'none' }}
        />
      </Tabs>
      {tab === 0 ? <PayableList key="payables" /> : <BankCreditList key="credits" />}
    </ScreenFrame>
  );
}
