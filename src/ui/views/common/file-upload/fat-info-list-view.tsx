/*
 * Lists the attachments of one record and lets the user view, delete or add them. The record comes
 * from the route arguments; its id drives the queries, and the rows are read straight from the
 * watched view model, so a redraw depends on that model notifying. Adding goes from the picker to
 * a form route that receives the picked image as `extra`, and the list is redrawn when that route
 * finishes. Deleting calls the model, closes the top route, then loads the list again.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Card, Typography } from '@mui/material';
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
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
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
  // Empty when the route brought no record or its id is not a string; the list is then still
  // requested, with '' as the id.
  const id = recordIdOf(args?.data);
  // The model fills its list without telling when the list comes back empty and when a saved
  // attachment joins it: the list is shown again after both.
  const reload = () => vm.getFatInfos(id).then(() => vm.notifyListeners());

  // Picks first and navigates after: a failed pick is written to the console and a cancelled one
  // returns null, and in both cases nothing is popped or pushed.
  const pick = async (source: PickSource) => {
    let image: PickedFile | null = null;
    try {
      image = await platform().filePicker.pick(source);
    } catch (e) {
      console.error(errorText(e));
      return;
    }
    if (!image) return;
    // The pop has to precede the push; the other way round it would take away the form just
    // opened.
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
    vm.notifyListeners();
  };

  // Closes the top route once the deletion has been answered: after a reply, good or bad, in the
  // try, and after a rejection in the catch. A reply that is not ok counts as a failure although
  // nothing was thrown.
  const remove = async (fatInfoId: string) => {
    try {
      const r = await vm.deleteFile(fatInfoId);
      nav.pop();
      if (r.isOk) {
        // A failed reload is swallowed because the record is already gone. Without this catch it
        // would reach the outer one, which would pop a second route and report the deletion as
        // failed.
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
    <ListScreen
      title={l10n.fatInfoTitle}
      testId="fat-info-list-view"
      listTestId="fat-info-list"
      rows={vm.fatInfos}
      firstLoad={() => vm.getFatInfos(id)}
      load={reload}
      empty={<TsmEmptyList />}
      emptyRefreshes
      rowKey={(f, i) => f.id ?? i}
      rowActions={(f) => [
        {
          kind: 'menu',
          key: 'show',
          label: l10n.fatInfoShow,
          icon: <VisibilityIcon />,
          color: swipeActionColors.green,
          onPressed: () => void nav.pushNamed('/fat-show-image-view', f),
        },
        { kind: 'delete', name: f.name ?? '', onDelete: () => remove(f.id ?? '') },
      ]}
      renderRow={(f) => (
        <Card sx={{ p: 2 }} data-testid={`fat-info-row-${f.name ?? ''}`}>
          <Typography sx={{ fontWeight: 'bold' }}>{`${f.name ?? ''}.${f.suffix ?? ''}`}</Typography>
        </Card>
      )}
      onAdd={() =>
        void Dialogs.instance.modalBottomSheet(
          nav,
          [
            { label: l10n.fileUploadCamera, icon: <CameraAltIcon />, onTap: () => void pick('camera') },
            { label: l10n.fileUploadGallery, icon: <PhotoLibraryIcon />, onTap: () => void pick('gallery') },
          ],
          'inherit',
          140,
        )
      }
      trailingSpace={88}
    />
  );
}
