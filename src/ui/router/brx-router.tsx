import { Box, Typography } from '@mui/material';
import { type ComponentType, lazy } from 'react';
import { appSettings } from '@/config/app-settings';
import type { AppRoutes } from './app-routes';
import { type PageRoute, pageRoute, type RouteSettings } from './navigator';

/**
 * One row of the route table. `args: 'none'` drops the caller's argument object; `'pass'` hands it to
 * the screen unchanged (the screen reads it with `useRouteArgs`).
 */
export interface RouteRow {
  name: string;
  screen: ComponentType;
  args: 'none' | 'pass';
  /** The row is in force only while this answers true (rows of the development stand-in). */
  when?: () => boolean;
}

/**
 * The screens of one area, loaded together the first time one of them is opened (one chunk per area).
 * `const entry = areaScreens(() => import('@/ui/router/areas/entry-screens'));` then `entry('LoginView')`.
 */
export function areaScreens<M extends object>(
  load: () => Promise<M>,
): (exportName: keyof M & string) => ComponentType {
  let loading: Promise<M> | undefined;
  const made = new Map<string, ComponentType>();
  return (exportName) => {
    let screen = made.get(exportName);
    if (!screen) {
      screen = lazy(async () => {
        loading ??= load().catch((e) => {
          loading = undefined;
          throw e;
        });
        const mod = await loading;
        const component = mod[exportName];
        if (typeof component !== 'function' && typeof component !== 'object')
          throw new Error(`${exportName} is not a screen of its area`);
        return { default: component as ComponentType };
      });
      made.set(exportName, screen);
    }
    return screen;
  };
}

function UnknownRoute({ name }: { name: string }) {
  return (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>{`No route defined for ${name}`}</Typography>
    </Box>
  );
}

/** Maps route names to screens: the first row whose name is equal (case-sensitive) wins. */
export class RouteTable {
  constructor(readonly rows: readonly RouteRow[]) {}

  generateRoute = (settings: RouteSettings): PageRoute => {
    const row = this.rows.find((r) => r.name === settings.name && (r.when?.() ?? true));
    if (!row) {
      const name = settings.name ?? 'null';
      return pageRoute(() => <UnknownRoute name={name} />);
    }
    const Screen = row.screen;
    return pageRoute(() => <Screen />, row.args === 'pass' ? { arguments: settings.arguments } : {});
  };
}

// Screens load per area, each area its own chunk. An area gets one loader here, e.g.
//   const entry = areaScreens(() => import('@/ui/views/common/entry/entry-screens'));
// (a module of the area that exports its routed screens), and each route its line in `AppRoutes`
// (app-routes.ts) and its row below: `'/login': { screen: entry('LoginView'), args: 'none' },`.
const passwords = areaScreens(() => import('@/ui/views/common/passwords/password-screens'));
const companies = areaScreens(() => import('@/ui/views/main/home/company-screens'));
const home = areaScreens(() => import('@/ui/views/main/home/home-screens'));
const entry = areaScreens(() => import('@/ui/views/common/entry/entry-screens'));

const widgets = areaScreens(() => import('@/ui/widgets/widget-screens'));
// Pages of the shared controls for the browser flows: only when the app runs against the stand-in.
const demo = areaScreens(() => import('@/ui/widgets/demo/shared-controls-demo'));
const standInOnly = () => appSettings().standInUrl !== '';

/** A row of the app's table: a route without arguments drops any it is given; one with them passes them on. */
type AppRouteRow<A> = Omit<RouteRow, 'name' | 'args'> & { args: [A] extends [undefined] ? 'none' : 'pass' };

/** The app's route table, one row per route of `AppRoutes` (the compiler asks for each). */
const appRouteRows: { [N in keyof AppRoutes]: AppRouteRow<AppRoutes[N]> } = {
  '/login': { screen: entry('LoginView'), args: 'none' },
  '/pack-selection': { screen: entry('PackSelectionView'), args: 'none' },
  '/change-password': { screen: entry('ChangePasswordView'), args: 'none' },
  '/forget-password': { screen: entry('ForgetPasswordView'), args: 'none' },
  '/licence-aggrement-view': { screen: entry('LicenceAggrementView'), args: 'none' },
  '/current-agreements-view': { screen: entry('CurrentAgreementsView'), args: 'none' },
  '/company-selection': { screen: entry('CompanySelectionView'), args: 'none' },
  '/dashboard': { screen: home('DashboardView'), args: 'none' },
  '/notification': { screen: home('NotificationView'), args: 'none' },
  '/passwords': { screen: passwords('PasswordsView'), args: 'none' },
  '/e-tax-board': { screen: passwords('ETaxBoardView'), args: 'none' },
  '/companies-page-view': { screen: companies('CompaniesPageView'), args: 'none' },
  '/company-card-view': { screen: companies('CompanyCardView'), args: 'pass' },
  '/company-info-tab-page': { screen: companies('CompanyInfoTabPage'), args: 'none' },
  '/general-company-infos': { screen: companies('GeneralCompanyInfos'), args: 'none' },
  '/branch-info': { screen: companies('BranchInfo'), args: 'none' },
  '/activity-info': { screen: companies('ActivityInfo'), args: 'none' },
  '/central-info-page-view': { screen: companies('CentralInfoPageView'), args: 'pass' },
  '/filter-dialog': { screen: widgets('FilterDialog'), args: 'pass' },
  '/__demo/shared-controls': { screen: demo('SharedControlsDemo'), args: 'none', when: standInOnly },
};

export const BrxRouter = new RouteTable(
  Object.entries(appRouteRows).map(([name, row]): RouteRow => ({ name, ...row })),
);
