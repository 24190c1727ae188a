import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import type { PickedFile, PickSource } from '@/platform/file-picker';
import { platform } from '@/platform/platform';
import { fatInfoVmProvider } from '@/providers/file-upload-providers';
import { useWatch } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { CardTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { SlidableAction, TsmSlidable, TsmSlidableDelete } from '@/ui/widgets/common/tsm-slidable';
import { AddButton } from '@/ui/widgets/screen/add-button';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { RefreshList } from '@/ui/widgets/screen/pull-to-refresh';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { recordIdOf } from './fat-record';

/**
 * The attachments of a card or document "/fat-info-list-view": each row shows its name and suffix and
 * swipes to "Göster" or delete; the add button takes a picture with the camera or from the gallery and
 * opens the form of a new attachment.
 */
export function FatInfoListView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/fat-info-list-view');
  const vm = useWatch(fatInfoVmProvider);
  const id = recordIdOf(args?.data);
  const load = useFirstLoad(() => vm.getFatInfos(id));
  const [, setReloads] = useState(0);
  const reload = () => vm.getFatInfos(id).then(() => setReloads((n) => n + 1));

  const pick = async (source: PickSource) => {
    let image: PickedFile | null = null;
    try {
      image = await platform().filePicker.pick(source);
    } catch (e) {
      console.error(errorText(e));
      return;
    }
    if (!image) return;
    nav.pop();
    await nav.pushNamed(
      '/fat-info-card-view',
      new ScreenArgs({
        mode: 'fat-insert',
        typeArgs: new CardTypeArgs({
          procMode: ProcModeEnum.Insert,
          data: args?.data,
          docTypeCode: args?.docTypeCode,
        }),
        extra: image,
      }),
    );
    setReloads((n) => n + 1);
  };

  const remove = async (fatInfoId: string) => {
    try {
      const r = await vm.deleteFile(fatInfoId);
      nav.pop();
      if (r.isOk) {
        await reload().catch(() => {});
        brxSnackBar.success(l10n.recordDeleted);
      } else {
        brxSnackBar.failure(`${l10n.recordNotDeleted}${r.message ?? ''}`);
      }
    } catch (e) {
      nav.pop();
      brxSnackBar.failure(`${l10n.recordNotDeleted}${errorText(e)}`);
    }
  };

  return (
    <ScreenFrame title={l10n.fatInfoTitle} testId="fat-info-list-view">
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadedBody state={load}>
          {() => (
            <RefreshList testId="fat-info-list" onRefresh={reload}>
              {vm.fatInfos.length === 0 ? (
                <TsmEmptyList />
              ) : (
                vm.fatInfos.map((f) => (
                  <Box key={f.id} sx={{ m: 1 }}>
                    <TsmSlidable
                      endActions={[
                        <SlidableAction
                          key="show"
                          label={l10n.fatInfoShow}
                          icon={<VisibilityIcon />}
                          backgroundColor={swipeActionColors.green}
                          onPressed={() => void nav.pushNamed('/fat-show-image-view', f)}
                        />,
                        <TsmSlidableDelete
                          key="delete"
                          name={f.name ?? ''}
                          onDelete={() => remove(f.id ?? '')}
                        />,
                      ]}
                    >
                      <Card sx={{ p: 2 }} data-testid={`fat-info-row-${f.name ?? ''}`}>
                        <Typography
                          sx={{ fontWeight: 'bold' }}
                        >{`${f.name ?? ''}.${f.suffix ?? ''}`}</Typography>
                      </Card>
                    </TsmSlidable>
                  </Box>
                ))
              )}
              <Box sx={{ height: 88 }} />
            </RefreshList>
          )}
        </LoadedBody>
      </Box>
      <AddButton
        centered
        onClick={() =>
          void Dialogs.instance.modalBottomSheet(
            nav,
            [
              { label: l10n.fileUploadCamera, icon: <CameraAltIcon />, onTap: () => void pick('camera') },
              {
                label: l10n.fileUploadGallery,
                icon: <PhotoLibraryIcon />,
                onTap: () => void pick('gallery'),
              },
            ],
            'inherit',
            140,
          )
        }
      />
    </ScreenFrame>
  );
}
