/**
 * A page of the shared controls for the browser flows; the route exists only when the app runs against
 * the stand-in. It binds stand-in sources for the drawer and the filter page while it is shown.
 */
import MenuIcon from '@mui/icons-material/Menu';
import {
  AppBar,
  Box,
  Button,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { lendSession } from '@/bl/common/globals';
import { buildCompanyMenus } from '@/bl/viewmodels/main/company-menus';
import { DocTypeCodeEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { AuthPack } from '@/data/dtos/entry/first-pack';
import type { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { useRead } from '@/providers/react';
import { changeNotifierProvider, provider } from '@/providers/registry';
import {
  bindSharedDataSources,
  type CompanyDataSource,
  hasSharedDataSource,
  type IdobFilterSource,
  type SharedDataSources,
  sharedDataSource,
} from '@/providers/shared-data-sources';
import { useNavigator } from '@/ui/router/navigator';
import { BrxMenuDrawer } from '@/ui/widgets/brx-menu-drawer';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmSlidable, TsmSlidableDelete, TsmSlidableShare } from '@/ui/widgets/common/tsm-slidable';
import { RowSheet } from '@/ui/widgets/screen/row-sheet';

/**
 * One session serves both the menus, built through `demoCompanyData`, and the drawer's header,
 * lent in the page's effect, so the two agree on who is signed in. The user carries no menu
 * authorisations.
 */
const demoSession = {
  user: new BrxUserDto({ nm: 'Demo', sn: 'Kullanıcı' }),
  company: new CompanySelectionDto({ avatar: 'DEMO' }),
  authPack: new AuthPack({ menuAuths: [] }),
};

/**
 * Each list resolves to an empty array, so a consumer gets a settled, empty answer instead of a
 * request. The menus alone have content, and they come back synchronously, built anew from
 * `demoSession` at each call.
 */
const demoCompanyData = provider<CompanyDataSource>('demoCompanyDataProvider', () => ({
  getAccountList: async () => [],
  getBankluGtos: async () => [],
  getCash: async () => [],
  getCvAcc: async () => [],
  getDepartments: async () => [],
  getExpenses: async () => [],
  getStaticJobKinds: async () => [],
  getRevenues: async () => [],
  getStock: async () => [],
  getStores: async () => [],
  getCompanyMenus: () => buildCompanyMenus(demoSession),
  clearLists: () => {},
}));

/** The document list model's filter fields, recording what the filter page asked for. */
class DemoIdobFilter extends ChangeNotifier implements IdobFilterSource {
  private _start: DateTime | null = null;
  private _end: DateTime | null = null;
  private _docType: DocTypeDto | null = null;
  /**
   * Starts at 1, the newest-first choice, because the filter page counts any other sort as a
   * filter in force and would show its clear badge on opening.
   */
  private _check: number | null = 1;
  /**
   * The ids differ because the drop-down builds its item keys from `id` and `typeId`; two types
   * with the same pair would share a key.
   */
  readonly docTypes = [
    new DocTypeDto({ id: 1, docTypeCode: DocTypeCodeEnum.SaleInvoice }),
    new DocTypeDto({ id: 2, docTypeCode: DocTypeCodeEnum.PurchaseInvoice }),
  ];
  /**
   * Null until the first `filterCard`. A plain field without notification: the demo page reads it
   * once, after the filter page has closed, so nothing needs to redraw when it changes.
   */
  lastFilter: string | null = null;

  get startDateTime() {
    return this._start;
  }
  /**
   * Notifies because the filter page draws its dates and its clear badge from the model; a write
   * straight to `_start` would leave a watching page showing the old day. The other setters follow
   * the same rule.
   */
  set startDateTime(v: DateTime | null) {
    this._start = v;
    this.notifyListeners();
  }
  get endDateTime() {
    return this._end;
  }
  set endDateTime(v: DateTime | null) {
    this._end = v;
    this.notifyListeners();
  }
  get docTypeDto() {
    return this._docType;
  }
  set docTypeDto(v: DocTypeDto | null) {
    this._docType = v;
    this.notifyListeners();
  }
  get checkValue() {
    return this._check;
  }
  set checkValue(v: number | null) {
    this._check = v;
    this.notifyListeners();
  }

  /**
   * Ignores the list request and keeps the rest as one line of text. Applying with no dates, no
   * type and newest first gives "null null null 1"; 5 March 2024 picked as both start and end
   * gives "2024-03-05 2024-03-06 null 1". It resolves without loading anything, so the page goes
   * straight on to its closing step.
   */
  async filterCard(
    _r: unknown,
    start: string | null,
    end: string | null,
    code: number | null,
    sort: number | null,
  ) {
    this.lastFilter = `${start} ${end} ${code} ${sort}`;
  }

  /**
   * Writes the fields directly so that listeners hear one notification, not three. The sort is
   * left alone: the filter page sets `checkValue` back to 1 itself after calling this.
   */
  resetFilter(): void {
    this._start = null;
    this._end = null;
    this._docType = null;
    this.notifyListeners();
  }
}

/**
 * The filter page reaches this provider through the `idobPage` binding and the demo page reads it
 * directly, so both must resolve to the same instance for `lastFilter` to show up here.
 */
const demoIdobFilter = changeNotifierProvider('demoIdobFilterProvider', () => new DemoIdobFilter());

const demoSignIn = provider('demoSignInProvider', () => ({
  isBusy: false,
  getFirstPack: async () => {},
  logout: () => {},
}));

export function SharedControlsDemo() {
  const l10n = useL10n();
  const nav = useNavigator();
  const [drawer, setDrawer] = useState(false);
  const [rows, setRows] = useState(['Kart 1', 'Kart 2', 'Kart 3']);
  const [result, setResult] = useState('');
  const [sent, setSent] = useState('');
  const read = useRead();
  // False for the first render, since the effect that binds the sources runs after it; the
  // controls below wait for this flag.
  const [bound, setBound] = useState(false);

  useEffect(() => {
    const keys = ['companyData', 'signIn', 'idobPage'] as const;
    const before: SharedDataSources = {};
    // Has to run before the bind below, or it would pick up the demo's own providers as the ones
    // to put back. A key with nothing bound is skipped rather than read.
    for (const k of keys) if (hasSharedDataSource(k)) Object.assign(before, { [k]: sharedDataSource(k) });
    bindSharedDataSources({ companyData: demoCompanyData, signIn: demoSignIn, idobPage: demoIdobFilter });
    // The drawer's header shows the session's user and company: the demo's, while no one is signed in.
    const giveBack = lendSession(demoSession.user, demoSession.company);
    // Comes after both the bind and the session loan, so the render it triggers is the first to
    // mount the drawer and finds both in place.
    setBound(true);
    // Runs when the page unmounts: the earlier sources are bound again and the lent session is
    // returned. The empty dependency list keeps this to once per mount.
    return () => {
      bindSharedDataSources(before);
      giveBack();
    };
  }, []);

  const openFilter = async () => {
    // Settles when the filter page closes. For the invoice kind an applied filter closes with
    // "/idob-page"; a close without a result shows as an empty text.
    const r = await nav.pushNamed<'/filter-dialog', string>('/filter-dialog', IdobTypeEnum.Invoice);
    setResult(r ?? '');
    // Read after the await because the filter page runs `filterCard` before it closes. Closing
    // without applying leaves the text of the last applied filter, if there was one.
    setSent(read(demoIdobFilter).lastFilter ?? '');
  };

  // Stands below the hooks so that their order is the same in both renders.
  if (!bound) return null;
  return (
    <Box data-testid="shared-controls-demo">
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={l10n.openMenu}
            data-testid="open-drawer"
            onClick={() => setDrawer(true)}
          >
            <MenuIcon />
          </IconButton>
          <Typography component="h1">Demo</Typography>
        </Toolbar>
      </AppBar>
      <BrxMenuDrawer open={drawer} onClose={() => setDrawer(false)} />
      <RowSheet />
      <List disablePadding>
        {rows.map((name) => (
          <TsmSlidable
            key={name}
            testId={`row-${name}`}
            endActions={[
              <TsmSlidableShare key="share" text={name} />,
              <TsmSlidableDelete
                key="delete"
                name={name}
                onDelete={async () => {
                  nav.pop();
                  // Filters the latest rows, not those of the render that made this handler, so
                  // two deletions in a row both hold. Rows are matched by name, which is also
                  // their key, so names must stay unique.
                  setRows((r) => r.filter((x) => x !== name));
                  brxSnackBar.success(l10n.recordDeleted);
                }}
              />,
            ]}
          >
            <ListItem>
              <ListItemText primary={name} />
            </ListItem>
          </TsmSlidable>
        ))}
      </List>
      <Box sx={{ display: 'flex', gap: 1, p: 2 }}>
        <Button data-testid="demo-wait" variant="outlined" onClick={() => Dialogs.instance.waiting(nav)}>
          Bekle
        </Button>
        <Button data-testid="demo-filter" variant="outlined" onClick={() => void openFilter()}>
          {l10n.filter}
        </Button>
      </Box>
      <Typography data-testid="demo-filter-result">{result}</Typography>
      <Typography data-testid="demo-filter-sent">{sent}</Typography>
    </Box>
  );
}
