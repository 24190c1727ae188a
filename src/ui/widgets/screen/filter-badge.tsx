import FilterListIcon from '@mui/icons-material/FilterList';
import { Badge } from '@mui/material';
import type { ReactNode } from 'react';

/** A list's filter icon (`icon`, else the filter lines) under the red badge "1" while a filter is held. */
export function FilterBadge({ held, testId, icon }: { held: boolean; testId: string; icon?: ReactNode }) {
  return (
    <Badge
      // The "1" is there only while a filter is held; it marks the icon and is no part of the button's name.
      badgeContent={held ? '1' : ''}
      color="error"
      invisible={!held}
      data-testid={testId}
      slotProps={{ badge: { 'aria-hidden': true } }}
    >
      {icon ?? <FilterListIcon />}
    </Badge>
  );
}
