import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * A screen's app bar: the title, the menu button when the screen carries the menu drawer (`onMenu`),
 * and the actions at the end.
 */
export function ScreenAppBar({
  title,
  titleContent,
  onMenu,
  actions,
  elevation,
}: {
  title: string;
  /** Shown in place of the title text (a search field). */
  titleContent?: ReactNode;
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
        {titleContent ?? (
          <Typography component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}
