import { AppBar, Toolbar, Typography } from '@mui/material';

/** A plain app bar with a title (the SMS confirmation screen's "SMS Onayı"). */
export function TsmAppBar({ title, preferredSize = 56 }: { title: string; preferredSize?: number }) {
  return (
    <AppBar position="static">
      <Toolbar sx={{ minHeight: preferredSize, height: preferredSize }}>
        <Typography component="h1">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}
