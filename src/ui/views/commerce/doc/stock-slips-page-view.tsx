/*
 * Draws the list of stock slips and starts the actions on them. The rows come from the watched
 * model's searchList, so the screen keeps no rows of its own and redraws when the model changes.
 * Opening a slip and adding one push the same slip screen, and the mode and arguments tell it
 * which case it has. Deleting goes through the model, with a reload of the plain list handed to
 * the delete helper.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import InventoryIcon from '@mui/icons-material/Inventory';
import ListIcon from '@mui/icons-material/List';
import { Box, Card, Typography } from '@mui/material';
import { getInitialDocHeaderLoadReq } from '@/bl/helpers/brx-card-vcv';
import { stockSlipRowView } from '@/bl/viewmodels/commerce/doc/stock-slip-row-texts';
import { DocTypeCodeEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { useWatch } from '@/providers/react';
import { stockSlipsVmProvider } from '@/providers/stock-slip-providers';
import { fixedColors, lookColors } from '@/ui/helpers/app-theme';
import { CardTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { tapTarget } from '@/ui/helpers/tap-target';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { useCardDelete } from '@/ui/widgets/card-list-parts';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { ListScreen, searchOver } from '@/ui/widgets/screen/list-screen';

/** The five kinds a new slip can be, in the order of the add sheet. */
const newSlipKinds = [
  DocTypeCodeEnum.StockTakingSlip,
  DocTypeCodeEnum.StockOpeningSlip,
  DocTypeCodeEnum.StockWastageSlip,
  DocTypeCodeEnum.StockConsumptionSlip,
  DocTypeCodeEnum.StoreTransferSlip,
];

/**
 * Both the plain and the search loads call this for their request; the idobType in it is what asks
 * for stock slips.
 */
const listRequest = () => getInitialDocHeaderLoadReq({ idobType: IdobTypeEnum.StockSlip });

function SlipRow({ row }: { row: DocPageHeaderDto }) {
  const t = stockSlipRowView(row);
  // Serves both the click and the context menu on the number. Stopping propagation keeps the event
  // from handlers on the elements around it, and preventDefault keeps the browser's own context
  // menu from opening.
  const copy = (e: { stopPropagation(): void; preventDefault(): void }) => {
    e.stopPropagation();
    e.preventDefault();
    void platform().clipboard.copy(t.docNo);
  };
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: 2 }} data-testid={`stock-slip-row-${t.docNo}`}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{t.kind}</Typography>
          <Box
            component="span"
            data-testid="stock-slip-row-number"
            onClick={copy}
            onContextMenu={copy}
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              color: lookColors.amount,
              cursor: 'pointer',
              ...tapTarget,
            }}
          >
            {t.docNo}
            <ContentCopyIcon sx={{ fontSize: 16 }} />
          </Box>
          <Typography variant="body2">{t.date}</Typography>
        </Box>
        <Typography sx={{ fontWeight: 'bold' }} data-testid="stock-slip-row-amount">
          {t.amount}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * "/stock-slips-page": the company's stock slips, newest first (up to 500): pull to refresh, a search on
 * the stock names of their lines from 3 characters, a slip opened or deleted by swiping, and the add
 * sheet of the five new-slip kinds. The back key opens the dashboard in place of the list.
 */
export function StockSlipsPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(stockSlipsVmProvider);

  // An empty search loads the plain list and passes isRefresh on; other text goes to
  // loadSearchCards, where isRefresh plays no part. Called with nothing it refreshes the plain
  // list, and called with { search: 'tea' } it runs loadSearchCards(listRequest(), 'tea').
  const _refreshCards = ({ isRefresh = true, search = '' }: { isRefresh?: boolean; search?: string } = {}) =>
    search === '' ? vm.loadCards(listRequest(), isRefresh) : vm.loadSearchCards(listRequest(), search);
  const cardDelete = useCardDelete(() => _refreshCards());
  // The delete is passed as a function, so the helper decides when it runs. The reload given to
  // useCardDelete uses the defaults and so asks for the plain list.
  const _onDelete = (row: DocPageHeaderDto) => cardDelete(() => vm.delete(row));

  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    // False turns down the ordinary pop, since the replacement above is already what leaves the
    // list.
    return false;
  });

  // The row itself is the argument: the slip screen takes the id and docTypeCode from it to load
  // the stored slip.
  const openSlip = (row: DocPageHeaderDto) =>
    void nav.pushNamed('/stock-taking-slip', new ScreenArgs({ mode: 'doc-edit', typeArgs: row }));
  const openNew = () =>
    void Dialogs.instance.modalBottomSheet(
      nav,
      newSlipKinds.map((kind) => ({
        label: kind.title ?? kind.name,
        icon: <InventoryIcon />,
        // Passes the chosen kind and no data, so the slip screen starts with the zero id and no
        // stock row.
        onTap: () =>
          void nav.pushNamed(
            '/stock-taking-slip',
            new ScreenArgs({
              mode: 'doc-insert',
              typeArgs: new CardTypeArgs({ procMode: ProcModeEnum.Insert, docTypeCode: kind }),
            }),
          ),
      })),
      fixedColors.linkBlue,
      300,
    );

  // The model's searchList can be unset, and the fallback then gives the list no rows. Rows are
  // keyed by the slip's id, while their test ids are built from its number.
  return (
    <ListScreen
      title={l10n.stockSlipListTitle}
      testId="stock-slips-page"
      menu
      appBarSearch={{
        hint: l10n.stockSlipSearchHint,
        testId: 'stock-slip-search',
        toggleTestId: 'stock-slip-search-toggle',
        ...searchOver(vm.search, (search) => _refreshCards({ search })),
      }}
      firstLoad={() => vm.loadCards(listRequest(), true)}
      load={() => _refreshCards({ isRefresh: true })}
      rows={vm.searchList ?? []}
      listTestId="stock-slip-list"
      estimatedRowHeight={100}
      rowKey={(r) => r.id ?? ''}
      rowTestId={(r) => `stock-slip-${r.docNo}`}
      rowActions={(r) => [
        { kind: 'edit', onPressed: () => openSlip(r) },
        { kind: 'delete', name: stockSlipRowView(r).deleteName, onDelete: () => _onDelete(r) },
      ]}
      renderRow={(r) => <SlipRow row={r} />}
      onAdd={openNew}
      addButton={{ end: true, icon: <ListIcon />, testId: 'stock-slip-add' }}
    />
  );
}
