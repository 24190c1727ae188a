import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, Card, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useId, useState } from 'react';
import type { BalanceSide } from '@/bl/viewmodels/commerce/card-row-texts';
import { useL10n } from '@/localization/app-localizations-context';
import { lookColors } from '@/ui/helpers/app-theme';
import { tapTarget } from '@/ui/helpers/tap-target';
import { rowMenuLabel } from '@/ui/widgets/card-list-parts';
import { CopyTextButton } from '@/ui/widgets/common/copy-text-button';

/** The entries of an account row's three-dot menu. */
export type AccountRowAction = 'operations' | 'edit' | 'delete';

/** The balance on the debit side (green) and on the credit side (red). */
const sideColor = { debit: lookColors.debit, credit: lookColors.credit } as const;

/**
 * One account of a current-account list: the title and code (in `color` when given), the tax number
 * behind its prefix, which a tap or a long press copies without a message, the three-dot menu with
 * `menu`'s labels, and the balance line ("Borç" or "Alacak" and the amount, green or red). Test ids
 * begin with `testIdPrefix`: "-row", "-copy-tax-number", "-more", "-side", "-balance".
 */
export function AccountRowCard({
  testIdPrefix,
  title,
  code,
  color,
  taxNumberText,
  taxNumber,
  side,
  amount,
  menu,
  onTap,
  onAction,
}: {
  testIdPrefix: string;
  title: string;
  code: string;
  color?: string;
  /** The tax number as shown, with its prefix. */
  taxNumberText: string;
  /** The tax number the copy puts on the clipboard. */
  taxNumber: string;
  side: BalanceSide;
  amount: string;
  menu: Record<AccountRowAction, string>;
  onTap: () => void;
  onAction: (action: AccountRowAction) => void;
}) {
  const l10n = useL10n();
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // The menu is named by its button ("Diğer işlemler: Moda Gıda Ltd. Şti."): its first entry,
  // "İşlemler", is one of its actions, not its title.
  const menuButtonId = useId();
  const choose = (action: AccountRowAction) => {
    setMenuAt(null);
    onAction(action);
  };
  return (
    <Card sx={{ p: 1.5, cursor: 'pointer' }} onClick={onTap} data-testid={`${testIdPrefix}-row`}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold', fontSize: 16, color }}>{title}</Typography>
          <Typography variant="body2" sx={{ color }}>
            {code}
          </Typography>
          <CopyTextButton
            text={taxNumber}
            testId={`${testIdPrefix}-copy-tax-number`}
            iconSize={14}
            sx={{ px: 0, ...tapTarget }}
          >
            {taxNumberText}
          </CopyTextButton>
        </Box>
        <IconButton
          id={menuButtonId}
          aria-label={rowMenuLabel(l10n.moreActions, title)}
          data-testid={`${testIdPrefix}-more`}
          onClick={(e) => {
            e.stopPropagation();
            setMenuAt(e.currentTarget);
          }}
        >
          <MoreVertIcon />
        </IconButton>
        <Menu
          anchorEl={menuAt}
          open={menuAt !== null}
          onClose={() => setMenuAt(null)}
          onClick={(e) => e.stopPropagation()}
          slotProps={{ list: { 'aria-labelledby': menuButtonId } }}
        >
          <MenuItem onClick={() => choose('operations')}>{menu.operations}</MenuItem>
          <MenuItem onClick={() => choose('edit')}>{menu.edit}</MenuItem>
          <MenuItem onClick={() => choose('delete')}>{menu.delete}</MenuItem>
        </Menu>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
        <Typography variant="body2" data-testid={`${testIdPrefix}-side`}>
          {side === 'debit' ? l10n.debit : side === 'credit' ? l10n.credit : ''}
        </Typography>
        <Typography
          variant="body2"
          data-testid={`${testIdPrefix}-balance`}
          sx={{ fontWeight: 'bold', color: side ? sideColor[side] : undefined }}
        >
          {amount}
        </Typography>
      </Box>
    </Card>
  );
}
