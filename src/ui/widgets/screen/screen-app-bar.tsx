import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * A screen's app bar: the title, the menu button when the screen carries the menu drawer (`onMenu`),
 * and the actions at the end.
 */
export function ScreenAppBar({
  title,
  onMenu,
  actions,
  elevation,
}: {
  title: string;
  onMenu?: () => void;
  actions?: ReactNode;
  elevation?: number;
}) {
  return (
    <AppBar position="static" elevation={elevation}>
      <Toolbar>
        {onMenu && (
          <IconButton
            color="inherit"
            edge="start"
            aria-label="menu"
            data-testid="screen-menu"
            onClick={onMenu}
          >
            <MenuIcon />
          </IconButton>
        )}
        <Typography component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
