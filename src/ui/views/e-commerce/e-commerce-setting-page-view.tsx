/*
 * Lists the marketplace connection records held by the e-commerce view model and starts their
 * editing, adding and deletion. ListScreen calls load, which fills vm.wscpInfos, and the rows are
 * drawn from that field on each render. Edit and add push the form route and refresh the list
 * through reload; a delete goes to the view model first and reloads only when the result is ok.
 * The list and the form share ecommerceVmProvider, so what is set on the view model here is seen
 * there too.
 */
import SettingsIcon from '@mui/icons-material/Settings';
import { Avatar, Box, Card, Typography } from '@mui/material';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { ecommerceVmProvider } from '@/providers/e-commerce-providers';
import { useRead, useWatch } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { openNewCard } from '@/ui/widgets/common/tsm-fab-add';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

/** The delete confirmation's name of a record: code, "-", name (empty when either is missing). */
export function settingName(w: WscpInfoDto): string {
  // The test is on truthiness, so an empty string counts as missing: code "01" with name "Shop"
  // gives "01-Shop", while code "01" with a null or empty name gives an empty text.
  return w.code && w.name ? `${w.code}-${w.name}` : '';
}

/**
 * Unlike settingName, the heading keeps its separator when a part is missing: a null name with
 * code "01" reads "01 - ".
 */
function SettingRow({ info }: { info: WscpInfoDto }) {
  const l10n = useL10n();
  return (
    <Card sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }} data-testid="ecm-setting-card">
      <Avatar sx={{ bgcolor: 'primary.main' }}>
        <SettingsIcon />
      </Avatar>
      <Box>
        <Typography sx={{ fontWeight: 'bold' }}>{`${info.code ?? ''} - ${info.name ?? ''}`}</Typography>
        <Typography variant="body2">{`${l10n.ecmPaymentLabel}${info.paymentType?.title ?? ''}`}</Typography>
        <Typography variant="body2">{`${l10n.ecmEcommerceLabel}${info.ecommerceCode?.title ?? ''}`}</Typography>
      </Box>
    </Card>
  );
}

/**
 * "/e-commerce-settings-page-view": the company's marketplace connections. "Düzenle" opens the form on
 * the listed record, the add button on a new one (the list reloads after a save); the delete asks
 * first. The back key leads to the dashboard.
 */
export function ECommerceSettingPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(ecommerceVmProvider);
  const load = () => read(ecommerceVmProvider).getEcommerceSettings();
  // For refreshes started by an action here, where nothing awaits the promise: a failure is caught
  // and written to the console instead of becoming an unhandled rejection.
  const reload = () => void load().catch((e: unknown) => console.error(errorText(e)));

  // Returning false refuses the normal pop, because the replacement navigation has already been
  // started; returning true would leave the screen twice.
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const edit = async (info: WscpInfoDto) => {
    vm.procMode = ProcModeEnum.Edit;
    // The promise settles when the form closes. The form pops with true only after a successful
    // save, so leaving it any other way skips the reload.
    const saved = await nav.pushNamed(
      '/e-commerce-card-view',
      new CardArgs({ procMode: ProcModeEnum.Edit, data: info }),
    );
    // The record was edited in place; a reload shows it as the service keeps it.
    if (saved === true) reload();
  };
  const remove = async (info: WscpInfoDto) => {
    try {
      const result = await vm.deleteEcomSettings(info.id ?? '');
      nav.pop();
      // Only an explicit true counts as success; a null or missing isOk takes the failure branch,
      // with the service's message appended. The pop comes before either message.
      if (result.isOk === true) {
        reload();
        brxSnackBar.success(l10n.recordDeleted);
      } else brxSnackBar.failure(`${l10n.recordNotDeleted}${result.message ?? ''}`);
    } catch {
      nav.pop();
      brxSnackBar.failure(l10n.ecmDeleteFailed);
    }
  };

  return (
    <ListScreen
      title={l10n.ecmSettingsTitle}
      testId="ecm-settings-view"
      menu
      listTestId="ecm-settings-list"
      rows={() => vm.wscpInfos ?? []}
      load={load}
      empty={<TsmEmptyList />}
      rowKey={(info, i) => info.id ?? i}
      rowTestId={(info) => `ecm-setting-${info.code ?? ''}`}
      rowActions={(info) => [
        { kind: 'edit', color: swipeActionColors.blue, onPressed: () => void edit(info) },
        { kind: 'delete', name: settingName(info), onDelete: () => remove(info) },
      ]}
      renderRow={(info) => <SettingRow info={info} />}
      onAdd={() => void openNewCard(nav, '/e-commerce-card-view', reload)}
      trailingSpace={88}
    />
  );
}
