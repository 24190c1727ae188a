import { Box, Typography } from '@mui/material';
import { type ComponentType, lazy } from 'react';
import { appSettings } from '@/config/app-settings';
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
const passwords = areaScreens(() => import('@/ui/views/common/passwords/password-screens'));
const companies = areaScreens(() => import('@/ui/views/main/home/company-screens'));
const home = areaScreens(() => import('@/ui/views/main/home/home-screens'));
// (a module of the area that exports its routed screens), and each route one row below, in the
// table's order: `{ name: '/login', screen: entry('LoginView'), args: 'none' },`.

const entry = areaScreens(() => import('@/ui/views/common/entry/entry-screens'));

const widgets = areaScreens(() => import('@/ui/widgets/widget-screens'));
// Pages of the shared controls for the browser flows: only when the app runs against the stand-in.
const demo = areaScreens(() => import('@/ui/widgets/demo/shared-controls-demo'));
const standInOnly = () => appSettings().standInUrl !== '';

export const BrxRouter = new RouteTable([
  { name: '/login', screen: entry('LoginView'), args: 'none' },
  { name: '/pack-selection', screen: entry('PackSelectionView'), args: 'none' },
  { name: '/change-password', screen: entry('ChangePasswordView'), args: 'none' },
  { name: '/forget-password', screen: entry('ForgetPasswordView'), args: 'none' },
  { name: '/licence-aggrement-view', screen: entry('LicenceAggrementView'), args: 'none' },
  { name: '/current-agreements-view', screen: entry('CurrentAgreementsView'), args: 'none' },
  { name: '/company-selection', screen: entry('CompanySelectionView'), args: 'none' },
  { name: '/dashboard', screen: home('DashboardView'), args: 'none' },
  { name: '/notification', screen: home('NotificationView'), args: 'none' },
  { name: '/passwords', screen: passwords('PasswordsView'), args: 'none' },
  { name: '/e-tax-board', screen: passwords('ETaxBoardView'), args: 'none' },
  { name: '/companies-page-view', screen: companies('CompaniesPageView'), args: 'none' },
  { name: '/company-card-view', screen: companies('CompanyCardView'), args: 'pass' },
  { name: '/company-info-tab-page', screen: companies('CompanyInfoTabPage'), args: 'none' },
  { name: '/general-company-infos', screen: companies('GeneralCompanyInfos'), args: 'none' },
  { name: '/branch-info', screen: companies('BranchInfo'), args: 'none' },
  { name: '/activity-info', screen: companies('ActivityInfo'), args: 'none' },
  { name: '/central-info-page-view', screen: companies('CentralInfoPageView'), args: 'pass' },
  { name: '/filter-dialog', screen: widgets('FilterDialog'), args: 'pass' },
  { name: '/__demo/shared-controls', screen: demo('SharedControlsDemo'), args: 'none', when: standInOnly },
]);
