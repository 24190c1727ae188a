/*
 * Loads the lines of the document whose row came with the route and shows each as a card. The
 * lines live in the list view model, not in this screen: the first load fills them there, watching
 * the view model redraws the cards, and unmounting clears them. Units are looked up in the same
 * view model, as a line carries just the unit's id.
 */
import CategoryIcon from '@mui/icons-material/Category';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import { Box, Card, Typography, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { getInitialDocLoadReq } from '@/bl/helpers/brx-card-vcv';
import type { IdobPageVm } from '@/bl/viewmodels/commerce/doc/idob-page-vm';
import { CardTypeEnum } from '@/data/common-models/card-enums';
import type { IdobItemDto } from '@/data/dtos/doc/doc-page-header-dto';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import { idobPageVmProvider } from '@/providers/idob-providers';
import { useRead, useWatch } from '@/providers/react';
import { fixedColors, lookColors } from '@/ui/helpers/app-theme';
import { useRouteArgs } from '@/ui/router/navigator';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { quantityText } from './idob-row-texts';

/**
 * Turkish grouping with exactly two decimals: 1234.5 becomes "1.234,50". One formatter serves all
 * cards, as building one per line would be wasteful.
 */
const amountFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function LineCard({ line, vm }: { line: IdobItemDto; vm: IdobPageVm }) {
  const dark = useTheme().palette.mode === 'dark';
  // An id that matches no unit gives an empty name, so the quantity stands alone.
  const unit = vm.units.find((u) => u.id === line.unitId)?.name ?? '';
  // Compared by identity with the enum's own instance; a line without a card type gets the
  // category icon.
  const isStock = line.cardType === CardTypeEnum.Stock;
  return (
    <Card
      variant="outlined"
      data-testid="idob-item-line"
      sx={{ m: 1, p: 1.5, borderRadius: 2, bgcolor: dark ? undefined : fixedColors.lightCard }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{line.cardName ?? ''}</Typography>
        <Box
          sx={{
            bgcolor: fixedColors.badgeGround,
            borderRadius: '50%',
            width: 32,
            height: 32,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {isStock ? <Inventory2Icon fontSize="small" /> : <CategoryIcon fontSize="small" />}
        </Box>
      </Box>
      <Typography sx={{ fontWeight: 'bold', color: lookColors.amount }} data-testid="idob-item-quantity">
        {quantityText(line.quantity)}
        <Box component="span" sx={{ ml: 1 }}>
          {unit}
        </Box>
      </Typography>
      <Box sx={{ display: 'flex' }}>
        <Typography variant="body2" sx={{ flex: 1 }}>
          {line.cardType?.title ?? ''}
        </Typography>
        <Typography sx={{ fontWeight: 'bold' }}>
          {`${amountFormat.format(line.amount ?? 0)} ${line.currencyCode?.title ?? ''}`}
        </Typography>
      </Box>
    </Card>
  );
}

/** "/idob-item": the lines of one document of a list, read-only; leaving empties the shared line list. */
export function IdobItemView() {
  const read = useRead();
  // Watching subscribes this component to changes, while the load and the cleanup below use `read`
  // to reach the view model for a single call.
  const vm = useWatch(idobPageVmProvider);
  const args = useRouteArgs('/idob-item');
  // The row is taken once and kept for the life of the screen, even if the route arguments change
  // later. Without arguments it is undefined, which gives an empty title and an empty document id
  // in the request.
  const [row] = useState(() => args?.data as IdobHeaderGto | undefined);
  const state = useFirstLoad(() =>
    read(idobPageVmProvider).loadIdobItemList(getInitialDocLoadReq(row?.docId ?? '')),
  );
  // Nothing runs on mount; the inner function is the cleanup. The view model can outlive this
  // screen, so without it the next document opened could find these lines still in the list.
  useEffect(() => () => read(idobPageVmProvider).clearIdobItemList(), [read]);
  return (
    <ScreenFrame title={row?.nameTitle ?? ''} testId="idob-item-view">
      <LoadedBody state={state}>
        {() =>
          vm.idobItemList.length === 0 ? (
            <EmptyView />
          ) : (
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }} data-testid="idob-item-list">
              {vm.idobItemList.map((line, i) => (
                <LineCard key={line.id ?? i} line={line} vm={vm} />
              ))}
            </Box>
          )
        }
      </LoadedBody>
    </ScreenFrame>
  );
}
