import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import { type MouseEvent, useId, useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { lookColors } from '@/ui/helpers/app-theme';
import { tapTarget } from '@/ui/helpers/tap-target';
import { rowMenuLabel } from '@/ui/widgets/card-list-parts';

/**
 * The number of a document list's row, in bold blue beside the copy symbol: a tap or a long press hands
 * it to `onCopy` (the row's own tap is not heard).
 */
export function CopyableNumber({
  number,
  onCopy,
  testId,
  iconFirst = false,
}: {
  number: string;
  onCopy: () => void;
  testId?: string;
  /** The copy symbol ahead of the number in place of after it. */
  iconFirst?: boolean;
}) {
  const copy = (e: MouseEvent) => {
    e.stopPropagation();
    onCopy();
  };
  const icon = <ContentCopyIcon sx={{ fontSize: 16 }} />;
  return (
    <Box
      component="span"
      data-testid={testId}
      onClick={copy}
      onContextMenu={(e) => {
        e.preventDefault();
        copy(e);
      }}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        color: lookColors.amount,
        fontWeight: 'bold',
        ...tapTarget,
      }}
    >
      {iconFirst && icon}
      {number}
      {!iconFirst && icon}
    </Box>
  );
}

/** An entry of a document row's menu. */
export interface DocRowMenuEntry {
  label: string;
  onTap: () => void;
}

/** The "more" button of a document list's row and its menu of entries (the row's own tap is not heard). */
export function DocRowMenu({
  entries,
  testId,
  rowName,
}: {
  entries: DocRowMenuEntry[];
  testId: string;
  /** The row's document number: the button's name tells whose menu it opens. */
  rowName?: string;
}) {
  const l10n = useL10n();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is named by its button; its entries ("İşlemler" first) are its actions.
  const buttonId = useId();
  return (
    <>
      <IconButton
        id={buttonId}
        aria-label={rowMenuLabel(l10n.moreActions, rowName)}
        data-testid={testId}
        onClick={(e) => {
          e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        onClick={(e) => e.stopPropagation()}
        slotProps={{ list: { 'aria-labelledby': buttonId } }}
      >
        {entries.map((m) => (
          <MenuItem
            key={m.label}
            onClick={() => {
              setAnchor(null);
              m.onTap();
            }}
          >
            {m.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
