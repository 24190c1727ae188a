import { Box, TextField } from '@mui/material';
import type { Key, ReactNode } from 'react';
import type { PagedList } from '@/bl/viewmodels/paged-list';
import { useListenable } from '@/ui/helpers/use-listenable';
import { TsmSlidable } from '@/ui/widgets/common/tsm-slidable';
import { AddButton } from './add-button';
import { EmptyView } from './empty-view';
import { errorText, LoadedBody, useFirstLoad } from './load-state';
import { ScreenFrame } from './screen-frame';
import { VirtualRefreshList } from './virtual-refresh-list';

/** Room left under the last row for the add button. */
const addButtonSpace = 80;

/**
 * A record list screen: the frame (app bar, menu drawer), an optional search box, the rows of `list`
 * loaded page by page into a virtualized list that refreshes when pulled down, swipe actions per row,
 * the empty view, and the add button. The first page loads when the screen is first built; while it
 * runs a progress indicator shows, and a failure shows "Hata Oluştu.. Sonra tekrar deneyiniz." (its own
 * text goes to crash reporting).
 */
export function PagedListScreen<T>({
  title,
  testId,
  listTestId,
  menu,
  actions,
  list,
  rowKey,
  renderRow,
  rowActions,
  rowTestId,
  searchHint,
  onAdd,
  estimatedRowHeight,
}: {
  title: string;
  testId?: string;
  listTestId?: string;
  menu?: boolean;
  /** App bar actions, given the rows loaded so far. */
  actions?: (rows: readonly T[] | null) => ReactNode;
  list: PagedList<T>;
  rowKey: (row: T, index: number) => Key;
  renderRow: (row: T, index: number) => ReactNode;
  /** The actions a row's swipe uncovers. */
  rowActions?: (row: T) => ReactNode[];
  rowTestId?: (row: T) => string;
  searchHint?: string;
  onAdd?: () => void;
  estimatedRowHeight?: number;
}) {
  useListenable(list);
  const state = useFirstLoad(() => list.refresh());
  const rows = list.rows;
  const row = (r: T, i: number) => (
    <Box sx={{ m: 1 }}>
      {rowActions ? (
        <TsmSlidable testId={rowTestId?.(r)} endActions={rowActions(r)}>
          {renderRow(r, i)}
        </TsmSlidable>
      ) : (
        renderRow(r, i)
      )}
    </Box>
  );
  return (
    <ScreenFrame title={title} testId={testId} menu={menu} actions={actions?.(rows)}>
      {searchHint !== undefined && (
        <Box sx={{ px: 2, pt: 1 }}>
          <TextField
            fullWidth
            variant="standard"
            placeholder={searchHint}
            defaultValue={list.search}
            slotProps={{ htmlInput: { 'data-testid': 'list-search' } }}
            onChange={(e) => {
              list.setSearch(e.target.value).catch((err: unknown) => console.error(errorText(err)));
            }}
          />
        </Box>
      )}
      <LoadedBody state={state}>
        {() =>
          rows && rows.length > 0 ? (
            <VirtualRefreshList
              rows={rows}
              rowKey={rowKey}
              renderRow={row}
              testId={listTestId}
              estimatedRowHeight={estimatedRowHeight}
              trailingSpace={onAdd ? addButtonSpace : 0}
              onRefresh={() => list.refresh()}
              onEnd={() => {
                list.loadMore().catch((e: unknown) => console.error(errorText(e)));
              }}
            />
          ) : (
            <EmptyView />
          )
        }
      </LoadedBody>
      {onAdd && <AddButton centered onClick={onAdd} />}
    </ScreenFrame>
  );
}
