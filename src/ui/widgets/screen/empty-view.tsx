import { Box, Typography } from '@mui/material';
import { useL10n } from '@/localization/app-localizations-context';
import { emptyDocImage } from '@/ui/widgets/common/tsm-empty-list';

/** What an empty record list shows: the empty-document picture (150 by 150) above "Veri bulunamadı.". */
export function EmptyView() {
  const l10n = useL10n();
  return (
    <Box
      data-testid="empty-view"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box component="img" src={emptyDocImage} alt="" sx={{ width: 150, height: 150 }} />
      <Typography>{l10n.noData}</Typography>
    </Box>
  );
}
