import { AppBar, Toolbar, Typography } from '@mui/material';
import { usePageTitle } from '@/ui/router/navigator';
import { BackArrow } from '@/ui/widgets/screen/screen-app-bar';

/**
 * A plain app bar with a title (the SMS confirmation screen's "SMS Onayı"), with the back arrow on a
 * screen pushed over another unless `back` is false.
 */
export function TsmAppBar({
  title,
  preferredSize = 56,
  back = true,
}: {
  title: string;
  preferredSize?: number;
  back?: boolean;
}) {
  usePageTitle(title);
  return (
    <AppBar position="static">
      <Toolbar sx={{ minHeight: preferredSize, height: preferredSize }}>
        {back && <BackArrow />}
        <Typography component="h1">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}
