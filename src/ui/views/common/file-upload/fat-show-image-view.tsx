/*
 * Loads one attachment's bytes through the view model and draws them as an image. The bytes become
 * a Blob, the Blob an object URL, and the URL the image source, so the picture appears one render
 * after the load is ready. Sharing takes another path: it hands over the model's local file, not
 * the bytes.
 */
import ShareIcon from '@mui/icons-material/Share';
import { Box, IconButton } from '@mui/material';
import { useEffect, useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { fatInfoVmProvider } from '@/providers/file-upload-providers';
import { useWatch } from '@/providers/react';
import { useRouteArgs } from '@/ui/router/navigator';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

const imageTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};
/**
 * Upper case is accepted: "JPG" becomes "jpg" and gives image/jpeg. A suffix outside the table,
 * such as "pdf" or an empty one, gives application/octet-stream.
 */
const mimeOf = (suffix: string) => imageTypes[suffix.toLowerCase()] ?? 'application/octet-stream';

/** The picture of an attachment "/fat-show-image-view", with "Paylaş" handing its local copy to the share sheet. */
export function FatShowImageView() {
  const l10n = useL10n();
  const info = useRouteArgs('/fat-show-image-view');
  const vm = useWatch(fatInfoVmProvider);
  const suffix = info?.suffix ?? '';
  const load = useFirstLoad(() => vm.showFileBytes(info?.id ?? '', suffix));
  const [url, setUrl] = useState<string | null>(null);
  // Read from the model only when this screen's own load is ready, so bytes it may hold from
  // before are not drawn meanwhile.
  const bytes = load.status === 'ready' ? vm.shownBytes : null;
  useEffect(() => {
    if (!bytes) return;
    const u = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeOf(suffix) }));
    setUrl(u);
    // An object URL keeps its Blob in memory until it is revoked, so this runs when the bytes or
    // suffix change and when the screen closes.
    return () => URL.revokeObjectURL(u);
  }, [bytes, suffix]);

  return (
    <ScreenFrame
      title={l10n.fatInfoTitle}
      testId="fat-show-image-view"
      actions={
        <IconButton
          color="inherit"
          aria-label={l10n.share}
          title={l10n.share}
          data-testid="fat-show-share"
          onClick={() => {
            // Looked up at the tap, not at render; while the model has no local file the button
            // does nothing.
            const path = vm.localFile;
            if (path) void platform().share.shareFiles([{ path, mimeType: mimeOf(suffix) }]);
          }}
        >
          <ShareIcon />
        </IconButton>
      }
    >
      <LoadedBody state={load}>
        {() => (
          <Box sx={{ flex: 1, overflow: 'auto', display: 'flex', justifyContent: 'center', p: 1 }}>
            {url && (
              <Box
                component="img"
                src={url}
                alt={info?.name ?? ''}
                data-testid="fat-show-image"
                sx={{ maxWidth: '100%', objectFit: 'contain' }}
              />
            )}
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
