/*
 * Renders the general e-document settings and the tabbed page that puts them beside the bodies of
 * the active modules. GeneralSettingsBody loads through the settings view model and draws its
 * lists and images from that model's fields. Adding or editing a list row leaves for a card route,
 * with CardArgs carrying the mode and the row. Image uploads and deletions run here, against the
 * setting row named in images; a successful deletion and a failed upload load the general settings
 * again. ESettingsTabPageView works out its tabs from the company's modules and mounts one body at
 * a time.
 */
import AddIcon from '@mui/icons-material/Add';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteIcon from '@mui/icons-material/Delete';
import PhotoIcon from '@mui/icons-material/Photo';
import { Box, Card, Tab, Tabs, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { globals } from '@/bl/common/globals';
import type { ESettingsVm } from '@/bl/viewmodels/common/e-settings/e-settings-vm';
import { EtrDocTypeEnum, EtrSettingNameEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { EtrCurrencyDto, EtrUnitDto, EtrWsUserDto } from '@/data/dtos/commerce/etr-setting-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { resizeNearest } from '@/platform/image-resize';
import { platform } from '@/platform/platform';
import { eSettingsVmProvider } from '@/providers/e-settings-providers';
import { useWatch } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { CardArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { editDeleteActions, ListRows, type RowAction } from '@/ui/widgets/screen/list-screen';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import {
  BarButton,
  EArchiveSettingsBody,
  EInvoiceSettingsBody,
  EVoucherSettingsBody,
  HeaderBar,
  reloadWaiting,
  useSettingsDelete,
} from './e-settings-pages';

/** The images' rows and the size each is stored in (width × height). */
const images = {
  logo: { name: EtrSettingNameEnum.CompanyLogo, width: 300, height: 120 },
  signature: { name: EtrSettingNameEnum.CompanyImza, width: 100, height: 80 },
} as const;
type ImageKind = keyof typeof images;

/** Reloads the general page under the waiting indicator (a failed reload leaves the page as it was). */
const reload = (nav: BrxNavigator, vm: ESettingsVm) => reloadWaiting(nav, () => vm.getGeneralSettings());

/**
 * Each title takes an equal share of the width, as Cells does for its values, so a list needs as
 * many titles as cells to line up. The title is also the React key, so titles within one list must
 * differ.
 */
function Columns({ titles }: { titles: string[] }) {
  return (
    <Box sx={{ display: 'flex', px: 1.5, pt: 1 }}>
      {titles.map((t) => (
        <Typography key={t} variant="caption" sx={{ flex: 1, fontWeight: 'bold', whiteSpace: 'pre' }}>
          {t}
        </Typography>
      ))}
    </Box>
  );
}

function RowCard({ children }: { children: ReactNode }) {
  return <Card sx={{ mx: 1.5, my: 0.75, p: 1.5 }}>{children}</Card>;
}

/**
 * A null value still takes up its share as an empty text, so the cells after it keep their column.
 */
function Cells({ cells }: { cells: Array<string | null> }) {
  return (
    <Box sx={{ display: 'flex' }}>
      {cells.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed in number and order
        <Typography key={i} variant="body2" sx={{ flex: 1 }}>
          {c ?? ''}
        </Typography>
      ))}
    </Box>
  );
}

/** A code mapping list: its header with the add button, its column titles and a row of cells a mapping. */
function MappingList<T>({
  title,
  addTestId,
  onAdd,
  columns,
  rows,
  rowTestId,
  actions,
  cells,
}: {
  title: string;
  addTestId: string;
  onAdd: () => void;
  columns: string[];
  rows: readonly T[];
  /**
   * Gives both the row key and the test id, so its results should be distinct within the list; the
   * callers fall back to the row index when a code is null, as in "unit-row-2".
   */
  rowTestId: (row: T, index: number) => string;
  actions: (row: T) => RowAction[];
  /**
   * Must return its values in the order of columns, as the two are matched by position alone.
   */
  cells: (row: T) => Array<string | null>;
}) {
  const l10n = useL10n();
  return (
    <>
      <HeaderBar title={title}>
        <BarButton testId={addTestId} label={l10n.add} icon={<AddIcon />} onClick={onAdd} />
      </HeaderBar>
      <Columns titles={columns} />
      <ListRows
        rows={rows}
        rowKey={rowTestId}
        rowTestId={rowTestId}
        rowActions={actions}
        renderRow={(row) => (
          <RowCard>
            <Cells cells={cells(row)} />
          </RowCard>
        )}
      />
    </>
  );
}

/** A stored image, or the empty display. */
function StoredImage({ base64, testId }: { base64: string | null; testId: string }) {
  // Null and the empty text both count as no image. The data URL below names PNG, which is the
  // format pickImage uploads.
  if (!base64) return <EmptyView />;
  return (
    <Box sx={{ p: 1.5, display: 'flex', justifyContent: 'center' }}>
      <img data-testid={testId} alt="" src={`data:image/png;base64,${base64}`} />
    </Box>
  );
}

/**
 * The general page: the web-service users, the currency and unit code mappings (each with its card, a
 * swipe to edit or delete), the logo and the signature (taken or chosen, resized and stored as PNG).
 */
export function GeneralSettingsBody() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsVmProvider);
  const state = useFirstLoad(() => vm.getGeneralSettings());

  const onDelete = useSettingsDelete(() => vm.getGeneralSettings());

  // The mode follows from whether a row is passed: open(route) gives Insert, open(route, row)
  // gives Edit. Only undefined means a new record; a null would open in Edit.
  const open = (
    route: '/ws-user-settings-card-view' | '/currency-codes-card-view' | '/unit-codes-card-view',
    data?: unknown,
  ) =>
    void nav.pushNamed(
      route,
      new CardArgs({ procMode: data === undefined ? ProcModeEnum.Insert : ProcModeEnum.Edit, data }) as never,
    );

  /** Takes or chooses a picture, stores it resized as PNG; a refused or failed save says so and reloads. */
  const pickImage = (kind: ImageKind) => {
    // The table entry fixes both the target size and the setting row, which is how one upload
    // method serves the logo and the signature.
    const { name, width, height } = images[kind];
    const choose = async (source: 'camera' | 'gallery') => {
      try {
        const bytes = await platform().imagePicker.pickImage(source);
        if (!bytes) return;
        let png: Uint8Array;
        try {
          const picture = await platform().images.decode(bytes);
          // Resizing works on the decoded picture, not on the picked file's bytes, so decoding
          // comes first. A logo is resized with 300 × 120, a signature with 100 × 80, and only the
          // result is encoded.
          png = await platform().images.encodePng(resizeNearest(picture, width, height));
        } catch {
          // A picture that cannot be decoded or encoded ends the attempt before any upload, so the
          // stored image stays.
          return;
        }
        if (png.length === 0) return;
        // The outcome comes to the callback, not as an awaited value, so choose goes on to close
        // the sheet without waiting for it. The callback gets either an Error, worded by
        // errorText, or a reply with isOk and resultMessage.
        vm.uploadImageCompanyLogo(png, name, (outcome) => {
          if (!(outcome instanceof Error) && outcome.isOk) return;
          const message = outcome instanceof Error ? errorText(outcome) : outcome.resultMessage;
          brxSnackBar.failure(`${l10n.recordFailed}${message}`);
          void reload(nav, vm);
        });
      } finally {
        // Stands in finally so that every way out of the block, early returns included, closes the
        // sheet opened below.
        nav.pop();
      }
    };
    void Dialogs.instance.modalBottomSheet(
      nav,
      [
        { label: l10n.esCamera, icon: <CameraAltIcon />, onTap: () => void choose('camera') },
        { label: l10n.esGallery, icon: <PhotoIcon />, onTap: () => void choose('gallery') },
      ],
      fixedColors.black,
      140,
    );
  };

  /** Empties the image's row; a refused save says so. */
  const deleteImage = async (kind: ImageKind) => {
    // Searches the loaded settings by name; settings that are absent and a missing row both end in
    // the failure message, with nothing sent.
    const row = vm.etrSettings?.find((r) => r.settingName === images[kind].name);
    if (!row) {
      brxSnackBar.failure(l10n.recordNotDeleted);
      return;
    }
    // Deleting keeps the row and clears its value; finding it again by settingName depends on the
    // row being there.
    row.strValue = null;
    let reply: { isOk: boolean; resultMessage: string };
    // Failure comes in two forms: a thrown error is worded by errorText, while a reply with isOk
    // false brings its own message.
    try {
      reply = await vm.saveEtrSettings(row);
    } catch (e) {
      brxSnackBar.failure(`${l10n.recordNotDeleted}${errorText(e)}`);
      return;
    }
    if (!reply.isOk) {
      brxSnackBar.failure(`${l10n.recordNotDeleted}${reply.resultMessage}`);
      return;
    }
    await reload(nav, vm);
    brxSnackBar.success(l10n.recordDeleted);
  };

  const users = vm.etrWsUsers ?? [];
  const currencies = vm.etrCurrencyCodes ?? [];
  const units = vm.etrUnits ?? [];
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="general-settings-page">
      <LoadedBody state={state}>
        {() => (
          <>
            <HeaderBar title={l10n.esWsUsers}>
              <BarButton
                testId="ws-user-add"
                label={l10n.add}
                icon={<AddIcon />}
                onClick={() => open('/ws-user-settings-card-view')}
              />
            </HeaderBar>
            <ListRows
              rows={users}
              rowKey={(_, i) => i}
              rowTestId={(_, i) => `ws-user-row-${i}`}
              rowActions={(u) =>
                editDeleteActions(
                  u.webUserName ?? '',
                  () => {
                    // Set before the card route is opened, in addition to the mode that open puts
                    // into CardArgs.
                    vm.procMode = ProcModeEnum.Edit;
                    open('/ws-user-settings-card-view', u);
                  },
                  () => onDelete(u.id, 'WsUser'),
                )
              }
              renderRow={(u: EtrWsUserDto) => (
                <RowCard>
                  <Cells
                    cells={[`${l10n.esUserName}${u.webUserName ?? '-'}`, `${l10n.esPassword} *******`]}
                  />
                  <Typography variant="body2">{`${l10n.esSender}${u.gbAlias ?? '-'}`}</Typography>
                  <Typography variant="body2">{`${l10n.esMailbox}${u.pkAlias ?? '-'}`}</Typography>
                </RowCard>
              )}
            />
            <MappingList
              title={l10n.esCurrencyList}
              addTestId="currency-add"
              onAdd={() => open('/currency-codes-card-view')}
              columns={[l10n.esColCurrency, l10n.esColEtrCode, l10n.esColDescription]}
              rows={currencies}
              rowTestId={(c, i) => `currency-row-${c.ublCurrencyCode ?? i}`}
              actions={(c) =>
                editDeleteActions(
                  c.currencyCode?.title ?? '',
                  () => open('/currency-codes-card-view', c),
                  () => onDelete(c.id, 'CurrencyCode'),
                )
              }
              cells={(c: EtrCurrencyDto) => [c.currencyCode?.title ?? '', c.ublCurrencyCode, c.description]}
            />
            <MappingList
              title={l10n.esUnitList}
              addTestId="unit-add"
              onAdd={() => open('/unit-codes-card-view')}
              columns={[l10n.esColUnit, l10n.esColEtrCode, l10n.esColUnitName]}
              rows={units}
              rowTestId={(u, i) => `unit-row-${u.unitCode ?? i}`}
              actions={(u) =>
                editDeleteActions(
                  u.unitCode ?? '',
                  () => open('/unit-codes-card-view', u),
                  () => onDelete(u.id, 'UnitCode'),
                )
              }
              cells={(u: EtrUnitDto) => [u.unitCode, u.ublUnitCode, u.unitName]}
            />
            {(['logo', 'signature'] as const).map((kind) => (
              <Box key={kind} data-testid={`${kind}-section`}>
                <HeaderBar title={kind === 'logo' ? l10n.esLogo : l10n.esSignature}>
                  <BarButton
                    testId={`${kind}-add`}
                    label={l10n.add}
                    icon={<AddIcon />}
                    onClick={() => pickImage(kind)}
                  />
                  <BarButton
                    testId={`${kind}-delete`}
                    label={l10n.delete}
                    icon={<DeleteIcon />}
                    onClick={() => void deleteImage(kind)}
                  />
                </HeaderBar>
                <StoredImage
                  testId={`${kind}-image`}
                  base64={kind === 'logo' ? vm.imgCompanyLogo : vm.imgCompanySignature}
                />
              </Box>
            ))}
          </>
        )}
      </LoadedBody>
    </Box>
  );
}

/** "/e-general-settings-view": the general page on its own. */
export function GeneralSettingsView() {
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.esTabTitle}>
      <GeneralSettingsBody />
    </ScreenFrame>
  );
}

/** The kinds whose active module gives a tab, in the tab order. */
const moduleTabs = [
  { kind: EtrDocTypeEnum.EInvoice, label: 'esTabEInvoice', body: EInvoiceSettingsBody },
  { kind: EtrDocTypeEnum.EArchive, label: 'esTabEArchive', body: EArchiveSettingsBody },
  { kind: EtrDocTypeEnum.EVoucher, label: 'esTabEVoucher', body: EVoucherSettingsBody },
] as const;

/**
 * "/e-settings-tab-pages": "Genel" and a tab per active e-invoice, e-archive and e-voucher module (tabs
 * change only by a tap); the back key replaces the page with the dashboard.
 */
export function ESettingsTabPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  // An index into the tabs computed below, not a module kind; 0 is the general tab, which is there
  // even when the company has no modules.
  const [tab, setTab] = useState(0);
  // Returning false cancels the ordinary pop. The replacement already takes this page away, so
  // letting the pop go ahead as well could remove one page too many.
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });
  // No company or no module list gives an empty array, leaving the general tab alone.
  const modules = globals.company?.etrModules ?? [];
  // A module counts only when isPassive is exactly false; null or undefined gives no tab.
  // Filtering moduleTabs rather than the modules keeps the fixed order and gives one tab per kind
  // even if the company lists a kind twice.
  const shown = moduleTabs.filter((t) =>
    modules.some((m) => m.etrDocType === t.kind && m.isPassive === false),
  );
  // With e-invoice and e-voucher active the list is general, e-invoice, e-voucher, so index 2 is
  // the voucher body; with only e-voucher active that body is at index 1.
  const tabs = [
    { label: l10n.esTabGeneral, body: GeneralSettingsBody },
    ...shown.map((t) => ({ label: l10n[t.label], body: t.body })),
  ];
  // Limits the index in case the list has become shorter since the tap: index 3 with two tabs left
  // gives min(3, 1) = 1. The general tab keeps the length at one or more, so the result is a valid
  // index.
  const Body = tabs[Math.min(tab, tabs.length - 1)].body;
  return (
    <ScreenFrame title={l10n.esTabTitle} menu testId="e-settings-tab-page">
      <Tabs
        value={Math.min(tab, tabs.length - 1)}
        onChange={(_, v: number) => setTab(v)}
        variant="scrollable"
      >
        {tabs.map((t) => (
          <Tab
            key={t.label}
            label={t.label}
            sx={{ textTransform: 'none' }}
            data-testid={`e-settings-tab-${t.label}`}
          />
        ))}
      </Tabs>
      <Body key={tab} />
    </ScreenFrame>
  );
}
