import AssignmentIcon from '@mui/icons-material/Assignment';
import AssignmentIndIcon from '@mui/icons-material/AssignmentInd';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PeopleIcon from '@mui/icons-material/People';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import {
  Avatar,
  Badge,
  Box,
  Button,
  ButtonBase,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Paper,
  Tooltip,
  Typography,
} from '@mui/material';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { globals } from '@/bl/common/globals';
import type { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import type { TextKey } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { exitApp } from '@/platform/app-exit';
import { dashboardVmProvider } from '@/providers/home-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import { whenIdleAfterPaint } from '@/ui/helpers/after-paint';
import { brandBlue, fixedColors } from '@/ui/helpers/app-theme';
import { dataRoute } from '@/ui/router/app-routes';
import { DrawnOffPage, useNavigator, usePageShown, useWillPop } from '@/ui/router/navigator';
import { BrxMenuDrawer } from '@/ui/widgets/brx-menu-drawer';
import { BrxLogo } from '@/ui/widgets/common/brx-logo';
import { ScreenAppBar } from '@/ui/widgets/screen/screen-app-bar';

/** A rightward step of a drag larger than this opens the drawer, in CSS pixels. */
export const drawerDragThreshold = 8;

/** A shortcut of the bar: its label and icon, and the drawer entry it opens (title key and route). */
export interface DashboardShortcut {
  label: TextKey;
  icon: ReactNode;
  titleKey: string;
  route: string;
}

/** The dashboard's shortcuts, in the bar's order. */
export const dashboardShortcuts: readonly DashboardShortcut[] = [
  { label: 'shortcutCustomers', icon: <PeopleIcon />, titleKey: 'menuCvAccount', route: '/cv-account' },
  { label: 'shortcutStock', icon: <ShoppingCartIcon />, titleKey: 'menuStock', route: '/stock' },
  { label: 'shortcutInvoices', icon: <AssignmentIndIcon />, titleKey: 'menuInvoices', route: '/idob-page' },
  {
    label: 'shortcutDespatches',
    icon: <LocalShippingIcon />,
    titleKey: 'menuDespatchs',
    route: '/idob-despatch-page',
  },
  { label: 'shortcutOrders', icon: <AssignmentIcon />, titleKey: 'menuOrders', route: '/idob-order-page' },
];

/** The user's full name ("name surname", a missing part empty) and initials (missing parts add nothing). */
export function userNameAndInitials(user: BrxUserDto | null): { name: string; initials: string } {
  const nm = user?.nm ?? '';
  const sn = user?.sn ?? '';
  return { name: `${nm} ${sn}`, initials: `${nm.slice(0, 1)}${sn.slice(0, 1)}` };
}

function ExitDialog() {
  const nav = useNavigator();
  const l10n = useL10n();
  const read = useRead();
  return (
    <Box data-testid="exit-dialog">
      <DialogTitle>{l10n.dashboardExitTitle}</DialogTitle>
      <DialogContent>{l10n.dashboardExitText}</DialogContent>
      <DialogActions>
        <Button data-testid="exit-no" onClick={() => nav.pop()}>
          {l10n.no}
        </Button>
        <Button
          data-testid="exit-yes"
          onClick={async () => {
            await read(brxClientHubProvider).stopConnection();
            exitApp();
          }}
        >
          {l10n.yes}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The bell of the dashboard's bar with its count of unread notifications (hidden unless `visible`). */
function BellButton({ unread, visible, onTap }: { unread: number; visible: boolean; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <IconButton
      color="inherit"
      aria-label={l10n.notifications}
      data-testid="notification-bell"
      onClick={onTap}
    >
      {/* A hidden badge is given no count: the toolkit keeps the last count it was given as the
          badge's text while hidden, inside the bell's button. */}
      <Badge
        badgeContent={visible ? unread : undefined}
        invisible={!visible}
        sx={{
          '& .MuiBadge-badge': {
            bgcolor: 'error.main',
            color: fixedColors.onColor,
            border: `2px solid ${fixedColors.onColor}`,
          },
        }}
      >
        <NotificationsIcon />
      </Badge>
    </IconButton>
  );
}

function NotificationBell({ onTap }: { onTap: () => void }) {
  const vm = useWatch(dashboardVmProvider);
  const unread = vm.notifications.filter((n) => !n.isRead).length;
  return <BellButton unread={unread} visible={vm.ntfVisibility} onTap={onTap} />;
}

const noop = () => {};

/** The dashboard's bar: the blue band behind it, the menu button and the bell. */
const DashboardBar = memo(function DashboardBar({ bell, onMenu }: { bell: ReactNode; onMenu: () => void }) {
  const l10n = useL10n();
  return (
    <>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 180, bgcolor: brandBlue }} />
      <ScreenAppBar
        title={l10n.dashboardHome}
        position="relative"
        elevation={0}
        transparent
        menuTestId="dashboard-menu"
        onMenu={onMenu}
        actions={bell}
      />
    </>
  );
});

/** The user's card with the company and term. */
const DashboardCard = memo(function DashboardCard({
  user,
  company,
  term,
  appVersion,
}: {
  user: BrxUserDto | null;
  company: string;
  term: string;
  appVersion: string;
}) {
  const { name, initials } = userNameAndInitials(user);
  return (
    <Box sx={{ position: 'relative', px: 2, pt: 5 }}>
      <Card
        data-testid="dashboard-header"
        sx={{ pt: 6, pb: 2, px: 2, textAlign: 'center', overflow: 'visible' }}
      >
        <Avatar
          sx={{
            width: 80,
            height: 80,
            fontSize: 30,
            fontWeight: 'bold',
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
          }}
        >
          {initials}
        </Avatar>
        <Typography variant="h6" data-testid="dashboard-user">
          {name}
        </Typography>
        <Typography sx={{ fontWeight: 'bold' }}>{user?.psn ?? ''}</Typography>
        <Typography sx={{ minHeight: '1.5em' }}>{user?.isAdmin === true ? 'Admin' : ''}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-around', mt: 1 }}>
          <Box>
            <Typography sx={{ fontWeight: 'bold' }} data-testid="dashboard-company">
              {company}
            </Typography>
            <Typography variant="caption" data-testid="dashboard-term">
              {term}
            </Typography>
          </Box>
          <Typography variant="caption">{appVersion}</Typography>
        </Box>
      </Card>
    </Box>
  );
});

/** The logo and the shortcuts' bar. */
const DashboardShortcuts = memo(function DashboardShortcuts({
  onShortcut,
}: {
  onShortcut: (shortcut: DashboardShortcut) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrxLogo width={250} height={150} style={{ opacity: 0.3 }} />
      </Box>
      {/* The shortcuts share the bar; with large text they keep their size and the bar scrolls sideways. */}
      <Paper square elevation={3} sx={{ display: 'flex', overflowX: 'auto', py: 0.5 }}>
        {dashboardShortcuts.map((s) => (
          <Tooltip key={s.route} title={l10n[s.label]}>
            {/* The symbol and its label are one button: a tap on either opens the list. */}
            <ButtonBase
              focusRipple
              onClick={() => onShortcut(s)}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                flex: '1 0 auto',
                px: 1,
                py: 0.5,
                borderRadius: 1,
              }}
            >
              <Box sx={{ color: 'primary.main', display: 'flex', p: 0.5 }}>{s.icon}</Box>
              <Typography variant="caption" sx={{ whiteSpace: 'nowrap' }}>
                {l10n[s.label]}
              </Typography>
            </ButtonBase>
          </Tooltip>
        ))}
      </Paper>
    </>
  );
});

/**
 * What the dashboard shows, from what it is given: the bar with the menu button and the bell, the
 * user's card with the company and term, the logo and the shortcuts' bar. No effect of its own: the
 * sign-in road draws it once off the page while the user types (`DashboardLookOffPage`), so that its
 * styles and code are ready when the dashboard opens. Its parts are drawn again only when what they
 * are given changes: the dashboard drawn ahead of its opening draws only its card again when shown.
 */
function DashboardLook({
  user,
  company,
  term,
  appVersion,
  bell,
  onMenu = noop,
  onShortcut = noop,
}: {
  user: BrxUserDto | null;
  company: string;
  term: string;
  appVersion: string;
  bell: ReactNode;
  onMenu?: () => void;
  onShortcut?: (shortcut: DashboardShortcut) => void;
}) {
  return (
    <>
      <DashboardBar bell={bell} onMenu={onMenu} />
      <DashboardCard user={user} company={company} term={term} appVersion={appVersion} />
      <DashboardShortcuts onShortcut={onShortcut} />
    </>
  );
}

const dashboardBox = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  touchAction: 'pan-y',
} as const;

/**
 * The dashboard's look drawn once into an element outside the page, with nobody signed in: the
 * toolkit's styles it uses are in the page's sheet from then on, and its code has run once. Calls
 * `onDrawn` once that render has been committed.
 */
export function DashboardLookOffPage({ onDrawn }: { onDrawn: () => void }) {
  // Drawn as a page not on screen: its app bar names no window (the sign-in screen keeps its name).
  return (
    <DrawnOffPage onDrawn={onDrawn}>
      <Box sx={dashboardBox}>
        <DashboardLook
          user={null}
          company=""
          term=""
          appVersion=""
          bell={<BellButton unread={0} visible={false} onTap={noop} />}
        />
      </Box>
    </DrawnOffPage>
  );
}

/**
 * "/dashboard": the home screen of a company and term. The sign-in road draws it ahead of its opening,
 * hidden, before the company is chosen: it reads the session again when it is shown.
 */
export function DashboardView() {
  const nav = useNavigator();
  const read = useRead();
  usePageShown();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const lastX = useRef<number | null>(null);

  // The drawer's menu list is built once the dashboard has been painted and the page is idle: its first
  // frame does not show it, and a tap on the dashboard goes first.
  useEffect(() => whenIdleAfterPaint(() => void read(dashboardVmProvider).opened()), [read]);

  useWillPop(() => {
    void nav.showDialog(() => <ExitDialog />, { question: true });
    return false;
  });

  const openShortcut = useCallback(
    (shortcut: DashboardShortcut) => {
      void nav.pushReplacementNamed(dataRoute(read(dashboardVmProvider).openShortcut(shortcut)));
    },
    [nav, read],
  );
  const bell = useMemo(() => {
    const onBell = async () => {
      const vm = read(dashboardVmProvider);
      vm.ntfVisibility = false;
      void nav.pushNamed('/notification');
      await vm.markAsReadNtf();
    };
    return <NotificationBell onTap={() => void onBell()} />;
  }, [nav, read]);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  return (
    <Box
      data-testid="dashboard"
      sx={dashboardBox}
      onPointerDown={(e) => {
        lastX.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (lastX.current === null) return;
        const dx = e.clientX - lastX.current;
        lastX.current = e.clientX;
        if (dx > drawerDragThreshold && !drawerOpen) setDrawerOpen(true);
      }}
      onPointerUp={() => {
        lastX.current = null;
      }}
      onPointerCancel={() => {
        lastX.current = null;
      }}
    >
      <DashboardLook
        user={globals.user}
        company={globals.company?.avatar ?? ''}
        term={String(globals.term ?? '')}
        appVersion={globals.appVersion}
        bell={bell}
        onMenu={openDrawer}
        onShortcut={openShortcut}
      />
      <BrxMenuDrawer open={drawerOpen} onClose={closeDrawer} />
    </Box>
  );
}

/** "/notification": the notifications the dashboard holds. */
export function NotificationView() {
  const l10n = useL10n();
  const vm = useWatch(dashboardVmProvider);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={l10n.notifications} elevation={0} />
      <List data-testid="notification-list" sx={{ flex: 1, overflowY: 'scroll' }}>
        {vm.notifications.map((n, i) => (
          <ListItem key={n.id ?? i}>
            <ListItemText primary={n.title ?? ''} secondary={n.body ?? ''} />
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
