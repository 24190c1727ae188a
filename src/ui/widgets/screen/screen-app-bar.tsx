import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, type SxProps, type Theme, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { PageTitle, useBackFromPushed, usePageTitle } from '@/ui/router/navigator';

/** Out of sight, still read by screen readers. */
export const unseen = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** A title shares the bar with its actions: it wraps (a long word too) rather than push them out. */
const titleLook = { flex: 1, minWidth: 0, overflowWrap: 'anywhere' } as const;

/**
 * The app bar's back arrow, on a screen pushed over another (nothing on the first screen of the stack): a
 * press asks the screen to close as the back key does, so its guards are heard.
 */
export function BackArrow() {
  const l10n = useL10n();
  const goBack = useBackFromPushed();
  if (!goBack) return null;
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label={l10n.goBack}
      data-testid="screen-back"
      onClick={goBack}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

/**
 * A screen's app bar: the menu button when the screen carries the menu drawer (`onMenu`), else the
 * back arrow on a screen pushed over another (`back` false leaves it out), the title, and the actions
 * at the end. The arrow asks the screen to close as the back key does, so its guards are heard. The
 * title names the window while the screen is shown; a screen without one names itself with a
 * `ScreenHeading` in its body.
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
  back = true,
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
  /** Whether a pushed screen shows the back arrow (true unless told). */
  back?: boolean;
}) {
  const l10n = useL10n();
  return (
    <AppBar
      position={position}
      elevation={elevation}
      sx={transparent ? { bgcolor: 'transparent' } : undefined}
    >
      <Toolbar>
        <PageTitle title={title} />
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
        {!onMenu && back && <BackArrow />}
        {titleContent && title ? (
          // The screen keeps its name for screen readers while a field takes the title's place.
          <Typography component="h1" sx={unseen}>
            {title}
          </Typography>
        ) : null}
        {titleContent ??
          (title ? (
            // The title gives way to the actions: it wraps, anywhere in a long word if it must.
            <Typography component="h1" sx={titleLook}>
              {title}
            </Typography>
          ) : (
            <Box sx={{ flex: 1 }} />
          ))}
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The heading of a screen whose app bar shows no title (a card editor's, over its form): the screen's h1,
 * and the window's title while the screen is shown.
 */
export function ScreenHeading({ children, sx }: { children: string; sx?: SxProps<Theme> }) {
  usePageTitle(children);
  return (
    <Typography variant="h6" component="h1" sx={sx}>
      {children}
    </Typography>
  );
}
