// The routed screens of the home area, loaded together as one chunk (see ui/router/brx-router.tsx).
export { DashboardLookOffPage, DashboardView, NotificationView } from './dashboard-view';
