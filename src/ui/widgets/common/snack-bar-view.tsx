import { Snackbar, SnackbarContent } from '@mui/material';
import { fixedColors } from '@/ui/helpers/app-theme';
/**
 * One message of the snack-bar queue at the bottom of the screen, above its bottom bar; a click elsewhere
 * leaves it standing.
 */
export function SnackBarView({
  text,
  testId,
  color,
  textColor = fixedColors.onColor,
  bottom = 0,
  onDismiss,
}: {
  text: string;
  testId: string;
  color: string;
  textColor?: string;
  /** The height of the screen's bottom bar, which the message sits above. */
  bottom?: number;
  onDismiss: () => void;
}) {
  return (
    <Snackbar
      open
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onDismiss();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: bottom + 8, sm: bottom + 24 } }}
    >
      <SnackbarContent data-testid={testId} message={text} sx={{ bgcolor: color, color: textColor }} />
    </Snackbar>
  );
}
