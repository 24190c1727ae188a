import EditIcon from '@mui/icons-material/Edit';
import SettingsIcon from '@mui/icons-material/Settings';
import { Avatar, Box, Card, Typography } from '@mui/material';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { WscpInfoDto } from '@/data/dtos/marketplace/wscp-info-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { ecommerceVmProvider } from '@/providers/ecommerce-providers';
import { useRead, useWatch } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { TsmFabAdd } from '@/ui/widgets/common/tsm-fab-add';
import { SlidableAction, TsmSlidable, TsmSlidableDelete } from '@/ui/widgets/common/tsm-slidable';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { RefreshList } from '@/ui/widgets/screen/pull-to-refresh';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** The delete confirmation's name of a record: code, "-", name (empty when either is missing). */
export function settingName(w: WscpInfoDto): string {
  return w.code && w.name ? `${w.code}-${w.name}` : '';
}

function SettingRow({ info }: { info: WscpInfoDto }) {
  const l10n = useL10n();
  return (
    <Card
      sx={{ m: 1, p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}
      data-testid="ecm-setting-card"
    >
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
  const reload = () => void load().catch((e: unknown) => console.error(errorText(e)));
  const state = useFirstLoad(load);

  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const edit = async (info: WscpInfoDto) => {
    vm.procMode = ProcModeEnum.Edit;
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
      if (result.isOk === true) {
        reload();
        brxSnackBar.success(l10n.recordDeleted);
      } else brxSnackBar.failure(`${l10n.recordNotDeleted}${result.message ?? ''}`);
    } catch {
      nav.pop();
      brxSnackBar.failure(l10n.ecmDeleteFailed);
    }
  };

  const rows = vm.wscpInfos ?? [];
  return (
    <ScreenFrame title={l10n.ecmSettingsTitle} testId="ecm-settings-view" menu>
      <LoadedBody state={state}>
        {() =>
          rows.length === 0 ? (
            <TsmEmptyList />
          ) : (
            <RefreshList onRefresh={load} testId="ecm-settings-list">
              {rows.map((info, i) => (
                <TsmSlidable
                  key={info.id ?? i}
                  testId={`ecm-setting-${info.code ?? ''}`}
                  endActions={[
                    <SlidableAction
                      key="edit"
                      label={l10n.edit}
                      icon={<EditIcon />}
                      backgroundColor={swipeActionColors.blue}
                      onPressed={() => void edit(info)}
                    />,
                    <TsmSlidableDelete key="delete" name={settingName(info)} onDelete={() => remove(info)} />,
                  ]}
                >
                  <SettingRow info={info} />
                </TsmSlidable>
              ))}
              <Box sx={{ height: 88 }} />
            </RefreshList>
          )
        }
      </LoadedBody>
      <Box
        sx={{
          position: 'absolute',
          bottom: 16,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <TsmFabAdd route="/e-commerce-card-view" onReturn={reload} />
      </Box>
    </ScreenFrame>
  );
}
