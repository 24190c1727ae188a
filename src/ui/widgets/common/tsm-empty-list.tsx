import { Box, Typography } from '@mui/material';
import { useL10n } from '@/localization/app-localizations-context';

/** The empty-list picture of the card, report and file lists. */
export const emptyListImage = `${import.meta.env.BASE_URL}assets/images/empty.png`;
/** The picture of an empty document list (agreements, companies). */
export const emptyDocImage = `${import.meta.env.BASE_URL}assets/images/emptyDoc.png`;

/** What an empty list shows: the picture, the full width of the screen, and "Veri bulunamadı.". */
export function TsmEmptyList() {
  const l10n = useL10n();
  return (
    <Box
      data-testid="empty-list"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        width: '100%',
      }}
    >
      <Box component="img" src={emptyListImage} alt="" sx={{ width: '100%', objectFit: 'fill' }} />
      <Typography color="text.secondary">{l10n.noData}</Typography>
    </Box>
  );
}
