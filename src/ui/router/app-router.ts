import { LoginView } from '@/ui/views/common/entry/login-view';
import { RouteTable } from './route-table';

/**
 * The app's route table as the entry holds it: the sign-in screen's row, and the rows of `BrxRouter`
 * (brx-router.tsx) loaded once the first screen is painted, or by the first route asked for before then.
 */
export const appRouter = new RouteTable([{ name: '/login', screen: LoginView, args: 'none' }], () =>
  import('./brx-router').then((m) => m.BrxRouter.rows),
);
