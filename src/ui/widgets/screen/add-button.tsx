import { Add } from '@mui/icons-material';
import { Box, Fab, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '@/localization/app-localizations-context';

/**
 * The round add button of the record lists ("Ekle" unless `tooltip` names it otherwise); `centered` places
 * it at the bottom centre of the screen.
 */
export function AddButton({
  onClick,
  centered = false,
  tooltip,
  icon,
}: {
  onClick: () => void;
  centered?: boolean;
  tooltip?: string;
  /** In place of the add sign. */
  icon?: ReactNode;
}) {
  const l10n = useL10n();
  const title = tooltip ?? l10n.add;
  const button = (
    <Tooltip title={title}>
      <Fab aria-label={title} data-testid="fab-add" onClick={onClick}>
        {icon ?? <Add />}
      </Fab>
    </Tooltip>
  );
  if (!centered) return button;
  return (
    <Box
      sx={{ position: 'absolute', bottom: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
    >
      {button}
    </Box>
  );
}
