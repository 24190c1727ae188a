import { CalendarMonth } from '@mui/icons-material';
import { Box, Button, Typography } from '@mui/material';

/** A date field of a form: its caption above a flat button showing the date; a tap opens the pickers. */
export function DateButton({
  label,
  text,
  testId,
  onClick,
}: {
  label: string;
  text: string;
  testId: string;
  onClick: () => void;
}) {
  return (
    <Box>
      <Typography variant="caption">{label}</Typography>
      <Button
        fullWidth
        variant="text"
        color="inherit"
        data-testid={testId}
        endIcon={<CalendarMonth />}
        sx={{
          justifyContent: 'space-between',
          textTransform: 'none',
          borderBottom: 1,
          borderColor: 'divider',
        }}
        onClick={onClick}
      >
        {text}
      </Button>
    </Box>
  );
}
