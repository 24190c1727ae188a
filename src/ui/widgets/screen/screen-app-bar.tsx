import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '@/localization/app-localizations-context';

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
  position = 'static',
  transparent = false,
  menuTestId = 'screen-menu',
}: {
  title: string;
  /** Shown in place of the title text (a search field). */
  titleContent?: ReactNode;
  onMenu?: () => void;
  actions?: ReactNode;
  elevation?: number;
  /** `sticky` for a screen whose whole page scrolls under the bar. */
  position?: 'static' | 'sticky' | 'relative';
  /** The bar over a ground the screen paints itself (the dashboard's header). */
  transparent?: boolean;
  menuTestId?: string;
}) {
  const l10n = useL10n();
  return (
    <AppBar
      position={position}
      elevation={elevation}
      sx={transparent ? { bgcolor: 'transparent' } : undefined}
    >
      <Toolbar>
        {onMenu && (
          <IconButton
            color="inherit"
            edge="start"
            aria-label={l10n.openMenu}
            data-testid={menuTestId}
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
