import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { useRouteArgs } from '@/ui/router/navigator';
import { BrxMenuDrawer } from '@/ui/widgets/brx-menu-drawer';
import { AgendaEntryCards } from './agenda-entry-cards';

/** How far a drag from the left edge must go to open the menu drawer. */
const edgeDragPx = 40;
const edgeWidthPx = 20;

/**
 * "/agenda-detail": the calendar entries it is given, as cards on a white page without an app bar;
 * the menu drawer opens with a drag from the left edge.
 */
export function AgendaDetailView() {
  const entries = useRouteArgs('/agenda-detail') ?? [];
  const [drawerOpen, setDrawerOpen] = useState(false);
  const dragFrom = useRef<number | null>(null);
  return (
    <Box sx={{ height: '100%', bgcolor: 'common.white', position: 'relative' }} data-testid="agenda-detail">
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: edgeWidthPx,
          zIndex: 1,
          touchAction: 'none',
        }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          dragFrom.current = e.clientX;
        }}
        onPointerMove={(e) => {
          if (dragFrom.current !== null && e.clientX - dragFrom.current > edgeDragPx) {
            dragFrom.current = null;
            setDrawerOpen(true);
          }
        }}
        onPointerUp={() => {
          dragFrom.current = null;
        }}
      />
      <AgendaEntryCards entries={entries} />
      <BrxMenuDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
