import DescriptionIcon from '@mui/icons-material/Description';
import { Box, Button, Card, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { getInitialDocHeaderGrpcReq } from '@/bl/helpers/brx-card-vcv';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import type { IdobPageVm } from '@/bl/viewmodels/commerce/doc/idob-page-vm';
import { IdobTypeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import { idobPageVmProvider } from '@/providers/idob-providers';
import { useWatch } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { useCardDelete } from '@/ui/widgets/card-list-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs, type SpeedDialItem } from '@/ui/widgets/common/dialogs';
import { showDeleteConfirmation } from '@/ui/widgets/common/tsm-slidable';
import { AddButton } from '@/ui/widgets/screen/add-button';
import { FilterBadge } from '@/ui/widgets/screen/filter-badge';
import { ListBottomBar } from '@/ui/widgets/screen/list-bottom-bar';
import { ListScreen, type RowAction, searchOver } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
import { CopyableNumber, DocRowMenu } from './doc-row-parts';
import {
  idobRowTexts,
  statusColor,
  statusLabelColor,
  transferStateColors,
  transferStateLabelColors,
  transferStateOf,
} from './idob-row-texts';

/** What one of the four document lists adds to the shared frame. */
export interface IdobListConfig {
  kind: IdobTypeEnum;
  title: string;
  testId: string;
  /** A row counts as sent: no delete swipe, "İşlemler" alone in its menu. */
  isSent: (row: IdobHeaderGto) => boolean;
  /** The row's chip is shown. */
  hasChip: (row: IdobHeaderGto) => boolean;
  /** The start-edge swipe actions of a row (already filtered by their rules). */
  startActions: (row: IdobHeaderGto, refresh: () => void) => ReactNode[];
  /** The entries of a row's action sheet. */
  operations: (row: IdobHeaderGto) => SpeedDialItem[];
  /** Opens a row's edit screen. */
  onEdit: (row: IdobHeaderGto) => void;
  /** The entries of the new-document and report sheets. */
  newDocEntries: SpeedDialItem[];
  reportEntries: SpeedDialItem[];
  /** The search field's hint (the invoice list's when not given). */
  searchHint?: string;
  /** The end of the list asks for the next page (unless false). */
  pagesAtEnd?: boolean;
  /** A tap on a card opens its lines (unless false). */
  opensLines?: boolean;
  /** The body shows the empty view also while a filter that found nothing is held. */
  emptyWhileFilterFoundNothing?: boolean;
  /** Where a row shows its transfer state: after its number, or at the bottom in place of the chip. */
  transferStateAt?: 'number' | 'bottom';
  /** The chip's own outline colours by e-document state; its label is then drawn at full colour. */
  chipOutline?: (sc: number) => string;
  /** Why a row may not be edited (nothing: it may). */
  editRefusal?: (row: IdobHeaderGto) => string | null;
  /** Why a row may not be deleted: the menu says it at once, the swipe after its question. */
  deleteRefusal?: (row: IdobHeaderGto) => string | null;
}

/** "(Bekleyen)", "(Tamamlandı)" or "(Kısmi)" in the state's colour, in the shade the look reads at 4.5:1. */
function TransferStateLabel({ row }: { row: IdobHeaderGto }) {
  const l10n = useL10n();
  const state = transferStateOf(row.state);
  const text = { waiting: l10n.idobStateWaiting, done: l10n.idobStateDone, partial: l10n.idobStatePartial }[
    state
  ];
  const color = transferStateColors[state];
  return (
    <Box
      component="span"
      data-testid="idob-row-state"
      data-color={color}
      sx={{ color: transferStateLabelColors[state], fontWeight: 'bold', ml: 1 }}
    >
      ({text})
    </Box>
  );
}

/** A row's card: title, number (copied on tap), date and type, description, chip and amount, menu. */
function IdobRow({
  row,
  vm,
  chip,
  chipOutline,
  stateAt,
  menu,
  onTap,
}: {
  row: IdobHeaderGto;
  vm: IdobPageVm;
  chip: boolean;
  chipOutline?: (sc: number) => string;
  stateAt?: 'number' | 'bottom';
  menu: Array<{ label: string; onTap: () => void }>;
  onTap?: () => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const t = idobRowTexts(row);
  const color = statusColor(row.sc);
  const outline = chipOutline?.(row.sc);
  const labelShown = vm.idobType === IdobTypeEnum.Invoice || vm.idobType === IdobTypeEnum.Despatch;
  const copy = () =>
    void platform()
      .clipboard.copy(t.number)
      .then((ok) => ok && brxSnackBar.success(l10n.idobCopied));
  return (
    <Card
      sx={{
        p: 1.5,
        borderRadius: 2,
        cursor: onTap ? 'pointer' : 'default',
        bgcolor: dark ? undefined : fixedColors.lightCard,
      }}
      onClick={onTap}
      data-testid={`idob-row-${row.documentNo}`}
    >
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{t.title}</Typography>
          <CopyableNumber testId="idob-row-number" number={t.number} onCopy={copy} />
          {stateAt === 'number' && <TransferStateLabel row={row} />}
          <Typography variant="body2">{t.dateLine}</Typography>
          {t.description !== '' && <Typography variant="body2">{t.description}</Typography>}
        </Box>
        <DocRowMenu testId="idob-row-more" entries={menu} rowName={t.number} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        {stateAt === 'bottom' && <TransferStateLabel row={row} />}
        {chip && (
          <Box
            data-testid="idob-row-chip"
            data-color={color}
            data-outline={outline ?? color}
            sx={{
              border: outline ? '0.6px solid' : 1,
              borderColor: outline ?? color,
              borderRadius: 4,
              px: 1,
              // The chip keeps its state's hue; its label is that hue's shade that reads at 4.5:1.
              color: statusLabelColor(row.sc),
              fontSize: outline ? 14 : 12,
            }}
          >
            <Box component="span" data-testid="idob-row-chip-label">
              {labelShown ? TranslateHelper.getLocalizedEtrInfo(row.docEtrInfo ?? '') : ''}
            </Box>
          </Box>
        )}
        <Typography sx={{ ml: 'auto', fontWeight: 'bold' }}>{t.amount}</Typography>
      </Box>
    </Card>
  );
}

// The waiting-indicator runner is shared with the other lists.
export { underWaiting } from '@/ui/widgets/common/under-waiting';

/**
 * The frame the invoice, despatch-note, order and bid lists share: the first load, refresh, search,
 * the next page at the end of the list (where the list asks for it), the body states, the row card with
 * its transfer state or chip, swipe actions and menu, the refusals and the delete, the filter button
 * with its badge, the new-document and report sheets and the back key (which opens the dashboard in
 * place of the list). State lives in the shared `IdobPageVm`; each list gives its `IdobListConfig`.
 */
export function IdobListScreen({ config }: { config: IdobListConfig }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(idobPageVmProvider);
  const request = () => getInitialDocHeaderGrpcReq({ idobType: config.kind });

  const refreshCards = (options: { isRefresh?: boolean; search?: string } = {}) =>
    vm.refreshCards(config.kind, options);
  /** The list again after an action on a row: a search in force stays applied. */
  const again = () => refreshCards(vm.search.text !== '' ? { search: vm.search.text } : {});
  const refresh = () => {
    again().catch((e: unknown) => console.error(errorText(e)));
  };
  const cardDelete = useCardDelete(again);
  const onDelete = (row: IdobHeaderGto) => cardDelete(() => vm.delete(row));

  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const openFilter = async () => {
    const applied = await nav.pushNamed('/filter-dialog', config.kind);
    // The filter page has asked for its result already: the list shows it.
    if (applied !== undefined)
      refreshCards({ isRefresh: false }).catch((e: unknown) => console.error(errorText(e)));
  };

  const rows = vm.searchList ?? [];
  const rowParts = (r: IdobHeaderGto) => {
    const sent = config.isSent(r);
    const operations = () =>
      void Dialogs.instance.modalBottomSheet(nav, config.operations(r), fixedColors.linkBlue, 270);
    const refused = (refusal: string | null | undefined) => {
      if (!refusal) return false;
      brxSnackBar.failure(refusal);
      return true;
    };
    const askDelete = () => {
      if (refused(config.deleteRefusal?.(r))) return;
      void showDeleteConfirmation(nav, idobRowTexts(r).deleteName, () => onDelete(r));
    };
    // The swipe asks first; a refused row's question closes with the refusal.
    const swipeDelete = async () => {
      const refusal = config.deleteRefusal?.(r);
      if (!refusal) return onDelete(r);
      nav.pop();
      brxSnackBar.failure(refusal);
    };
    const menu = sent
      ? [{ label: l10n.idobOperations, onTap: operations }]
      : [
          { label: l10n.idobOperations, onTap: operations },
          {
            label: l10n.edit,
            onTap: () => {
              if (!refused(config.editRefusal?.(r))) config.onEdit(r);
            },
          },
          { label: l10n.delete, onTap: askDelete },
        ];
    return { sent, menu, swipeDelete };
  };
  return (
    <ListScreen
      title={config.title}
      testId={config.testId}
      menu
      appBarSearch={{
        testId: 'idob-search',
        toggleTestId: 'idob-search-toggle',
        hint: config.searchHint ?? l10n.idobSearchHint,
        ...searchOver(vm.search, (search) => refreshCards({ search })),
      }}
      bottomBar={
        <ListBottomBar>
          <Button
            data-testid="idob-filter"
            startIcon={<FilterBadge held={vm.isFilterHeld} testId="idob-filter-badge" />}
            onClick={() => void openFilter()}
          >
            {l10n.filter}
          </Button>
          <AddButton
            onClick={() =>
              void Dialogs.instance.modalBottomSheet(nav, config.newDocEntries, fixedColors.linkBlue, 230)
            }
          />
          <Button
            title={l10n.idobReports}
            startIcon={<DescriptionIcon />}
            onClick={() =>
              void Dialogs.instance.modalBottomSheet(nav, config.reportEntries, fixedColors.linkBlue, 230)
            }
          >
            {l10n.idobReports}
          </Button>
        </ListBottomBar>
      }
      firstLoad={() => vm.loadCards(request(), true)}
      load={() => refreshCards({ isRefresh: true })}
      loadNextPage={config.pagesAtEnd === false ? undefined : () => vm.loadNextPage(request())}
      rows={rows}
      isEmpty={
        rows.length === 0 || (config.emptyWhileFilterFoundNothing === true && vm.filteredList?.length === 0)
      }
      listTestId="idob-list"
      estimatedRowHeight={150}
      rowKey={(r) => r.docId}
      rowTestId={(r) => `idob-slidable-${r.documentNo}`}
      rowActions={(r) => {
        const { sent, swipeDelete } = rowParts(r);
        const start = config
          .startActions(r, refresh)
          .map((node, i): RowAction => ({ kind: 'own', key: `start-${i}`, node, side: 'start' }));
        return sent
          ? start
          : [...start, { kind: 'delete', name: idobRowTexts(r).deleteName, onDelete: swipeDelete }];
      }}
      renderRow={(r) => (
        <IdobRow
          row={r}
          vm={vm}
          chip={config.hasChip(r)}
          chipOutline={config.chipOutline}
          stateAt={config.transferStateAt}
          menu={rowParts(r).menu}
          onTap={
            config.opensLines === false
              ? undefined
              : () =>
                  void nav.pushNamed('/idob-item', new CardArgs({ procMode: ProcModeEnum.Browse, data: r }))
          }
        />
      )}
    />
  );
}
