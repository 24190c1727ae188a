import { Box } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { useRouteEntryId } from '@/ui/router/navigator';
import { BrxMenuDrawer } from '@/ui/widgets/brx-menu-drawer';
import { useSnackBarInset } from '@/ui/widgets/common/brx-snack-bar';
import { usePageKeys } from './page-keys';
import { ScreenAppBar } from './screen-app-bar';

/**
 * The frame of a screen: the app bar (with the menu button and the menu drawer when `menu` is set),
 * the body, and an optional bottom bar (messages sit above it). `appBar` replaces the standard bar. `onEdit` hears every input
 * typed or ticked on the screen (an editor's unsaved-changes guard). Escape leaves the screen as the back
 * key does, and the focus comes back where it was when a screen pushed over it closes; `focusFirstField`
 * puts the focus on the first field once it turns true (an editor whose body has loaded).
 */
export function ScreenFrame({
  title,
  titleContent,
  testId,
  menu = false,
  actions,
  appBar,
  bottomBar,
  onEdit,
  focusFirstField,
  children,
}: {
  title: string;
  titleContent?: ReactNode;
  testId?: string;
  menu?: boolean;
  actions?: ReactNode;
  appBar?: ReactNode;
  bottomBar?: ReactNode;
  onEdit?: () => void;
  focusFirstField?: boolean;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  usePageKeys(root, focusFirstField, focusFirstField !== undefined || onEdit !== undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  useSnackBarInset(useRouteEntryId(), bottomBar ? bar : null);
  return (
    <Box
      ref={root}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      data-testid={testId}
      onInputCapture={onEdit}
    >
      {appBar ?? (
        <ScreenAppBar
          title={title}
          titleContent={titleContent}
          onMenu={menu ? () => setDrawerOpen(true) : undefined}
          actions={actions}
        />
      )}
      {children}
      {bottomBar && <div ref={setBar}>{bottomBar}</div>}
      {menu && <BrxMenuDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
    </Box>
  );
}
