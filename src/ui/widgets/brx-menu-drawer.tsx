/*
 * Draws the side menu of a company screen and carries out what is pressed in it. While the drawer
 * is open, its page reads the company's flat menu list and `menuDoldur` turns that into groups
 * with rows, which `GroupView` and `NodeView` draw, each keeping its own expanded state. Pressing
 * an entry records it as the open one and replaces the current route, so the screen owning the
 * drawer goes away. The header leads to the web app or to the company selection, and the button at
 * the foot logs out.
 */
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import OpenInBrowser from '@mui/icons-material/OpenInBrowser';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import {
  Avatar,
  Box,
  Collapse,
  Drawer,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { memo, useMemo, useState } from 'react';
import { globals } from '@/bl/common/globals';
import type { BrxMenuModel } from '@/bl/viewmodels/main/brx-menu-model';
import { openMenuEntry } from '@/bl/viewmodels/main/company-menus';
import { appSettings } from '@/config/app-settings';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { useRead, useScope } from '@/providers/react';
import type { Provider } from '@/providers/registry';
import { sharedDataSource } from '@/providers/shared-data-sources';
import { brandBlue, fixedColors } from '@/ui/helpers/app-theme';
import { dataRoute } from '@/ui/router/app-routes';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { logout } from '@/ui/widgets/session-logout';
import { BrxMenuIconView } from './brx-menu-icon';
import { getMenuTitleName, getSubMenuTitleName } from './brx-menu-titles';

/** One row of the drawer's tree: a plain entry, or a tile that expands to the rows under it. */
export type BrxMenuNode =
  { kind: 'entry'; model: BrxMenuModel } | { kind: 'tile'; model: BrxMenuModel; children: BrxMenuNode[] };

/**
 * Lays out one level from its members. At the group level only the members hanging directly under
 * the group are shown; a member with two or more children becomes a tile of them, else a plain entry.
 */
function fillLevel(members: readonly BrxMenuModel[], groupLevel: boolean): BrxMenuNode[] {
  // A row hangs directly under its group when parentid equals groupId. With parentid 21 and
  // groupId 2, row 211 is left out here and shows only inside the tile of row 21. Below the group
  // level the members were already picked by their parent, so they are taken as they come.
  const shown = groupLevel ? members.filter((m) => m.parentid === m.groupId) : members;
  // Direct rows of the group can never be children of another row, so they are dropped before the
  // search by parent id.
  const candidates = members.filter((m) => m.parentid !== m.groupId);
  return shown.map((m): BrxMenuNode => {
    // The flag decides first: a row without `isParent` gets no children, even if other rows name
    // it as their parent.
    const children = m.isParent ? candidates.filter((c) => c.parentid === m.id) : [];
    // A single child is not drawn: its parent stays a plain entry that opens the parent's own
    // route.
    if (children.length < 2) return { kind: 'entry', model: m };
    return { kind: 'tile', model: m, children: fillLevel(children, false) };
  });
}

/** The drawer's rows after the header: one expanding tile per top-level group, in list order. */
export function menuDoldur(
  liste: readonly BrxMenuModel[],
): Array<{ group: BrxMenuModel; rows: BrxMenuNode[] }> {
  // A row with parentid 0 is a group, and filtering keeps the order of the input. The second test
  // on parentid keeps a group row out of its own rows should its groupId equal its id. A group
  // without members stays, with empty rows, while a member whose groupId matches no group is not
  // shown.
  return liste
    .filter((m) => m.parentid === 0)
    .map((group) => ({
      group,
      rows: fillLevel(
        liste.filter((m) => m.groupId === group.id && m.parentid !== 0),
        true,
      ),
    }));
}

/**
 * The shape of what `useRead` returns. Hooks run only while a component renders, so
 * `changeCompany` is handed the reader as an argument.
 */
type Read = <T>(p: Provider<T>) => T;

export { logout };

/** Change company: forget the lookups, reload the first pack, and open the company selection. */
async function changeCompany(read: Read, nav: BrxNavigator): Promise<void> {
  read(sharedDataSource('companyData')).clearLists();
  // Awaited so that the company selection opens only after the pack has loaded; if the load
  // rejects, the navigation is skipped.
  await read(sharedDataSource('signIn')).getFirstPack();
  void nav.pushReplacementNamed('/company-selection');
}

async function openWebApp(): Promise<void> {
  const url = appSettings().webAppUrl;
  const launcher = platform().urlLauncher;
  // The address is launched only when the platform reports that it can open it; otherwise the
  // press changes nothing.
  if (await launcher.canLaunchUrl(url)) await launcher.launchUrl(url);
}

/** Opens an entry: it becomes the session's open entry and replaces the screen that owns the drawer. */
function openEntry(nav: BrxNavigator, m: BrxMenuModel): void {
  // The innermost call comes first: `openMenuEntry` records the entry and gives the route,
  // `dataRoute` converts that, and only then does the navigator replace the screen. The new screen
  // can therefore already find the entry in `globals`.
  void nav.pushReplacementNamed(dataRoute(openMenuEntry(m)));
}

function Header({ read, nav }: { read: Read; nav: BrxNavigator }) {
  const l10n = useL10n();
  // Without a user both parts are empty, so the avatar has no letters and the name line holds a
  // single blank. With nm "Ada" and sn "Kaya" the avatar shows "AK" and the line "Ada Kaya".
  const nm = globals.user?.nm ?? '';
  const sn = globals.user?.sn ?? '';
  return (
    <Box
      data-testid="menu-drawer-header"
      sx={{
        position: 'relative',
        p: 2,
        pt: 3,
        color: fixedColors.onColor,
        bgcolor: fixedColors.drawerHeader,
      }}
    >
      <Typography
        aria-hidden
        sx={{ position: 'absolute', right: 12, bottom: 4, fontSize: 28, fontWeight: 'bold', opacity: 0.35 }}
      >
        Tesmaro
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <Avatar sx={{ width: 64, height: 64, bgcolor: '#FFFFFF', color: brandBlue, fontSize: 26 }}>
          {`${nm.slice(0, 1)}${sn.slice(0, 1)}`}
        </Avatar>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Tooltip title={l10n.menuOpenOnWeb}>
            <IconButton
              aria-label={l10n.menuOpenOnWeb}
              size="small"
              sx={{ bgcolor: 'rgba(255,255,255,0.85)', '&:hover': { bgcolor: '#FFFFFF' } }}
              onClick={() => void openWebApp()}
            >
              <OpenInBrowser fontSize="small" />
            </IconButton>
          </Tooltip>
          <Tooltip title={l10n.menuChangeCompany}>
            <IconButton
              aria-label={l10n.menuChangeCompany}
              size="small"
              sx={{ bgcolor: 'rgba(255,255,255,0.85)', '&:hover': { bgcolor: '#FFFFFF' } }}
              onClick={() => void changeCompany(read, nav)}
            >
              <SwapHoriz fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
      <Typography sx={{ mt: 1.5, fontWeight: 'bold' }} data-testid="menu-drawer-title">
        {globals.company?.avatar ?? ''}
      </Typography>
      <Typography variant="body2">{`${nm} ${sn}`}</Typography>
    </Box>
  );
}

function NodeView({ node, depth, nav }: { node: BrxMenuNode; depth: number; nav: BrxNavigator }) {
  const l10n = useL10n();
  // Called before the kind is checked because React needs the same hooks in the same order on each
  // render; a plain entry leaves this state unused.
  const [open, setOpen] = useState(false);
  const m = node.model;
  if (node.kind === 'entry') {
    // The left padding grows by two theme spacing units a level: 2 at depth 0, 4 at depth 1.
    return (
      <ListItem disablePadding>
        <ListItemButton
          data-testid={`menu-entry-${m.titleKey}`}
          sx={{ pl: 2 + depth * 2 }}
          onClick={() => openEntry(nav, m)}
        >
          <ListItemIcon>
            <BrxMenuIconView icon={m.icon} />
          </ListItemIcon>
          <ListItemText primary={getSubMenuTitleName(m.titleKey, l10n.localeName)} />
        </ListItemButton>
      </ListItem>
    );
  }
  // Only tiles get this far, which is why `node.children` can be read. A press on a tile folds or
  // unfolds it and never opens the tile's own route. Closing unmounts the children, so whatever
  // state they held starts afresh.
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton sx={{ pl: 2 + depth * 2 }} onClick={() => setOpen(!open)} aria-expanded={open}>
        <ListItemIcon>
          <BrxMenuIconView icon={m.icon} />
        </ListItemIcon>
        <ListItemText
          primary={getSubMenuTitleName(m.titleKey, l10n.localeName)}
          slotProps={{ primary: { sx: { fontWeight: 'bold' } } }}
        />
        {open ? <ExpandLess /> : <ExpandMore />}
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <List disablePadding>
          {node.children.map((c) => (
            <NodeView key={`${c.model.id}-${c.model.titleKey}`} node={c} depth={depth + 1} nav={nav} />
          ))}
        </List>
      </Collapse>
    </ListItem>
  );
}

function GroupView({ group, rows, nav }: { group: BrxMenuModel; rows: BrxMenuNode[]; nav: BrxNavigator }) {
  const l10n = useL10n();
  // Held by each group for itself, so several groups can stand open together. All of them start
  // closed whenever the drawer is opened, since its page is mounted anew.
  const [open, setOpen] = useState(false);
  // The heading is looked up among the group titles and the rows among the entry titles, so a key
  // must be in the table that fits its place or it shows untranslated.
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton
        data-testid={`menu-group-${group.titleKey}`}
        onClick={() => setOpen(!open)}
        aria-expanded={open}
      >
        <ListItemText
          primary={getMenuTitleName(group.titleKey, l10n.localeName)}
          slotProps={{ primary: { sx: { fontWeight: 'bold' } } }}
        />
        {open ? <ExpandLess /> : <ExpandMore />}
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <List disablePadding>
          {rows.map((r) => (
            <NodeView key={`${r.model.id}-${r.model.titleKey}`} node={r} depth={0} nav={nav} />
          ))}
        </List>
      </Collapse>
    </ListItem>
  );
}

/** The drawer's page: built each time the drawer opens, from the company menu read once. */
function BrxMenuState() {
  const l10n = useL10n();
  const read = useRead();
  // `logout` takes the scope itself, whereas the header gets by with `read`.
  const scope = useScope();
  const nav = useNavigator();
  // The function form matters: a direct call would ask for the menus on each render. The list then
  // keeps its identity, so the memoised rows below are not rebuilt when the page renders again.
  const [liste] = useState(() => read(sharedDataSource('companyData')).getCompanyMenus());
  // Rebuilt from the list on every change of what it depends on; never appended to.
  const rows = useMemo(() => menuDoldur(liste), [liste]);
  // Only the inner box scrolls; it takes the free height, which keeps the version and the log-out
  // button in view at the foot.
  return (
    <Box
      component="nav"
      aria-label={l10n.mainMenu}
      sx={{ width: 304, height: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="menu-drawer"
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Header read={read} nav={nav} />
        <List disablePadding>
          {rows.map(({ group, rows: r }) => (
            <GroupView key={`${group.id}-${group.titleKey}`} group={group} rows={r} nav={nav} />
          ))}
        </List>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
          py: 1,
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <Typography variant="body2">{globals.appVersion}</Typography>
        <Tooltip title={l10n.menuClose}>
          <IconButton
            aria-label={l10n.menuClose}
            sx={{ color: '#D32F2F' }}
            onClick={() => logout(scope, nav)}
          >
            <PowerSettingsNew />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/** The side drawer of a company screen's scaffold. */
export const BrxMenuDrawer = memo(function BrxMenuDrawer({
  open,
  onClose,
}: {
  open: boolean;
  /**
   * Called by the drawer on a click outside it or on Escape. Opening an entry does not call it, as
   * the screen that holds `open` is replaced.
   */
  onClose: () => void;
}) {
  const l10n = useL10n();
  // The page is unmounted as soon as `open` turns false, so the next opening reads the menus
  // again.
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': l10n.mainMenu } }}
    >
      {open ? <BrxMenuState /> : null}
    </Drawer>
  );
});
