/*
 * Draws a prefix card in four variants that share one view and one form and differ by their entry
 * in cardSetups. PrefixCardView takes the mode and record id from the route arguments, has the
 * card view model prepare a row, and hands that row to PrefixForm, which edits the object in
 * place. The e-invoice card holds its prefix and integrator texts in pendingTexts until save
 * copies them into the row, so the form and save must see the same row instance. After a
 * successful save the matching settings are loaded again and the screen closes.
 */
import { Box, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import {
  branchLabel,
  type ESettingsCardVm,
  type PrefixCard,
  prefixCards,
} from '@/bl/viewmodels/common/e-settings/e-settings-card-vm';
import type { ESettingsVm } from '@/bl/viewmodels/common/e-settings/e-settings-vm';
import { EtrDocSubTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import type { BranchDto } from '@/data/dtos/company/branch-dto';
import type { TextKey } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { eSettingsCardVmProvider, eSettingsVmProvider } from '@/providers/e-settings-providers';
import { useRead, useWatch } from '@/providers/react';
import { LengthLimitingTextInputFormatter, UpperCaseTextFormatter } from '@/ui/helpers/input-formatters';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';

/** Three characters, then upper case by the default mapping ("i" gives "I"). */
export const prefixFormatters = [new LengthLimitingTextInputFormatter(3), new UpperCaseTextFormatter()];

/** What each card differs in (the e-invoice card writes its fields at saving, the others as they change). */
const cardSetups: Record<
  PrefixCard,
  {
    /**
     * PrefixCardView looks up its arguments under this name, so it must be the route the card is
     * opened with; with no arguments the card starts in Insert mode with a null id.
     */
    route:
      | '/etr-ei-prefix-card-view'
      | '/etr-ei-app-prefix-card-view'
      | '/etr-ea-prefix-card-view'
      | '/etr-ev-prefix-card-view';
    heading: TextKey | null;
    title: TextKey | null;
    subKind: boolean;
    /**
     * When true, the prefix, integrator number and document type reach the row only in save;
     * branch and sub-kind picks go into the row at once even then.
     */
    writesAtSaving: boolean;
    reload: (page: ESettingsVm) => Promise<void>;
  }
> = {
  invoice: {
    route: '/etr-ei-prefix-card-view',
    heading: 'esPrefixInvoiceHeading',
    title: null,
    subKind: true,
    writesAtSaving: true,
    reload: (p) => p.getInvoiceSettings(),
  },
  answer: {
    route: '/etr-ei-app-prefix-card-view',
    heading: 'esPrefixInvoiceHeading',
    title: null,
    subKind: true,
    writesAtSaving: false,
    reload: (p) => p.getInvoiceSettings(),
  },
  archive: {
    route: '/etr-ea-prefix-card-view',
    heading: 'esPrefixArchiveHeading',
    title: null,
    subKind: true,
    writesAtSaving: false,
    reload: (p) => p.getEArchiveSettings(),
  },
  voucher: {
    route: '/etr-ev-prefix-card-view',
    heading: null,
    title: 'esPrefixVoucherTitle',
    subKind: false,
    writesAtSaving: false,
    reload: (p) => p.getEVoucherSettings(),
  },
};

/**
 * The branch drop-down of a card: the pick goes into the row (`onPick`, false when the card has none) and
 * the card model, and the drop-down lets go of the focus.
 */
export function BranchSelect({
  vm,
  testId,
  onPick,
}: {
  vm: ESettingsCardVm;
  testId: string;
  /**
   * Only an exact false rejects the pick; undefined counts as accepted, so a caller that returns
   * nothing still gets the branch selected.
   */
  onPick: (branch: BranchDto) => boolean | undefined;
}) {
  const l10n = useL10n();
  return (
    <ListSelect
      label={l10n.esBranch}
      items={vm.branches}
      value={vm.selectedBranch}
      text={(b) => branchLabel(b.name)}
      itemKey={(b) => b.id ?? b.name ?? ''}
      testId={testId}
      onChange={(b) => {
        // The row is written first: when onPick reports false, the view model keeps its old
        // selection, so the shown branch does not run ahead of the row.
        if (!b || onPick(b) === false) return;
        vm.selectedBranch = b;
        (document.activeElement as HTMLElement | null)?.blur();
      }}
    />
  );
}

/** The form of a prefix card; the texts it holds stay as typed through redraws. */
function PrefixForm({ card, row }: { card: PrefixCard; row: EtrPrefixDto }) {
  const l10n = useL10n();
  const vm = useWatch(eSettingsCardVmProvider);
  const setup = cardSetups[card];
  const { kind } = prefixCards[card];
  // The initialisers run once per mount, so another row handed to a mounted form would not refill
  // these fields.
  const [prefix, setPrefix] = useState(() => row.prefix ?? '');
  const [integrator, setIntegrator] = useState(() => row.integratorDocumentNumber ?? '');
  const [kindText, setKindText] = useState(() => vm.docTypeEtrPrefix ?? '');
  const heading = setup.heading;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {heading && <Typography variant="h6">{l10n[heading]}</Typography>}
      <BranchSelect
        vm={vm}
        testId="prefix-branch"
        onPick={(b) => {
          row.branchId = b.id;
          return true;
        }}
      />
      <TextField
        fullWidth
        variant="standard"
        label={l10n.esDocKindField}
        value={kindText}
        onChange={(e) => {
          setKindText(e.target.value);
          // The typed text stays in kindText; whatever is typed, the row gets the card's fixed
          // kind from prefixCards.
          if (!setup.writesAtSaving) row.documentType = kind;
        }}
        slotProps={{ htmlInput: { 'data-testid': 'prefix-kind' } }}
      />
      {setup.subKind && (
        <ListSelect
          label={l10n.esDocSubKindField}
          items={EtrDocSubTypeEnum.values}
          value={vm.selectedDocSubType}
          of={{ record: row, field: 'documentSubType' }}
          text={(m) => m.title ?? m.name}
          itemKey={(m) => m.name}
          memberValue={(m) => m.name}
          testId="prefix-sub-kind"
          onChange={(m) => {
            if (!m) return;
            row.documentSubType = m;
            vm.selectedDocSubType = m;
          }}
        />
      )}
      <FormattedTextField
        fullWidth
        variant="standard"
        label={l10n.esPrefixField}
        value={prefix}
        inputFormatters={prefixFormatters}
        onChange={(t) => {
          setPrefix(t);
          // The text goes into the row at once or is merged into the pending entry. The spread
          // keeps the other field: typing prefix "ABC" and then integrator "7" leaves { prefix:
          // 'ABC', integrator: '7' }.
          if (!setup.writesAtSaving) row.prefix = t.toUpperCase();
          else pendingTexts.set(row, { ...pendingTexts.get(row), prefix: t });
        }}
        slotProps={{ htmlInput: { 'data-testid': 'prefix-text' } }}
      />
      <TextField
        fullWidth
        variant="standard"
        label={l10n.esIntegratorDocNoField}
        value={integrator}
        onChange={(e) => {
          setIntegrator(e.target.value);
          if (!setup.writesAtSaving) row.integratorDocumentNumber = e.target.value;
          else pendingTexts.set(row, { ...pendingTexts.get(row), integrator: e.target.value });
        }}
        slotProps={{ htmlInput: { 'data-testid': 'prefix-integrator-no' } }}
      />
    </Box>
  );
}

/** The texts of the e-invoice card's fields, written into its row when it is saved. */
const pendingTexts = new WeakMap<EtrPrefixDto, { prefix?: string; integrator?: string }>();

function PrefixCardView({ card }: { card: PrefixCard }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(eSettingsCardVmProvider);
  const setup = cardSetups[card];
  const args = useRouteArgs(setup.route);
  // Held in state so that the mode and id seen at the first render stay fixed for load and save,
  // even if the arguments change later.
  const [mode] = useState(() => args?.procMode ?? ProcModeEnum.Insert);
  const [id] = useState(() => args?.data?.id ?? null);
  const { member, kind } = prefixCards[card];
  // Builds four closures and picks one; nothing is called until the screen runs it as its load.
  const prepare = {
    invoice: () => vm.setEtrEIPrefixProps(mode, id),
    answer: () => vm.setEtrEIAppPrefixProps(mode, id),
    archive: () => vm.setEtrEArchivePrefixProps(mode, id),
    voucher: () => vm.setEtrEVoucherPrefixProps(mode, id),
  }[card];
  const save = async () => {
    const cardVm = read(eSettingsCardVmProvider);
    const row = cardVm[member];
    if (!row) throw new Error('the prefix card has no row');
    if (setup.writesAtSaving) {
      // No entry means neither text was touched, and the row keeps its values. The undefined
      // checks matter because an emptied field is '' and must still be written. The entry is keyed
      // by the row object and does not keep it alive.
      const texts = pendingTexts.get(row);
      if (texts?.prefix !== undefined) row.prefix = texts.prefix.toUpperCase();
      if (texts?.integrator !== undefined) row.integratorDocumentNumber = texts.integrator;
      // Set on each e-invoice save, whereas on the other cards it is an edit of the kind field
      // that sets it.
      row.documentType = kind;
    }
    // The voucher goes through its own save method; the invoice, answer and archive cards share
    // saveEtrEiPrefix.
    const reply =
      card === 'voucher' ? await cardVm.saveEvEtrPrefix(mode, row) : await cardVm.saveEtrEiPrefix(mode, row);
    if (reply.isOk) {
      brxSnackBar.success(l10n.esRecordSucceeded);
      // The record is already stored here, so a failed reload is swallowed and the result below
      // still reports success.
      await setup.reload(read(eSettingsVmProvider)).catch(() => {});
    }
    return { ok: reply.isOk, message: reply.resultMessage };
  };
  return (
    <CardEditorScreen
      title={setup.title ? l10n[setup.title] : ''}
      testId={`prefix-card-${card}`}
      load={prepare}
      save={save}
      saveTestId="prefix-card-save"
      afterSuccess={() => nav.pop()}
    >
      {() => {
        // A null row draws nothing rather than a form with no record to write into.
        const row = vm[member];
        return row ? <PrefixForm card={card} row={row} /> : null;
      }}
    </CardEditorScreen>
  );
}

/** "/etr-ei-prefix-card-view": an e-invoice number-series prefix. */
export function EtrEIPrefixCardView() {
  return <PrefixCardView card="invoice" />;
}

/** "/etr-ei-app-prefix-card-view": an e-invoice application-response prefix. */
export function EtrEIAppRepsonsePrefixCardView() {
  return <PrefixCardView card="answer" />;
}

/** "/etr-ea-prefix-card-view": an e-archive number-series prefix. */
export function EtrEAPrefixCardView() {
  return <PrefixCardView card="archive" />;
}

/** "/etr-ev-prefix-card-view": an e-voucher number-series prefix. */
export function EtrEVPrefixCardView() {
  return <PrefixCardView card="voucher" />;
}
