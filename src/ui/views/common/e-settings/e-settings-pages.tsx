import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import RefreshIcon from '@mui/icons-material/Refresh';
import ReplyIcon from '@mui/icons-material/Reply';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ESettingsVm } from '@/bl/viewmodels/common/e-settings/e-settings-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { eSettingsVmProvider } from '@/providers/e-settings-providers';
import { useWatch } from '@/providers/react';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { SlidableAction, TsmSlidable, TsmSlidableDelete } from '@/ui/widgets/common/tsm-slidable';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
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
      <Typography sx={{ flex: 1, fontWeight: 'bold' }}>{title}</Typography>
      {children}
    </Box>
  );
}

export function BarButton({
  testId,
  icon,
  onClick,
}: {
  testId: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <IconButton size="small" sx={{ color: 'inherit' }} data-testid={testId} onClick={onClick}>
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
function NoteBox({ text }: { text: string | null }) {
  return (
    <Box sx={{ p: 1.5 }}>
      <TextField
        disabled
        fullWidth
        multiline
        maxRows={9}
        value={text ?? ''}
        slotProps={{ htmlInput: { 'data-testid': 'note-box' } }}
      />
    </Box>
  );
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
  if (!rows || rows.length === 0) return <EmptyView />;
  return (
    <Box>
      {rows.map((row, i) => (
        <TsmSlidable
          key={row.id ?? i}
          testId={`prefix-row-${row.prefix ?? ''}`}
          endActions={[
            <SlidableAction
              key="edit"
              label={l10n.esEdit}
              icon={<EditIcon />}
              backgroundColor="#1976D2"
              onPressed={() =>
                void nav.pushNamed(route, new CardArgs({ procMode: ProcModeEnum.Edit, data: row }))
              }
            />,
            <TsmSlidableDelete key="delete" name={row.prefix ?? ''} onDelete={() => onDelete(row)} />,
          ]}
        >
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
        </TsmSlidable>
      ))}
    </Box>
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

  const refreshSettings = async () => {
    Dialogs.instance.waiting(nav);
    try {
      await load(vm);
    } catch {
      // The page stays as it was.
    } finally {
      nav.pop();
    }
  };
  const onDelete = async (row: EtrPrefixDto) => {
    let ok: boolean;
    let message: string;
    try {
      const reply = await vm.deleteSettings(row.id ?? '', 'EtrPrefix');
      ok = reply.isOk;
      message = reply.resultMessage;
    } catch (e) {
      nav.pop();
      brxSnackBar.failure(errorText(e));
      return;
    }
    nav.pop();
    if (ok) {
      void refreshSettings();
      brxSnackBar.success(l10n.recordDeleted);
    } else {
      brxSnackBar.failure(`${l10n.recordNotDeleted}${message}`);
    }
  };
  const refresh = async (run: () => Promise<BrxResult>) => {
    const result = await run();
    if (result.isOk === true) brxSnackBar.success(l10n.esPrefixesRefreshed);
    else brxSnackBar.failure(result.message ? result.message : l10n.esErrorOccurred);
  };
  const open = (route: CardRoute) => () =>
    void nav.pushNamed(route, new CardArgs({ procMode: ProcModeEnum.Insert }));
  return { l10n, vm, state, onDelete, refresh, open };
}

/** "/e-invoice-settings-page-view": the e-invoice settings, prefixes, answer prefixes and note. */
export function EInvoiceSettingsBody() {
  const { l10n, vm, state, onDelete, refresh, open } = useSettingsPage((vm) => vm.getInvoiceSettings());
  const getDesignName = (name: string) =>
    name === 'DefaultEInvoiceXslt' ? l10n.esEInvoiceBuiltInDesign : name;
  const hasBankRow = vm.etrSettings?.some((r) => r.settingName?.name === 'EInvoiceBanksInfo') ?? false;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="e-invoice-settings-page">
      <LoadedBody state={state}>
        {() => (
          <>
            <HeaderBar title={l10n.esEInvoiceSettings}>
              <BarButton
                testId="ei-settings-edit"
                icon={<EditIcon />}
                onClick={open('/e-invoice-settings-card-view')}
              />
            </HeaderBar>
            <Summary
              lines={[
                `${l10n.esSendType}${vm.eInvoiceSendType}`,
                `${l10n.esLineDetail}${lineDetailLabel(l10n, vm.eInvoiceLineDetail)}`,
                `${l10n.esDefaultDesign}${getDesignName(vm.eInvoiceDesignName)}`,
                hasBankRow ? `${l10n.esPublicBank}${vm.selectedBankIban ?? ''}` : null,
              ]}
            />
            <HeaderBar title={l10n.esInvoicePrefixes}>
              <BarButton
                testId="ei-prefix-refresh"
                icon={<RefreshIcon />}
                onClick={() => void refresh(() => vm.eiPrefixRefresh())}
              />
              <BarButton
                testId="ei-prefix-add"
                icon={<AddIcon />}
                onClick={open('/etr-ei-prefix-card-view')}
              />
            </HeaderBar>
            <PrefixRows rows={vm.eInvoicePrefixes} route="/etr-ei-prefix-card-view" onDelete={onDelete} />
            <HeaderBar title={l10n.esAnswerPrefixes}>
              <BarButton
                testId="ei-answer-refresh"
                icon={<RefreshIcon />}
                onClick={() => void refresh(() => vm.appResponseRefresh())}
              />
              <BarButton
                testId="ei-answer-add"
                icon={<AddIcon />}
                onClick={open('/etr-ei-app-prefix-card-view')}
              />
            </HeaderBar>
            <PrefixRows
              rows={vm.appResponsePrefixes}
              route="/etr-ei-app-prefix-card-view"
              answer
              onDelete={onDelete}
            />
            <HeaderBar title={l10n.esNote}>
              <BarButton testId="ei-note-edit" icon={<EditIcon />} onClick={open('/etr-ei-note-card-view')} />
            </HeaderBar>
            <NoteBox text={vm.eInvoiceNoteText} />
          </>
        )}
      </LoadedBody>
    </Box>
  );
}

/** "/e-archive-settings-page-view": the e-archive settings, prefixes and note. */
export function EArchiveSettingsBody() {
  const { l10n, vm, state, onDelete, refresh, open } = useSettingsPage((vm) => vm.getEArchiveSettings());
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="e-archive-settings-page">
      <LoadedBody state={state}>
        {() => (
          <>
            <HeaderBar title={l10n.esEArchiveSettings}>
              <BarButton
                testId="ea-settings-edit"
                icon={<EditIcon />}
                onClick={open('/e-archive-settings-card-view')}
              />
            </HeaderBar>
            <Summary
              lines={[
                `${l10n.esSendType}${vm.eArchiveSendType}`,
                `${l10n.esLineDetail}${lineDetailLabel(l10n, vm.eArchiveLineDetail)}`,
                vm.eArchiveDesignName != null ? `${l10n.esDefaultDesign}${vm.eArchiveDesignName}` : null,
              ]}
            />
            <HeaderBar title={l10n.esArchivePrefixes}>
              <BarButton
                testId="ea-prefix-refresh"
                icon={<RefreshIcon />}
                onClick={() => void refresh(() => vm.eAPrefixRefresh())}
              />
              <BarButton
                testId="ea-prefix-add"
                icon={<AddIcon />}
                onClick={open('/etr-ea-prefix-card-view')}
              />
            </HeaderBar>
            <PrefixRows rows={vm.eArchivePrefixes} route="/etr-ea-prefix-card-view" onDelete={onDelete} />
            <HeaderBar title={l10n.esNote}>
              <BarButton testId="ea-note-edit" icon={<EditIcon />} onClick={open('/etr-ea-note-card-view')} />
            </HeaderBar>
            <NoteBox text={vm.eArchiveNoteText} />
          </>
        )}
      </LoadedBody>
    </Box>
  );
}

/** "/e-voucher-settings-page-view": the e-voucher settings and prefixes. */
export function EVoucherSettingsBody() {
  const { l10n, vm, state, onDelete, refresh, open } = useSettingsPage((vm) => vm.getEVoucherSettings());
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="e-voucher-settings-page">
      <LoadedBody state={state}>
        {() => (
          <>
            <HeaderBar title={l10n.esEVoucherSettings}>
              <BarButton
                testId="ev-settings-edit"
                icon={<EditIcon />}
                onClick={open('/e-voucher-settings-card-view')}
              />
            </HeaderBar>
            <Summary
              lines={[
                `${l10n.esLineDetail}${lineDetailLabel(l10n, vm.eVoucherLineDetail)}`,
                vm.eVoucherDesignName != null ? `${l10n.esDefaultDesign}${vm.eVoucherDesignName}` : null,
              ]}
            />
            <HeaderBar title={l10n.esVoucherPrefixes}>
              <BarButton
                testId="ev-prefix-refresh"
                icon={<RefreshIcon />}
                onClick={() => void refresh(() => vm.eVPrefixRefresh())}
              />
              <BarButton
                testId="ev-prefix-add"
                icon={<AddIcon />}
                onClick={open('/etr-ev-prefix-card-view')}
              />
            </HeaderBar>
            <Box sx={{ height: 'calc(100vh * 4 / 14)', overflowY: 'auto' }}>
              <PrefixRows rows={vm.eVoucherPrefixes} route="/etr-ev-prefix-card-view" onDelete={onDelete} />
            </Box>
          </>
        )}
      </LoadedBody>
    </Box>
  );
}

/** The routed page of the body above. */
export function EInvoiceSettingsPageView() {
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.esEInvoiceSettings}>
      <EInvoiceSettingsBody />
    </ScreenFrame>
  );
}

/** The routed page of the body above. */
export function EArchiveSettingsPageView() {
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.esEArchiveSettings}>
      <EArchiveSettingsBody />
    </ScreenFrame>
  );
}

/** The routed page of the body above. */
export function EVoucherSettingsPageView() {
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.esEVoucherSettings}>
      <EVoucherSettingsBody />
    </ScreenFrame>
  );
}
