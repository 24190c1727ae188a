/*
 * Browses an object store as a folder tree and uploads, downloads and deletes files in it. One
 * FileUploadViewState, created with the screen, holds the open path and the rows; the screen
 * listens to it and redraws as it changes. An upload runs in steps: pick a file, hand it to the
 * state, ask for a name, then send it, asking again if the name is taken. Slow steps are covered
 * by a waiting dialog that must be popped before any other dialog or message follows.
 */
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CreateNewFolderIcon from '@mui/icons-material/CreateNewFolder';
import DownloadIcon from '@mui/icons-material/Download';
import FolderIcon from '@mui/icons-material/Folder';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import ListIcon from '@mui/icons-material/List';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Card, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { baseNameOf, getFormattedDateTime } from '@/bl/viewmodels/common/file-upload/file-store-paths';
import {
  type Document,
  FileUploadViewState,
  type UploadOutcome,
} from '@/bl/viewmodels/common/file-upload/file-upload-view-state';
import { useL10n } from '@/localization/app-localizations-context';
import type { PickedFile, PickSource } from '@/platform/file-picker';
import { platform } from '@/platform/platform';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { useListenable } from '@/ui/helpers/use-listenable';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
import { askTakenName, showNameDialog } from './name-dialog';

/** A file's name: its key after the last "/". */
const fileName = (key: string) => key.slice(key.lastIndexOf('/') + 1);

function FileRow({ row, onTap, onLongPress }: { row: Document; onTap: () => void; onLongPress: () => void }) {
  const key = row.bucketContent.key ?? '';
  // A file's key carries its folders, so "docs/a.pdf" is shown as "a.pdf", and a key without "/"
  // is shown whole. A folder's key is shown as it is.
  const name = row.isFile ? fileName(key) : key;
  return (
    <Card
      data-testid={`file-row-${name}`}
      onClick={onTap}
      onContextMenu={(e) => {
        // Keeps the browser's own context menu from opening over the row.
        e.preventDefault();
        onLongPress();
      }}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, cursor: 'pointer' }}
    >
      {row.isFile ? <InsertDriveFileIcon color="action" /> : <FolderIcon color="primary" />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{name}</Typography>
        <Typography variant="caption" color="text.secondary">
          {getFormattedDateTime(row.lastModified)}
        </Typography>
      </Box>
      {!row.isFile && <ChevronRightIcon />}
    </Card>
  );
}

/**
 * The file manager "/file-upload": the pack's object store narrowed to the selected company's folder;
 * folders open by a tap and the up arrow goes back, files download or are deleted by a swipe, and the
 * floating button adds a folder or uploads a picture or file into the open folder.
 */
export function FileUploadView() {
  const l10n = useL10n();
  const nav = useNavigator();
  // The initializer form builds the state once per mounted screen; building it in the render body
  // would lose the open folder at each redraw.
  const [state] = useState(() => new FileUploadViewState());
  useListenable(state);
  useWillPop(() => {
    // The back action is replaced by this move to the dashboard, hence the false below: the screen
    // is not to be popped as well.
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const failed = (text: string) => brxSnackBar.failure(text);
  // Turns a rejected step into a red snack bar and resolves, so callers may discard or await the
  // result without handling errors. The first load below is passed without it, which leaves its
  // rejection to the list screen.
  const run = (step: Promise<void>) => step.catch((e: unknown) => failed(`Error: ${errorText(e)}`));

  // Speaks up for the two failing kinds; any other outcome passes without a message.
  const uploadOutcome = (o: UploadOutcome) => {
    if (o.kind === 'limit') failed(`${l10n.fileUploadSavedNotPrefix}${l10n.fileUploadLimit}`);
    else if (o.kind === 'failed') failed(`${l10n.fileUploadSavedNotPrefix}${o.error}`);
  };

  // Calls itself until the name is settled. "Replace" repeats the upload under the same name with
  // `replace` set; "save as" repeats it with the free name and `replace` false, so if that name
  // has been taken in the meantime the question comes again. Leaving the question ends the upload
  // with nothing sent again.
  const upload = async (name: string, replace = false): Promise<void> => {
    Dialogs.instance.waiting(nav);
    const outcome = await state.uploadFile(name, state.currentPath, replace);
    // Closes the waiting dialog before the outcome is handled; otherwise the question about the
    // name would open on top of it, and a repeated upload would add a second one.
    nav.pop();
    if (outcome.kind !== 'taken') {
      uploadOutcome(outcome);
      return;
    }
    // The folder holds a file of that name: nothing is replaced without asking.
    const choice = await askTakenName(nav, outcome.fileName, outcome.freeName);
    if (choice === 'replace') await upload(name, true);
    else if (choice === 'saveAs') await upload(outcome.freeName);
  };

  const pick = async (source: PickSource) => {
    let item: PickedFile | null;
    try {
      item = await platform().filePicker.pick(source);
    } catch (e) {
      console.error(`${l10n.fileUploadPickFailed}${errorText(e)}`);
      return;
    }
    if (!item) return;
    // Must come before the upload, which passes on a name and a path but no file: the state has to
    // hold the item by then. The flag is true for the camera and the gallery, false for a browsed
    // file.
    state.picked(item, source !== 'file');
    // The picked file's own name is proposed; its extension is added to the name chosen.
    const name = await showNameDialog(nav, l10n.fileUploadFileName, baseNameOf(item.name));
    // Undefined means the dialog was closed without saving, so nothing is sent.
    if (name !== undefined) await upload(name);
  };

  const openSheet = () =>
    void Dialogs.instance.modalBottomSheet(
      nav,
      [
        {
          label: l10n.fileUploadAddFolder,
          icon: <CreateNewFolderIcon />,
          // Returns the promise of the whole chain, name dialog and folder creation included, so
          // the sheet can wait for it.
          onTap: () =>
            showNameDialog(nav, l10n.fileUploadFolderName).then(async (name) => {
              if (name === undefined) return;
              // A folder of that name is opened, not added a second time.
              await run(
                state.uploadFolder(name).then((added) => {
                  // False from uploadFolder is no error, just the news that the folder was there
                  // already, hence the plain snack bar.
                  if (!added) brxSnackBar.plain(l10n.fileUploadFolderExists);
                }),
              );
            }),
        },
        // Each closes the sheet once its file is uploaded (or the choice was left).
        { label: l10n.fileUploadGallery, icon: <PhotoLibraryIcon />, onTap: () => pick('gallery') },
        { label: l10n.fileUploadCamera, icon: <CameraAltIcon />, onTap: () => pick('camera') },
        { label: l10n.fileUploadBrowse, icon: <span>...</span>, onTap: () => pick('file') },
      ],
      'inherit',
      260,
    );

  // The waiting dialog is popped on both paths, and on failure before the message is shown. The
  // error itself is dropped for a fixed text.
  const download = async (key: string) => {
    Dialogs.instance.waiting(nav);
    try {
      await state.download(key);
      nav.pop();
    } catch {
      nav.pop();
      failed(l10n.fileUploadDownloadFailed);
    }
  };

  // The pop waits for the store's answer, so the route on top stays until the deletion has
  // succeeded or failed, and the snack bar then appears over the list.
  const remove = async (key: string) => {
    try {
      await state.removeFile(key);
      nav.pop();
      brxSnackBar.success(l10n.recordDeleted);
    } catch (e) {
      nav.pop();
      failed(`${l10n.recordNotDeleted}${errorText(e)}`);
    }
  };

  return (
    <ListScreen
      title={l10n.fileUploadTitle}
      testId="file-upload-view"
      menu
      actions={
        state.currentPath !== '' && (
          <IconButton
            color="inherit"
            aria-label={l10n.folderUp}
            data-testid="file-upload-up"
            onClick={() => void run(state.goUp())}
          >
            <ArrowUpwardIcon />
          </IconButton>
        )
      }
      listTestId="file-list"
      rows={state.treeRows}
      firstLoad={() => state._refreshS3()}
      load={() => run(state._refreshS3())}
      isEmpty={!state.isActive || !state.isTreeReady}
      empty={
        state.isActive ? (
          <EmptyView />
        ) : (
          <Box data-testid="file-store-inactive" sx={{ p: 3, textAlign: 'center' }}>
            <WarningAmberIcon sx={{ fontSize: 96 }} color="warning" />
            <Typography>{l10n.fileUploadNotActive}</Typography>
          </Box>
        )
      }
      emptyRefreshes={state.isActive}
      rowKey={(row) => `${row.isFile ? 'f' : 'd'}:${row.bucketContent.key ?? ''}`}
      rowActions={(row) => {
        // Folders get no swipe actions; both actions here work on a single file's key.
        if (!row.isFile) return undefined;
        const key = row.bucketContent.key ?? '';
        return [
          {
            kind: 'menu',
            key: 'download',
            label: l10n.fileUploadDownload,
            icon: <DownloadIcon />,
            color: swipeActionColors.green,
            onPressed: () => void download(key),
          },
          { kind: 'delete', name: fileName(key), onDelete: () => remove(key) },
        ];
      }}
      renderRow={(row) => {
        const key = row.bucketContent.key ?? '';
        // A file row opens the file (as "İndir" does); only folder rows change the open path.
        const open = row.isFile ? () => void download(key) : () => void run(state.openRow(row));
        return <FileRow row={row} onTap={open} onLongPress={() => state.delete(row)} />;
      }}
      onAdd={openSheet}
      addButton={{ icon: <ListIcon /> }}
      trailingSpace={88}
    />
  );
}
