/*
 * Shows the company's tax cards as a list and wires each row's edit and delete. The rows are read
 * from the watched view model, not from what `load` returns, so loading only has to fill the
 * model. Adding and editing push the editor route and wait for it to close before the list is
 * loaded again. Both ways to delete a row meet in `remove`, whose hook is given the same `load`.
 */
import { Typography } from '@mui/material';
import { useState } from 'react';
import { taxRowView } from '@/bl/viewmodels/commerce/taxes-vm';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { useRead, useWatch } from '@/providers/react';
import { taxesVmProvider } from '@/providers/tax-providers';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs, useWillPop } from '@/ui/router/navigator';
import {
  CardListBottomBar,
  CardRowFrame,
  CardRowHeader,
  parentColor,
  useCardDelete,
} from '@/ui/widgets/card-list-parts';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { showDeleteConfirmation } from '@/ui/widgets/common/tsm-slidable';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

/**
 * The frame's tap handler is empty, so tapping the row body does nothing; `onEdit` and `onDelete`
 * are handed to the header.
 */
function TaxRow({ tax, onEdit, onDelete }: { tax: TaxDto; onEdit: () => void; onDelete: () => void }) {
  const view = taxRowView(tax);
  return (
    <CardRowFrame onTap={() => undefined} testId="tax-row">
      <CardRowHeader name={view.name} isParent={view.isParent} onEdit={onEdit} onDelete={onDelete} />
      <Typography sx={{ fontSize: 14, color: view.isParent ? parentColor : undefined }}>
        {view.code}
      </Typography>
      <Typography sx={{ fontSize: 14, mt: '6px' }} data-testid="tax-long-name">
        {view.longName}
      </Typography>
    </CardRowFrame>
  );
}

/**
 * "/taxes": every tax card of the company as the company cache holds it. "Düzenle" and the add button
 * open the editor; the list reloads when it closes (after an add only when it saved). Opened from the
 * menu it has the drawer and the back key leads to the dashboard; with a `ListArgs` back only returns.
 */
export function TaxPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/taxes');
  // Decided on the first render and then kept, so a later redraw cannot turn a pushed page into a
  // menu page or back.
  const [fromMenu] = useState(() => args === undefined);
  const vm = useWatch(taxesVmProvider);
  // `load` lets a failure through to whoever awaits it; `reload` catches and logs it, because its
  // callers do not wait for the result.
  const load = () => read(taxesVmProvider).loadCard();
  const reload = () => load().catch((e: unknown) => console.error(errorText(e)));
  const onDelete = useCardDelete(load);

  // Returning false holds back the ordinary pop, which is needed when the dashboard takes this
  // page's place; true lets the pop go ahead.
  useWillPop(() => {
    if (!fromMenu) return true;
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const add = async () => {
    const saved = await nav.pushNamed(
      '/tax-card-tab-page',
      new CardArgs<TaxDto>({ procMode: ProcModeEnum.Insert }),
    );
    // Only an exact `true` counts as saved; closing the editor with any other result leaves the
    // list as it is.
    if (saved === true) void reload();
  };
  const edit = async (tax: TaxDto) => {
    await nav.pushNamed(
      '/tax-card-tab-page',
      new CardArgs<TaxDto>({ procMode: ProcModeEnum.Edit, data: tax }),
    );
    void reload();
  };
  const remove = (tax: TaxDto) => onDelete(() => read(taxesVmProvider).deleteCard(tax.id ?? ''));

  return (
    <ListScreen
      title={l10n.taxListTitle}
      testId="taxes-view"
      menu={fromMenu}
      bottomBar={<CardListBottomBar onAdd={() => void add()} />}
      rows={vm.taxes ?? []}
      load={load}
      empty={<TsmEmptyList />}
      listTestId="taxes-list"
      estimatedRowHeight={110}
      rowKey={(t, i) => t.id ?? String(i)}
      rowTestId={(t) => `tax-${t.code ?? ''}`}
      rowActions={(t) => [{ kind: 'delete', name: taxRowView(t).deleteName, onDelete: () => remove(t) }]}
      renderRow={(t) => (
        <TaxRow
          tax={t}
          onEdit={() => void edit(t)}
          onDelete={() => void showDeleteConfirmation(nav, taxRowView(t).dialogName, () => remove(t))}
        />
      )}
    />
  );
}
