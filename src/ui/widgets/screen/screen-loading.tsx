import { Box } from '@mui/material';
import { CenteredProgress } from './load-state';
import { ScreenAppBar } from './screen-app-bar';

/**
 * A screen whose code is still loading, as the kit shows a load: the app bar (its back arrow where the
 * screen was pushed) above the centred progress indicator, in place of a bare indicator.
 */
export function ScreenLoading() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="screen-loading">
      <ScreenAppBar title="" />
      <CenteredProgress />
    </Box>
  );
}
