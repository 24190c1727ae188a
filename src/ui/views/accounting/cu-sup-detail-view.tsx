import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import EditSquareIcon from '@mui/icons-material/EditSquare';
import { Box, Card, IconButton, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { amountFormat } from '@/bl/viewmodels/commerce/card-row-texts';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CuSupPageDto } from '@/data/dtos/accounting/cu-sup-page-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { cuSupCardVmProvider } from '@/providers/cu-sup-providers';
import { useWatch } from '@/providers/react';
import { fixedColors, lookColors } from '@/ui/helpers/app-theme';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { AddressMapSection } from '@/ui/widgets/common/address-map-section';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** The detail's balance: red while the account owes (debit above credit), green while it is owed. */
// The balance's colour on its card: red while the account owes, green while it is owed, each in the
// shade the look reads.
const owesColor = { debit: lookColors.credit, credit: lookColors.debit } as const;

function BalanceCard({ row }: { row: CuSupPageDto | null }) {
  const l10n = useL10n();
  const debit = row?.debit ?? 0;
  const credit = row?.credit ?? 0;
  const color = debit > credit ? owesColor.debit : debit < credit ? owesColor.credit : undefined;
  return (
    <Card sx={{ p: 2, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ color: lookColors.tealTitle, fontWeight: 'bold', fontSize: 18 }}>
          {l10n.cvdBalance}
        </Typography>
        <Typography data-testid="cu-sup-detail-balance" sx={{ fontSize: 20, color }}>
          {amountFormat.format(Math.abs(debit - credit))}
        </Typography>
      </Box>
      <AccountBalanceWalletIcon sx={{ color: fixedColors.teal, fontSize: 48 }} />
    </Card>
  );
}

/**
 * "/cv-sup-detail": one customer or supplier: the balance of its list row, its address and phone, the
 * static map of the address and the directions to it; the edit icon opens its card.
 */
export function CuSupDetailView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/cv-sup-detail');
  const [row] = useState(() => args?.data ?? null);
  const vm = useWatch(cuSupCardVmProvider);
  // The address of this opening: a card opened from here prepares the shared model's own address line.
  const address = useRef('');
  const state = useFirstLoad(async () => {
    await vm.setDetailProps(row?.id ?? '');
    address.current = vm.addressLine;
  });
  return (
    <ScreenFrame
      title={row?.title ?? ''}
      testId="cu-sup-detail-view"
      actions={
        <IconButton
          color="inherit"
          aria-label={l10n.edit}
          data-testid="cu-sup-detail-edit"
          onClick={() => {
            if (row)
              void nav.pushNamed('/cu-sup-card', new CardArgs({ procMode: ProcModeEnum.Edit, data: row }));
          }}
        >
          <EditSquareIcon />
        </IconButton>
      }
    >
      <LoadedBody state={state}>
        {() => (
          <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <BalanceCard row={row} />
            <AddressMapSection
              address={address.current}
              card={vm.cuSupDetail?.card}
              testIdPrefix="cu-sup-detail"
            />
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
