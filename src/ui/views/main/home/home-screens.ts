// The routed screens of the home area, loaded together as one chunk (see ui/router/brx-router.tsx).
export { DashboardView, NotificationView } from './dashboard-view';
