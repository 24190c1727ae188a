import { Box, Button } from '@mui/material';
import { useL10n } from '@/localization/app-localizations-context';

/** The bottom bar of the import screens: one rounded, raised "Kaydet" across the width. */
export function ImportSaveBar({
  testId,
  onSave,
  disabled = false,
}: {
  testId: string;
  onSave: () => void;
  disabled?: boolean;
}) {
  const l10n = useL10n();
  return (
    <Box sx={{ p: 1, borderTop: 1, borderColor: 'divider' }}>
      <Button
        fullWidth
        variant="contained"
        data-testid={testId}
        sx={{ borderRadius: '20px', boxShadow: 10, fontSize: 18, textTransform: 'none' }}
        disabled={disabled}
        onClick={onSave}
      >
        {l10n.save}
      </Button>
    </Box>
  );
}
