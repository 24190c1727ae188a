// The routed screens of the agenda, loaded together as one chunk (see ui/router/brx-router.tsx).
export { AgendaDetailView } from './agenda-detail-view';
export { AgendaView } from './agenda-view';
