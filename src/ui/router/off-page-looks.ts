import type { ComponentType } from 'react';

/** A look drawn once off the page, answered once its render has been committed. */
export type OffPageLook = ComponentType<{ onDrawn: () => void }>;

/**
 * The look of the dashboard without its effects, drawn off the page ahead of the dashboard's opening so
 * that its first frame finds its styles made and its code run; loaded with the home area's screens.
 */
export const dashboardLook = (): Promise<OffPageLook> =>
  import('@/ui/views/main/home/home-screens').then((m) => m.DashboardLookOffPage);
