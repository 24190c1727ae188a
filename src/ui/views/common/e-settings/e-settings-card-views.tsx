import { Box, Button, Card, Typography } from '@mui/material';
import { type MutableRefObject, useRef, useState } from 'react';
import {
  archiveSendTypes,
  type ESettingsCardVm,
  getDesignName,
  invoiceSendTypes,
  isBuiltInDesign,
} from '@/bl/viewmodels/common/e-settings/e-settings-card-vm';
import type { ESettingsVm } from '@/bl/viewmodels/common/e-settings/e-settings-vm';
import {
  EtrDocTypeEnum,
  EtrInvoiceLineDetailEnum,
  type EtrSendTypeEnum,
  EtrSettingNameEnum,
} from '@/data/common-models/etr-enums';
import type { EtrSettingDto } from '@/data/dtos/commerce/etr-setting-dto';
import type { EtrDesignDto } from '@/data/dtos/etr/etr-design-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { eSettingsCardVmProvider, eSettingsVmProvider } from '@/providers/e-settings-providers';
import { useRead, useWatch } from '@/providers/react';
import { ibanMask, MaskedTextInputFormatter } from '@/ui/helpers/input-formatters';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { CardEditorScreen, type SaveOutcome } from '@/ui/widgets/screen/card-editor-screen';
import { lineDetailLabel } from './e-settings-pages';

const ibanFormatters = [new MaskedTextInputFormatter(ibanMask, ' ')];

/** A design as a drop-down shows it: the built-in entry by its name in the interface's language. */
function designText(l10n: AppLocalizations, d: EtrDesignDto): string {
  if (!isBuiltInDesign(d)) return d.designName ?? '';
  if (d.etrDocType === EtrDocTypeEnum.EArchive) return l10n.esEArchiveBuiltInDesign;
  if (d.etrDocType === EtrDocTypeEnum.EVoucher) return l10n.esEVoucherBuiltInDesign;
  return l10n.esEInvoiceBuiltInDesign;
}

/**
 * The save of a card: the rows go to the service; on success the green bar, then the reload of the
 * page that opened the card (under the waiting indicator), then the card closes.
 */
function useCardSave(
  send: (vm: ESettingsCardVm) => Promise<{ isOk: boolean; resultMessage: string }>,
  reload: (page: ESettingsVm) => Promise<void>,
): () => Promise<SaveOutcome> {
  const l10n = useL10n();
  const read = useRead();
  return async () => {
    const reply = await send(read(eSettingsCardVmProvider));
    if (reply.isOk) {
      brxSnackBar.success(l10n.esRecordSucceeded);
      // The page shows what the service holds at its next load when this reload fails.
      await reload(read(eSettingsVmProvider)).catch(() => {});
    }
    return { ok: reply.isOk, message: reply.resultMessage };
  };
}

function Choice<T>({
  label,
  items,
  value,
  text,
  itemKey,
  testId,
  onPick,
}: {
  label: string;
  items: readonly T[];
  value: T | null;
  text: (item: T) => string;
  itemKey: (item: T, i: number) => string;
  testId: string;
  onPick: (item: T) => void;
}) {
  const keys = new Map(items.map((item, i) => [item, itemKey(item, i)]));
  return (
    <Box sx={{ mb: 2 }}>
      <ListSelect
        label={label}
        items={items}
        value={value}
        text={text}
        itemKey={(item) => keys.get(item) ?? ''}
        testId={testId}
        onChange={(item) => {
          if (item) onPick(item);
        }}
      />
    </Box>
  );
}

function LineDetailChoice({
  vm,
  value,
  record,
  name,
  pending,
  pick,
}: {
  vm: ESettingsCardVm;
  value: EtrInvoiceLineDetailEnum | null;
  record: EtrSettingDto | null;
  name: EtrSettingNameEnum;
  pending: EtrSettingDto[];
  pick: (m: EtrInvoiceLineDetailEnum) => void;
}) {
  const l10n = useL10n();
  return (
    <Choice
      label={l10n.esLineDetailField}
      items={EtrInvoiceLineDetailEnum.values}
      value={value}
      text={(m) => lineDetailLabel(l10n, m.name)}
      itemKey={(m) => m.name}
      testId="line-detail"
      onPick={(m) => {
        vm.recordEdit(record, name, m.name, pending);
        pick(m);
      }}
    />
  );
}

function DesignChoice({
  vm,
  label,
  designs,
  value,
  record,
  name,
  pending,
  pick,
}: {
  vm: ESettingsCardVm;
  label: string;
  designs: readonly EtrDesignDto[];
  value: EtrDesignDto | null;
  record: EtrSettingDto | null;
  name: EtrSettingNameEnum;
  pending: EtrSettingDto[];
  pick: (d: EtrDesignDto) => void;
}) {
  const l10n = useL10n();
  return (
    <Choice
      label={label}
      items={designs}
      value={value}
      text={(d) => designText(l10n, d)}
      itemKey={(d, i) => d.id ?? `${d.designName ?? ''}-${i}`}
      testId="design"
      onPick={(d) => {
        vm.recordEdit(record, name, getDesignName(d.designName), pending);
        pick(d);
      }}
    />
  );
}

function SendTypeChoice({
  vm,
  items,
  value,
  record,
  name,
  pending,
  pick,
}: {
  vm: ESettingsCardVm;
  items: readonly EtrSendTypeEnum[];
  value: EtrSendTypeEnum | null;
  record: EtrSettingDto | null;
  name: EtrSettingNameEnum;
  pending: EtrSettingDto[];
  pick: (m: EtrSendTypeEnum) => void;
}) {
  const l10n = useL10n();
  return (
    <Choice
      label={l10n.esSendTypeField}
      items={items}
      value={value && items.includes(value) ? value : null}
      text={(m) => m.title ?? m.name}
      itemKey={(m) => m.name}
      testId="send-type"
      onPick={(m) => {
        vm.recordEdit(record, name, m.title ?? m.name, pending);
        pick(m);
      }}
    />
  );
}

/** The IBAN field: starts with the stored text (or "TR"); its text is recorded when the card is saved. */
function IbanField({ vm, text }: { vm: ESettingsCardVm; text: MutableRefObject<string | null> }) {
  const l10n = useL10n();
  const [value, setValue] = useState(() => {
    text.current = vm.bankIbanText;
    return vm.bankIbanText;
  });
  return (
    <FormattedTextField
      fullWidth
      variant="standard"
      label={l10n.esIbanField}
      value={value}
      inputFormatters={ibanFormatters}
      onChange={(t) => {
        text.current = t;
        setValue(t);
      }}
      slotProps={{ htmlInput: { 'data-testid': 'iban' } }}
    />
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Typography variant="h6" sx={{ mb: 2 }}>
      {text}
    </Typography>
  );
}

/** "/e-invoice-settings-card-view": send type, line detail, default design and the public-body IBAN. */
export function EInvoiceSettingsCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsCardVmProvider);
  const iban = useRef<string | null>(null);
  const save = useCardSave(
    (vm) => {
      vm.recordEdit(vm.bankInfoSetting, EtrSettingNameEnum.EInvoiceBanksInfo, iban.current, vm.pendingEdits);
      return vm.saveEtrSettings(vm.pendingEdits);
    },
    (page) => page.getInvoiceSettings(),
  );
  return (
    <CardEditorScreen
      title=""
      testId="e-invoice-settings-card"
      load={() => vm.setCardEInvoiceProps()}
      save={save}
      saveTestId="settings-card-save"
      afterSuccess={() => nav.pop()}
    >
      {() => (
        <Box sx={{ p: 2 }}>
          <Heading text={l10n.esEInvoiceSettings} />
          <SendTypeChoice
            vm={vm}
            items={invoiceSendTypes}
            value={vm.selectedSendType}
            record={vm.sendTypeSetting}
            name={EtrSettingNameEnum.SendType}
            pending={vm.pendingEdits}
            pick={(m) => {
              vm.selectedSendType = m;
            }}
          />
          <LineDetailChoice
            vm={vm}
            value={vm.selectEtrInvoiceLineDetail}
            record={vm.eInvoiceLineDetailSetting}
            name={EtrSettingNameEnum.EIInvoiceLineDetail}
            pending={vm.pendingEdits}
            pick={(m) => {
              vm.selectEtrInvoiceLineDetail = m;
            }}
          />
          <DesignChoice
            vm={vm}
            label={l10n.esEInvoiceDesignField}
            designs={vm.eInvoiceDesigns}
            value={vm.selectedEtrDesign}
            record={vm.sendDesignSetting}
            name={EtrSettingNameEnum.EInvoiceDefaultDesign}
            pending={vm.pendingEdits}
            pick={(d) => {
              vm.selectedEtrDesign = d;
            }}
          />
          <IbanField vm={vm} text={iban} />
        </Box>
      )}
    </CardEditorScreen>
  );
}

/** "/e-archive-settings-card-view": send type, line detail and default design. */
export function EArchiveSettingsCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsCardVmProvider);
  const save = useCardSave(
    (vm) => vm.saveEtrSettings(vm.pendingEArchiveEdits),
    (page) => page.getEArchiveSettings(),
  );
  return (
    <CardEditorScreen
      title=""
      testId="e-archive-settings-card"
      load={() => vm.setCardEArchiveProps()}
      save={save}
      saveTestId="settings-card-save"
      afterSuccess={() => nav.pop()}
    >
      {() => (
        <Box sx={{ p: 2 }}>
          <Heading text={l10n.esEArchiveSettings} />
          <SendTypeChoice
            vm={vm}
            items={archiveSendTypes}
            value={vm.selectedEArSendType}
            record={vm.sendTypeEarSetting}
            name={EtrSettingNameEnum.EASendType}
            pending={vm.pendingEArchiveEdits}
            pick={(m) => {
              vm.selectedEArSendType = m;
            }}
          />
          <LineDetailChoice
            vm={vm}
            value={vm.selectEtrEaLineDetail}
            record={vm.eEarcLineDetailSetting}
            name={EtrSettingNameEnum.EAInvoiceLineDetail}
            pending={vm.pendingEArchiveEdits}
            pick={(m) => {
              vm.selectEtrEaLineDetail = m;
            }}
          />
          <DesignChoice
            vm={vm}
            label={l10n.esEArchiveDesignField}
            designs={vm.eArchiveDesigns}
            value={vm.selectedEtrEaDesign}
            record={vm.sendEarDesignSetting}
            name={EtrSettingNameEnum.EArchiveDefaultDesign}
            pending={vm.pendingEArchiveEdits}
            pick={(d) => {
              vm.selectedEtrEaDesign = d;
            }}
          />
        </Box>
      )}
    </CardEditorScreen>
  );
}

/** "/e-voucher-settings-card-view": line detail and default design. */
export function EVoucherSettingsCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsCardVmProvider);
  const save = useCardSave(
    (vm) => vm.saveEtrSettings(vm.pendingEVoucherEdits),
    (page) => page.getEVoucherSettings(),
  );
  return (
    <CardEditorScreen
      title={l10n.esEVoucherSettings}
      testId="e-voucher-settings-card"
      load={() => vm.setCardEVoucherProps()}
      save={save}
      saveTestId="settings-card-save"
      afterSuccess={() => nav.pop()}
    >
      {() => (
        <Box sx={{ p: 2 }}>
          <LineDetailChoice
            vm={vm}
            value={vm.selectEtrEVLineDetail}
            record={vm.eVoucLineDetailSetting}
            name={EtrSettingNameEnum.EVInvoiceLineDetail}
            pending={vm.pendingEVoucherEdits}
            pick={(m) => {
              vm.selectEtrEVLineDetail = m;
            }}
          />
          <DesignChoice
            vm={vm}
            label={l10n.esEVoucherDesignField}
            designs={vm.eVoucherDesigns}
            value={vm.selectedEtrEVDesign}
            record={vm.sendEVouchDesignSetting}
            name={EtrSettingNameEnum.EVoucherDefaultDesign}
            pending={vm.pendingEVoucherEdits}
            pick={(d) => {
              vm.selectedEtrEVDesign = d;
            }}
          />
        </Box>
      )}
    </CardEditorScreen>
  );
}

const placeholders = [
  ['esPhCvBalance', 'esPhCvBalanceType'],
  ['esPhInvoiceBalance', 'esPhInvoiceBalanceType'],
  ['esPhDueDate'],
] as const;

/** The note field and the placeholder buttons, each appending "{name}" at the end of the note. */
function NoteForm({
  note,
  setNote,
  autoFocus,
}: {
  note: string;
  setNote: (text: string) => void;
  autoFocus: boolean;
}) {
  const l10n = useL10n();
  const field = useRef<HTMLTextAreaElement | null>(null);
  const append = (name: string) => {
    const text = `${note}{${name}}`;
    setNote(text);
    requestAnimationFrame(() => {
      const el = field.current;
      if (!el) return;
      el.focus();
      el.setSelectionRange(text.length, text.length);
    });
  };
  return (
    <Box sx={{ p: 2 }}>
      <Heading text={l10n.esNote} />
      <Card sx={{ p: 1.5, mb: 2 }}>
        <textarea
          ref={field}
          data-testid="note-text"
          // biome-ignore lint/a11y/noAutofocus: the e-archive note card focuses its field when shown
          autoFocus={autoFocus}
          rows={8}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', font: 'inherit' }}
        />
      </Card>
      {placeholders.map((row) => (
        <Box key={row[0]} sx={{ display: 'flex', gap: 1, mb: 1 }}>
          {row.map((key) => (
            <Button
              key={key}
              variant="outlined"
              sx={{ flex: 1, textTransform: 'none' }}
              onClick={() => append(l10n[key])}
            >
              {l10n[key]}
            </Button>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** The two note cards: the row each edits, its fields of the card model and the page it reloads. */
const noteCards = {
  invoice: {
    name: EtrSettingNameEnum.EINote,
    testId: 'ei-note-card',
    prepare: (vm: ESettingsCardVm) => vm.setEiNote(),
    record: (vm: ESettingsCardVm) => vm.eInvoiceNoteSetting,
    note: (vm: ESettingsCardVm) => vm.eInvoiceCardNote,
    setNote: (vm: ESettingsCardVm, t: string) => {
      vm.eInvoiceCardNote = t;
    },
    reload: (page: ESettingsVm) => page.getInvoiceSettings(),
    autoFocus: false,
  },
  archive: {
    name: EtrSettingNameEnum.EANote,
    testId: 'ea-note-card',
    prepare: (vm: ESettingsCardVm) => vm.setEANote(),
    record: (vm: ESettingsCardVm) => vm.eArchiveNoteSetting,
    note: (vm: ESettingsCardVm) => vm.eArchiveNoteCard,
    setNote: (vm: ESettingsCardVm, t: string) => {
      vm.eArchiveNoteCard = t;
    },
    reload: (page: ESettingsVm) => page.getEArchiveSettings(),
    autoFocus: true,
  },
} as const;

function NoteCardView({ card }: { card: keyof typeof noteCards }) {
  const nav = useNavigator();
  const vm = useWatch(eSettingsCardVmProvider);
  const setup = noteCards[card];
  const save = useCardSave((vm) => {
    vm.recordEdit(setup.record(vm), setup.name, setup.note(vm) ?? '', vm.pendingEdits);
    return vm.saveEtrSettings(vm.pendingEdits);
  }, setup.reload);
  return (
    <CardEditorScreen
      title=""
      testId={setup.testId}
      load={() => setup.prepare(vm)}
      save={save}
      saveTestId="note-card-save"
      afterSuccess={() => nav.pop()}
    >
      {() => (
        <NoteForm
          note={setup.note(vm) ?? ''}
          setNote={(t) => setup.setNote(vm, t)}
          autoFocus={setup.autoFocus}
        />
      )}
    </CardEditorScreen>
  );
}

/** "/etr-ei-note-card-view": the e-invoice note. */
export function EtrEINoteCardView() {
  return <NoteCardView card="invoice" />;
}

/** "/etr-ea-note-card-view": the e-archive note. */
export function EtrEANoteCardView() {
  return <NoteCardView card="archive" />;
}
