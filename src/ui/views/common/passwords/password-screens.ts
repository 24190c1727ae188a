// The routed screens of the portal passwords and tax plates, loaded together as one chunk (see ui/router/brx-router.tsx).
export { ETaxBoardView } from './e-tax-board-view';
export { PasswordsView } from './passwords-view';
