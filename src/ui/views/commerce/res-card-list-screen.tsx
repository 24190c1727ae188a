import ClearIcon from '@mui/icons-material/Clear';
import LoopIcon from '@mui/icons-material/Loop';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import type { BrxResult } from '@/data/common-models/brx-result';
import { type MenuTypeEnum, ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { CardListBottomBar, type RowHandlers, useCardDelete } from '@/ui/widgets/card-list-parts';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import {
  showDeleteConfirmation,
  TsmSlidable,
  TsmSlidableDelete,
  TsmSlidableShare,
} from '@/ui/widgets/common/tsm-slidable';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { VirtualRefreshList } from '@/ui/widgets/screen/virtual-refresh-list';

/** What the list screen reads and sets of its model. */
export interface ResListModel<R> {
  rows: R[];
  searchList: R[] | null;
  isCodeSearch: boolean;
}

/** The search field of the app bar: the round arrow flips code and name; under 3 characters the rows show again. */
function SearchTitle({
  hint,
  onFlip,
  onText,
  testId,
}: {
  hint: string;
  onFlip: () => void;
  onText: (text: string) => void;
  testId: string;
}) {
  return (
    <TextField
      autoFocus
      fullWidth
      variant="standard"
      placeholder={hint}
      onChange={(e) => onText(e.target.value)}
      sx={{ flex: 1, input: { color: 'inherit' } }}
      slotProps={{
        htmlInput: { 'data-testid': `${testId}-search` },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <IconButton size="small" color="inherit" onClick={onFlip} data-testid={`${testId}-search-flip`}>
                <LoopIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The stock, revenue and expense lists: the frame (the drawer outside a picker), the first load under
 * the progress indicator, the search field in the app bar (code or name, from the third character),
 * further `actions` (the barcode), the rows in a virtualized list that refreshes when pulled and asks
 * for the next page at its end while no search results show, the share and delete swipe actions, the
 * row menu and the bottom bar with the add button. A tap opens the card's documents, or in a picker
 * closes the list with the row. The back key leads to the dashboard, or closes the picker without a row
 * and drops the search results.
 */
export function ResCardListScreen<R>({
  testId,
  title,
  isPicker,
  model,
  load,
  search,
  actions,
  remove,
  texts,
  rowKey,
  renderRow,
  cardRoute,
  docRoute,
  menuType,
  onPicked,
}: {
  testId: string;
  title: string;
  isPicker: boolean;
  model: ResListModel<R>;
  /** A page: the first one in place of the rows (`isRefresh`), or at the end of the list the next one. */
  load: (atEdge: boolean, isRefresh: boolean) => Promise<void>;
  search: (text: string) => Promise<void>;
  actions?: ReactNode;
  remove: (row: R) => Promise<BrxResult>;
  texts: (row: R) => { shareText: string; deleteName: string; dialogName: string };
  rowKey: (row: R) => string;
  renderRow: (row: R, handlers: RowHandlers) => ReactNode;
  cardRoute: '/stock-card' | '/revenue-card' | '/expense-card';
  docRoute: '/stock-document' | '/revenue-document' | '/expense-document';
  menuType: MenuTypeEnum;
  onPicked?: () => void;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const [searching, setSearching] = useState(false);
  const searchText = useRef('');
  const logged = (p: Promise<unknown>) => void p.catch((e: unknown) => console.error(errorText(e)));
  const state = useFirstLoad(() => load(false, true));
  const onDelete = useCardDelete(() => load(false, true));

  useWillPop(() => {
    if (isPicker) {
      model.searchList = null;
      nav.pop();
    } else void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const add = async () => {
    const saved = await nav.pushNamed(cardRoute, new CardArgs<never>({ procMode: ProcModeEnum.Insert }));
    if (saved === true) logged(load(false, true));
  };
  const handlers = (row: R): RowHandlers => ({
    onTap: () => {
      if (isPicker) {
        nav.pop(row);
        onPicked?.();
      } else
        void nav.pushNamed(docRoute, new CardArgs({ procMode: ProcModeEnum.Browse, data: row }) as never);
    },
    onEdit: () => {
      void nav
        .pushNamed(cardRoute, new CardArgs({ procMode: ProcModeEnum.Edit, data: row }) as never)
        .then(() => logged(load(false, false)));
    },
    onDelete: () =>
      void showDeleteConfirmation(nav, texts(row).dialogName, () => onDelete(() => remove(row))),
  });

  const rows = model.rows;
  return (
    <ScreenFrame
      title={title}
      titleContent={
        searching ? (
          <SearchTitle
            testId={testId}
            hint={model.isCodeSearch ? l10n.resSearchByCode : l10n.resSearchByName}
            onFlip={() => {
              model.isCodeSearch = !model.isCodeSearch;
            }}
            onText={(text) => {
              searchText.current = text;
              if (text.length < 3) model.searchList = null;
              else logged(search(text));
            }}
          />
        ) : undefined
      }
      testId={`${testId}-view`}
      menu={!isPicker}
      actions={
        <>
          <IconButton
            color="inherit"
            data-testid={`${testId}-search-toggle`}
            onClick={() => {
              if (searching) model.searchList = null;
              searchText.current = '';
              setSearching(!searching);
            }}
          >
            {searching ? <ClearIcon /> : <SearchIcon />}
          </IconButton>
          {actions}
        </>
      }
      bottomBar={<CardListBottomBar onAdd={() => void add()} menuType={menuType} />}
    >
      <LoadedBody state={state}>
        {() =>
          rows.length === 0 ? (
            <TsmEmptyList />
          ) : (
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
              <VirtualRefreshList
                rows={rows}
                testId={`${testId}-list`}
                estimatedRowHeight={120}
                rowKey={rowKey}
                onRefresh={() => load(false, true)}
                onEnd={() => {
                  if (!model.searchList || model.searchList.length === 0) logged(load(true, false));
                }}
                renderRow={(r) => {
                  const t = texts(r);
                  return (
                    <Box sx={{ m: 1 }}>
                      <TsmSlidable
                        testId={`${testId}-${rowKey(r)}`}
                        startActions={[<TsmSlidableShare key="share" text={t.shareText} />]}
                        endActions={[
                          <TsmSlidableDelete
                            key="delete"
                            name={t.deleteName}
                            onDelete={() => onDelete(() => remove(r))}
                          />,
                        ]}
                      >
                        {renderRow(r, handlers(r))}
                      </TsmSlidable>
                    </Box>
                  );
                }}
              />
            </Box>
          )
        }
      </LoadedBody>
    </ScreenFrame>
  );
}
