import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import RefreshIcon from '@mui/icons-material/Refresh';
import ReplyIcon from '@mui/icons-material/Reply';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { ESettingsDeleteKind, ESettingsVm } from '@/bl/viewmodels/common/e-settings/e-settings-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { eSettingsVmProvider } from '@/providers/e-settings-providers';
import { useWatch } from '@/providers/react';
import { CardArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { editDeleteActions, ListRows } from '@/ui/widgets/screen/list-screen';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

type PrefixRoute =
  | '/etr-ei-prefix-card-view'
  | '/etr-ei-app-prefix-card-view'
  | '/etr-ea-prefix-card-view'
  | '/etr-ev-prefix-card-view';
type CardRoute =
  | PrefixRoute
  | '/e-invoice-settings-card-view'
  | '/e-archive-settings-card-view'
  | '/e-voucher-settings-card-view'
  | '/etr-ei-note-card-view'
  | '/etr-ea-note-card-view';

const yMMMd = new Intl.DateTimeFormat('tr-TR', { year: 'numeric', month: 'short', day: 'numeric' });

/** The shown text of a line-detail value: the three labels, any other value unchanged. */
export function lineDetailLabel(l10n: AppLocalizations, value: string): string {
  if (value === 'CardName') return l10n.esCardNameLabel;
  if (value === 'Description') return l10n.esDescriptionLabel;
  if (value === 'CardNameAndDescription') return l10n.esCardNameAndDescriptionLabel;
  return value;
}

/** A section's header bar: its title and its buttons at the end. */
export function HeaderBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        px: 1.5,
        minHeight: 44,
        mt: 1.5,
      }}
    >
      <Typography sx={{ flex: 1, fontWeight: 'bold', color: 'inherit' }}>{title}</Typography>
      {children}
    </Box>
  );
}

/** A header bar's icon button; `label` names it for a screen reader, in the screen's language. */
export function BarButton({
  testId,
  label,
  icon,
  onClick,
}: {
  testId: string;
  label: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <IconButton
      size="small"
      sx={{ color: 'inherit' }}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      {icon}
    </IconButton>
  );
}

/** The summary of a kind's settings: the settings symbol and its lines. */
function Summary({ lines }: { lines: Array<string | null> }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, p: 1.5 }} data-testid="settings-summary">
      <SettingsIcon color="action" />
      <Box>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed in number and order
          <Typography key={i} variant="body2" sx={{ minHeight: '1.4em' }}>
            {line ?? ''}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/** The read-only note box. */
function NoteBox({ text, label }: { text: string | null; label: string }) {
  return (
    <Box sx={{ p: 1.5 }}>
      <TextField
        disabled
        fullWidth
        multiline
        maxRows={9}
        value={text ?? ''}
        slotProps={{ htmlInput: { 'aria-label': label, 'data-testid': 'note-box' } }}
      />
    </Box>
  );
}

/** Loads a settings page again under the waiting indicator (a failed load leaves the page as it was). */
export async function reloadWaiting(nav: BrxNavigator, load: () => Promise<void>): Promise<void> {
  Dialogs.instance.waiting(nav);
  try {
    await load();
  } catch {
    // The page stays as it was.
  } finally {
    nav.pop();
  }
}

/**
 * The delete of a settings row: the question closes, then on success the page reloads under the waiting
 * indicator and the green bar shows; a refusal or an error shows in red.
 */
export function useSettingsDelete(reload: () => Promise<void>) {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsVmProvider);
  return async (id: string | null, kind: ESettingsDeleteKind) => {
    let ok: boolean;
    let message: string;
    try {
      const reply = await vm.deleteSettings(id ?? '', kind);
      ok = reply.isOk;
      message = reply.resultMessage;
    } catch (e) {
      nav.pop();
      brxSnackBar.failure(errorText(e));
      return;
    }
    nav.pop();
    if (ok) {
      void reloadWaiting(nav, reload);
      brxSnackBar.success(l10n.recordDeleted);
    } else {
      brxSnackBar.failure(`${l10n.recordNotDeleted}${message}`);
    }
  };
}

/** The rows of a prefix list, or the empty display. */
function PrefixRows({
  rows,
  route,
  answer,
  onDelete,
}: {
  rows: EtrPrefixDto[] | null;
  route: PrefixRoute;
  answer?: boolean;
  onDelete: (row: EtrPrefixDto) => Promise<void>;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  return (
    <ListRows
      rows={rows ?? []}
      rowKey={(row, i) => row.id ?? i}
      rowTestId={(row) => `prefix-row-${row.prefix ?? ''}`}
      rowActions={(row) =>
        editDeleteActions(
          row.prefix ?? '',
          () => void nav.pushNamed(route, new CardArgs({ procMode: ProcModeEnum.Edit, data: row })),
          () => onDelete(row),
        )
      }
      renderRow={(row) => (
        <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, borderBottom: 1, borderColor: 'divider' }}>
          {answer ? <ReplyIcon color="action" /> : <FormatListNumberedIcon color="action" />}
          <Box>
            <Typography variant="body2">{`${l10n.esPrefix}${row.prefix ?? ''}`}</Typography>
            <Typography variant="body2">{`${l10n.esDocKind}${row.documentSubType?.title ?? ''}`}</Typography>
            <Typography variant="body2">{`${l10n.esLastDocNo}${row.lastDocumentNumber ?? ''}`}</Typography>
            <Typography variant="body2">
              {`${l10n.esLastDocDate}${row.lastDate ? yMMMd.format(row.lastDate.toDate()) : ''}`}
            </Typography>
            <Typography variant="body2">
              {`${l10n.esOtherIntegratorNo}${row.integratorDocumentNumber ?? ''}`}
            </Typography>
          </Box>
        </Box>
      )}
    />
  );
}

/**
 * What the three pages share: the load started once, the delete of a prefix (the question closes, the
 * page reloads under the waiting indicator, the outcome in a bar; a delete that ends with an error
 * shows it in red), the refresh buttons (no indicator) and the card openings.
 */
function useSettingsPage(load: (vm: ESettingsVm) => Promise<void>) {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsVmProvider);
  const state = useFirstLoad(() => load(vm));

  const deleteRow = useSettingsDelete(() => load(vm));
  const onDelete = (row: EtrPrefixDto) => deleteRow(row.id, 'EtrPrefix');
  const refresh = async (run: () => Promise<BrxResult>) => {
    const result = await run();
    if (result.isOk === true) brxSnackBar.success(l10n.esPrefixesRefreshed);
    else brxSnackBar.failure(result.message ? result.message : l10n.esErrorOccurred);
  };
  const open = (route: CardRoute) => () =>
    void nav.pushNamed(route, new CardArgs({ procMode: ProcModeEnum.Insert }));
  return { l10n, vm, state, onDelete, refresh, open };
}

/** A prefix list of a page: its header, the refresh of its rows from the integrator and its card. */
interface PrefixSection {
  title: (l10n: AppLocalizations) => string;
  /** Names the header's buttons: "<testIds>-refresh", "<testIds>-add". */
  testIds: string;
  rows: (vm: ESettingsVm) => EtrPrefixDto[] | null;
  refresh: (vm: ESettingsVm) => Promise<BrxResult>;
  route: PrefixRoute;
  answer?: true;
  /** The rows scroll in a box of their own below the header. */
  boxed?: true;
}

/** A kind's settings page: its settings summary and card, its prefix lists and its note. */
interface SettingsPage {
  testId: string;
  title: (l10n: AppLocalizations) => string;
  load: (vm: ESettingsVm) => Promise<void>;
  edit: { testId: string; route: CardRoute };
  summary: (l10n: AppLocalizations, vm: ESettingsVm) => Array<string | null>;
  prefixes: PrefixSection[];
  note?: { testId: string; route: CardRoute; text: (vm: ESettingsVm) => string | null };
}

const settingsPages = {
  invoice: {
    testId: 'e-invoice-settings-page',
    title: (l10n) => l10n.esEInvoiceSettings,
    load: (vm) => vm.getInvoiceSettings(),
    edit: { testId: 'ei-settings-edit', route: '/e-invoice-settings-card-view' },
    summary: (l10n, vm) => {
      const designName = vm.eInvoiceDesignName;
      const hasBankRow = vm.etrSettings?.some((r) => r.settingName?.name === 'EInvoiceBanksInfo') ?? false;
      return [
        `${l10n.esSendType}${vm.eInvoiceSendType}`,
        `${l10n.esLineDetail}${lineDetailLabel(l10n, vm.eInvoiceLineDetail)}`,
        `${l10n.esDefaultDesign}${designName === 'DefaultEInvoiceXslt' ? l10n.esEInvoiceBuiltInDesign : designName}`,
        hasBankRow ? `${l10n.esPublicBank}${vm.selectedBankIban ?? ''}` : null,
      ];
    },
    prefixes: [
      {
        title: (l10n) => l10n.esInvoicePrefixes,
        testIds: 'ei-prefix',
        rows: (vm) => vm.eInvoicePrefixes,
        refresh: (vm) => vm.eiPrefixRefresh(),
        route: '/etr-ei-prefix-card-view',
      },
      {
        title: (l10n) => l10n.esAnswerPrefixes,
        testIds: 'ei-answer',
        rows: (vm) => vm.appResponsePrefixes,
        refresh: (vm) => vm.appResponseRefresh(),
        route: '/etr-ei-app-prefix-card-view',
        answer: true,
      },
    ],
    note: { testId: 'ei-note-edit', route: '/etr-ei-note-card-view', text: (vm) => vm.eInvoiceNoteText },
  },
  archive: {
    testId: 'e-archive-settings-page',
    title: (l10n) => l10n.esEArchiveSettings,
    load: (vm) => vm.getEArchiveSettings(),
    edit: { testId: 'ea-settings-edit', route: '/e-archive-settings-card-view' },
    summary: (l10n, vm) => [
      `${l10n.esSendType}${vm.eArchiveSendType}`,
      `${l10n.esLineDetail}${lineDetailLabel(l10n, vm.eArchiveLineDetail)}`,
      vm.eArchiveDesignName != null ? `${l10n.esDefaultDesign}${vm.eArchiveDesignName}` : null,
    ],
    prefixes: [
      {
        title: (l10n) => l10n.esArchivePrefixes,
        testIds: 'ea-prefix',
        rows: (vm) => vm.eArchivePrefixes,
        refresh: (vm) => vm.eAPrefixRefresh(),
        route: '/etr-ea-prefix-card-view',
      },
    ],
    note: { testId: 'ea-note-edit', route: '/etr-ea-note-card-view', text: (vm) => vm.eArchiveNoteText },
  },
  voucher: {
    testId: 'e-voucher-settings-page',
    title: (l10n) => l10n.esEVoucherSettings,
    load: (vm) => vm.getEVoucherSettings(),
    edit: { testId: 'ev-settings-edit', route: '/e-voucher-settings-card-view' },
    summary: (l10n, vm) => [
      `${l10n.esLineDetail}${lineDetailLabel(l10n, vm.eVoucherLineDetail)}`,
      vm.eVoucherDesignName != null ? `${l10n.esDefaultDesign}${vm.eVoucherDesignName}` : null,
    ],
    prefixes: [
      {
        title: (l10n) => l10n.esVoucherPrefixes,
        testIds: 'ev-prefix',
        rows: (vm) => vm.eVoucherPrefixes,
        refresh: (vm) => vm.eVPrefixRefresh(),
        route: '/etr-ev-prefix-card-view',
        boxed: true,
      },
    ],
  },
} satisfies Record<string, SettingsPage>;
type PageKind = keyof typeof settingsPages;

/** A kind's settings page body: the settings summary, each prefix list and the note. */
function SettingsBody({ page }: { page: PageKind }) {
  const setup: SettingsPage = settingsPages[page];
  const { l10n, vm, state, onDelete, refresh, open } = useSettingsPage(setup.load);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid={setup.testId}>
      <LoadedBody state={state}>
        {() => (
          <>
            <HeaderBar title={setup.title(l10n)}>
              <BarButton
                testId={setup.edit.testId}
                label={l10n.edit}
                icon={<EditIcon />}
                onClick={open(setup.edit.route)}
              />
            </HeaderBar>
            <Summary lines={setup.summary(l10n, vm)} />
            {setup.prefixes.map((section) => {
              const rows = (
                <PrefixRows
                  rows={section.rows(vm)}
                  route={section.route}
                  answer={section.answer}
                  onDelete={onDelete}
                />
              );
              return (
                <Fragment key={section.testIds}>
                  <HeaderBar title={section.title(l10n)}>
                    <BarButton
                      testId={`${section.testIds}-refresh`}
                      label={l10n.refresh}
                      icon={<RefreshIcon />}
                      onClick={() => void refresh(() => section.refresh(vm))}
                    />
                    <BarButton
                      testId={`${section.testIds}-add`}
                      label={l10n.add}
                      icon={<AddIcon />}
                      onClick={open(section.route)}
                    />
                  </HeaderBar>
                  {section.boxed ? (
                    <Box sx={{ height: 'calc(100vh * 4 / 14)', overflowY: 'auto' }}>{rows}</Box>
                  ) : (
                    rows
                  )}
                </Fragment>
              );
            })}
            {setup.note && (
              <>
                <HeaderBar title={l10n.esNote}>
                  <BarButton
                    testId={setup.note.testId}
                    label={l10n.edit}
                    icon={<EditIcon />}
                    onClick={open(setup.note.route)}
                  />
                </HeaderBar>
                <NoteBox text={setup.note.text(vm)} label={l10n.esNote} />
              </>
            )}
          </>
        )}
      </LoadedBody>
    </Box>
  );
}

/** "/e-invoice-settings-page-view": the e-invoice settings, prefixes, answer prefixes and note. */
export function EInvoiceSettingsBody() {
  return <SettingsBody page="invoice" />;
}

/** "/e-archive-settings-page-view": the e-archive settings, prefixes and note. */
export function EArchiveSettingsBody() {
  return <SettingsBody page="archive" />;
}

/** "/e-voucher-settings-page-view": the e-voucher settings and prefixes. */
export function EVoucherSettingsBody() {
  return <SettingsBody page="voucher" />;
}

/** A kind's routed page: the body above in its frame. */
function SettingsPageView({ page }: { page: PageKind }) {
  const l10n = useL10n();
  return (
    <ScreenFrame title={settingsPages[page].title(l10n)}>
      <SettingsBody page={page} />
    </ScreenFrame>
  );
}

/** The routed page of the body above. */
export function EInvoiceSettingsPageView() {
  return <SettingsPageView page="invoice" />;
}

/** The routed page of the body above. */
export function EArchiveSettingsPageView() {
  return <SettingsPageView page="archive" />;
}

/** The routed page of the body above. */
export function EVoucherSettingsPageView() {
  return <SettingsPageView page="voucher" />;
}
