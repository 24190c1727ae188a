import { Box } from '@mui/material';
import { useL10n } from '@/localization/app-localizations-context';

/** The empty-list picture of the card, report and file lists, the full width of the screen. */
export const emptyListImage = `${import.meta.env.BASE_URL}assets/images/empty.png`;

export function TsmEmptyList() {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' }}>
      <Box component="img" src={emptyListImage} alt={l10n.noData} sx={{ width: '100%', objectFit: 'fill' }} />
    </Box>
  );
}
