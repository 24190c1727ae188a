// The routed screens of the current-account cards, loaded together as one chunk (see ui/router/brx-router.tsx).
export { CvAccountCardView } from './cv-account-card-view';
export { CvAccountView } from './cv-account-view';
