import FilterListIcon from '@mui/icons-material/FilterList';
import { Badge } from '@mui/material';
import type { ReactNode } from 'react';

/** A list's filter icon (`icon`, else the filter lines) under the red badge "1" while a filter is held. */
export function FilterBadge({ held, testId, icon }: { held: boolean; testId: string; icon?: ReactNode }) {
  return (
    <Badge
      badgeContent="1"
      color="error"
      invisible={!held}
      data-testid={testId}
      // The badge is the icon's mark, not part of the button's name.
      slotProps={{ badge: { 'aria-hidden': true } }}
    >
      {icon ?? <FilterListIcon />}
    </Badge>
  );
}
