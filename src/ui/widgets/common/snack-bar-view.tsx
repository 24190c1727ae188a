import { Snackbar, SnackbarContent } from '@mui/material';
/** One message of the snack-bar queue at the bottom of the screen; a click elsewhere leaves it standing. */
export function SnackBarView({
  text,
  testId,
  color,
  textColor = '#FFFFFF',
  onDismiss,
}: {
  text: string;
  testId: string;
  color: string;
  textColor?: string;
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
    >
      <SnackbarContent data-testid={testId} message={text} sx={{ bgcolor: color, color: textColor }} />
    </Snackbar>
  );
}
