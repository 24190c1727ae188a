/*
 * Draws the settings cards for e-invoice, e-archive and e-voucher and the two note cards. Each
 * family has one view, and a table entry per kind says which fields of the card model it uses and
 * which page it reloads. A pick changes the model's selection and records an edit in a pending
 * list; nothing is sent until the save passes that list to the service. The IBAN and the notes are
 * different: their text is recorded once, as the first step of the save. After a successful save
 * the page model is reloaded and the card closes.
 */
import { Box, Button, Card } from '@mui/material';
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
import { ScreenHeading } from '@/ui/widgets/screen/screen-app-bar';
import { lineDetailLabel } from './e-settings-pages';

/**
 * Kept outside the component so that every render hands the field the same formatter.
 */
const ibanFormatters = [new MaskedTextInputFormatter(ibanMask, ' ')];

/** A design as a drop-down shows it: the built-in entry by its name in the interface's language. */
function designText(l10n: AppLocalizations, d: EtrDesignDto): string {
  // Designs that are not built in show their own name and leave here. A built-in one is named by
  // its document type, and any type other than e-archive or e-voucher, a missing one included,
  // ends at the e-invoice name.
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
  // Both models are read when the save runs, not when the card is drawn, so `send` works on the
  // card model as it stands at that moment.
  return async () => {
    const reply = await send(read(eSettingsCardVmProvider));
    if (reply.isOk) {
      brxSnackBar.success(l10n.esRecordSucceeded);
      // The page shows what the service holds at its next load when this reload fails.
      await reload(read(eSettingsVmProvider)).catch(() => {});
    }
    // The outcome depends on the save alone: a failed reload does not turn a stored card into an
    // error. When the service refuses, neither the bar nor the reload happens and its message is
    // passed on.
    return { ok: reply.isOk, message: reply.resultMessage };
  };
}

/** One drop-down of a settings card: the card model's field it shows and the row its pick edits. */
interface ChoiceField<T> {
  /**
   * `value` and `set` work on the model's selection, which drives the display; `record` and `name`
   * identify the setting whose edit is sent. A pick has to go through both sides, or the card
   * would show one value and save another.
   */
  value: (vm: ESettingsCardVm) => T | null;
  set: (vm: ESettingsCardVm, m: T) => void;
  /**
   * The stored row of this setting, or null; it is passed on to `recordEdit` either way, together
   * with `name`.
   */
  record: (vm: ESettingsCardVm) => EtrSettingDto | null;
  name: EtrSettingNameEnum;
}

/** A kind's settings card: its rows, the edits it collects, the page it reloads and its drop-downs. */
interface SettingsCard {
  testId: string;
  /** The app bar's title, or the heading above the fields (the e-invoice and e-archive cards). */
  title?: (l10n: AppLocalizations) => string;
  heading?: (l10n: AppLocalizations) => string;
  load: (vm: ESettingsCardVm) => void | Promise<void>;
  /**
   * Read when a pick is recorded and again when the card is saved, so both calls must reach the
   * same list or the picks would not be sent.
   */
  pending: (vm: ESettingsCardVm) => EtrSettingDto[];
  reload: (page: ESettingsVm) => Promise<void>;
  /**
   * Left out for a kind with no send type; the view then draws no such drop-down.
   */
  sendType?: ChoiceField<EtrSendTypeEnum> & { items: readonly EtrSendTypeEnum[] };
  lineDetail: ChoiceField<EtrInvoiceLineDetailEnum>;
  design: ChoiceField<EtrDesignDto> & {
    label: (l10n: AppLocalizations) => string;
    designs: (vm: ESettingsCardVm) => readonly EtrDesignDto[];
  };
  /** The public-body IBAN, recorded when the card is saved. */
  iban?: true;
}

/**
 * Checked with `satisfies` instead of a type annotation, so the keys stay literal and `keyof
 * typeof settingsCards` accepts only the three kinds listed here.
 */
const settingsCards = {
  invoice: {
    testId: 'e-invoice-settings-card',
    heading: (l10n) => l10n.esEInvoiceSettings,
    load: (vm) => vm.setCardEInvoiceProps(),
    // The note cards record their edits in this same list, and so does the IBAN below.
    pending: (vm) => vm.pendingEdits,
    reload: (page) => page.getInvoiceSettings(),
    sendType: {
      items: invoiceSendTypes,
      value: (vm) => vm.selectedSendType,
      set: (vm, m) => {
        vm.selectedSendType = m;
      },
      record: (vm) => vm.sendTypeSetting,
      name: EtrSettingNameEnum.SendType,
    },
    lineDetail: {
      value: (vm) => vm.selectEtrInvoiceLineDetail,
      set: (vm, m) => {
        vm.selectEtrInvoiceLineDetail = m;
      },
      record: (vm) => vm.eInvoiceLineDetailSetting,
      name: EtrSettingNameEnum.EIInvoiceLineDetail,
    },
    design: {
      label: (l10n) => l10n.esEInvoiceDesignField,
      designs: (vm) => vm.eInvoiceDesigns,
      value: (vm) => vm.selectedEtrDesign,
      set: (vm, d) => {
        vm.selectedEtrDesign = d;
      },
      record: (vm) => vm.sendDesignSetting,
      name: EtrSettingNameEnum.EInvoiceDefaultDesign,
    },
    iban: true,
  },
  archive: {
    testId: 'e-archive-settings-card',
    heading: (l10n) => l10n.esEArchiveSettings,
    load: (vm) => vm.setCardEArchiveProps(),
    // A list of its own, so picks on this card do not mix with those of the e-invoice or e-voucher
    // card.
    pending: (vm) => vm.pendingEArchiveEdits,
    reload: (page) => page.getEArchiveSettings(),
    sendType: {
      items: archiveSendTypes,
      value: (vm) => vm.selectedEArSendType,
      set: (vm, m) => {
        vm.selectedEArSendType = m;
      },
      record: (vm) => vm.sendTypeEarSetting,
      name: EtrSettingNameEnum.EASendType,
    },
    lineDetail: {
      value: (vm) => vm.selectEtrEaLineDetail,
      set: (vm, m) => {
        vm.selectEtrEaLineDetail = m;
      },
      record: (vm) => vm.eEarcLineDetailSetting,
      name: EtrSettingNameEnum.EAInvoiceLineDetail,
    },
    design: {
      label: (l10n) => l10n.esEArchiveDesignField,
      designs: (vm) => vm.eArchiveDesigns,
      value: (vm) => vm.selectedEtrEaDesign,
      set: (vm, d) => {
        vm.selectedEtrEaDesign = d;
      },
      record: (vm) => vm.sendEarDesignSetting,
      name: EtrSettingNameEnum.EArchiveDefaultDesign,
    },
  },
  voucher: {
    testId: 'e-voucher-settings-card',
    // The name goes to the app bar here, and with no `heading` nothing is drawn above the fields.
    title: (l10n) => l10n.esEVoucherSettings,
    load: (vm) => vm.setCardEVoucherProps(),
    pending: (vm) => vm.pendingEVoucherEdits,
    reload: (page) => page.getEVoucherSettings(),
    lineDetail: {
      value: (vm) => vm.selectEtrEVLineDetail,
      set: (vm, m) => {
        vm.selectEtrEVLineDetail = m;
      },
      record: (vm) => vm.eVoucLineDetailSetting,
      name: EtrSettingNameEnum.EVInvoiceLineDetail,
    },
    design: {
      label: (l10n) => l10n.esEVoucherDesignField,
      designs: (vm) => vm.eVoucherDesigns,
      value: (vm) => vm.selectedEtrEVDesign,
      set: (vm, d) => {
        vm.selectedEtrEVDesign = d;
      },
      record: (vm) => vm.sendEVouchDesignSetting,
      name: EtrSettingNameEnum.EVoucherDefaultDesign,
    },
  },
} satisfies Record<string, SettingsCard>;

/** The IBAN field: starts with the stored text (or "TR"); its text is recorded when the card is saved. */
function IbanField({ vm, text }: { vm: ESettingsCardVm; text: MutableRefObject<string | null> }) {
  const l10n = useL10n();
  // The ref is filled on the first render, so a save without any typing still records the stored
  // text and not null.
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
        // The ref is what the save reads, while the state redraws the field; both need the new
        // text.
        text.current = t;
        setValue(t);
      }}
      slotProps={{ htmlInput: { 'data-testid': 'iban' } }}
    />
  );
}

function Heading({ text }: { text: string }) {
  return <ScreenHeading sx={{ mb: 2 }}>{text}</ScreenHeading>;
}

/** A kind's settings card: its send type (e-invoice, e-archive), line detail and default design. */
function SettingsCardView({ card }: { card: keyof typeof settingsCards }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsCardVmProvider);
  // Widened to the common interface so that optional parts such as `sendType` and `iban` can be
  // asked for on every kind; the narrow type of an entry lacks the ones it leaves out.
  const setup: SettingsCard = settingsCards[card];
  // Stays null until the IBAN field is first drawn, and is never filled on cards without one.
  const iban = useRef<string | null>(null);
  const save = useCardSave((vm) => {
    if (setup.iban) {
      // Has to run before the list is sent, as typing in the field records nothing by itself. The
      // edit goes into `pendingEdits`, the list that the e-invoice card's `pending` returns on the
      // next step.
      vm.recordEdit(vm.bankInfoSetting, EtrSettingNameEnum.EInvoiceBanksInfo, iban.current, vm.pendingEdits);
    }
    return vm.saveEtrSettings(setup.pending(vm));
  }, setup.reload);
  const { sendType, lineDetail, design } = setup;
  // Takes only the two members it needs, so fields of any value type fit. Passing whole fields
  // would fail to type-check, because `set` accepts a different type in each.
  const edit = (field: Pick<ChoiceField<unknown>, 'record' | 'name'>, value: string) =>
    vm.recordEdit(field.record(vm), field.name, value, setup.pending(vm));
  // Held in a variable because a design without an id gets its position in this list as part of
  // its key: one named "Plain" in third place has the key "Plain-2". Two such designs with the
  // same name thus stay apart.
  const designs = design.designs(vm);
  // The drop-down gets this value only if this kind's list contains it; any other stored send type
  // is shown as no choice, not as an entry the list lacks.
  const sent = sendType?.value(vm) ?? null;
  return (
    <CardEditorScreen
      title={setup.title?.(l10n) ?? ''}
      testId={setup.testId}
      load={() => setup.load(vm)}
      save={save}
      saveTestId="settings-card-save"
      afterSuccess={() => nav.pop()}
    >
      {() => (
        <Box sx={{ p: 2 }}>
          {setup.heading && <Heading text={setup.heading(l10n)} />}
          {sendType && (
            <Box sx={{ mb: 2 }}>
              <ListSelect
                label={l10n.esSendTypeField}
                items={sendType.items}
                value={sent && sendType.items.includes(sent) ? sent : null}
                text={(m) => m.title ?? m.name}
                itemKey={(m) => m.name}
                testId="send-type"
                onChange={(m) => {
                  // Clearing the choice records nothing, so the earlier value and any edit already
                  // recorded remain.
                  if (!m) return;
                  // What is recorded is the send type's title, or its name when it has no title.
                  // The line detail below records the name instead.
                  edit(sendType, m.title ?? m.name);
                  sendType.set(vm, m);
                }}
              />
            </Box>
          )}
          <Box sx={{ mb: 2 }}>
            <ListSelect
              label={l10n.esLineDetailField}
              items={EtrInvoiceLineDetailEnum.values}
              value={lineDetail.value(vm)}
              text={(m) => lineDetailLabel(l10n, m.name)}
              itemKey={(m) => m.name}
              testId="line-detail"
              onChange={(m) => {
                if (!m) return;
                // The code name is recorded, not the label on screen, so the stored value does not
                // change with the interface's language.
                edit(lineDetail, m.name);
                lineDetail.set(vm, m);
              }}
            />
          </Box>
          <Box sx={{ mb: 2 }}>
            <ListSelect
              label={design.label(l10n)}
              items={designs}
              value={design.value(vm)}
              text={(d) => designText(l10n, d)}
              itemKey={(d) => d.id ?? `${d.designName ?? ''}-${designs.indexOf(d)}`}
              testId="design"
              onChange={(d) => {
                if (!d) return;
                // The text recorded is what `getDesignName` makes of the design's name, not the
                // translated label the drop-down shows for a built-in design.
                edit(design, getDesignName(d.designName));
                design.set(vm, d);
              }}
            />
          </Box>
          {setup.iban && <IbanField vm={vm} text={iban} />}
        </Box>
      )}
    </CardEditorScreen>
  );
}

/** "/e-invoice-settings-card-view": send type, line detail, default design and the public-body IBAN. */
export function EInvoiceSettingsCardView() {
  return <SettingsCardView card="invoice" />;
}

/** "/e-archive-settings-card-view": send type, line detail and default design. */
export function EArchiveSettingsCardView() {
  return <SettingsCardView card="archive" />;
}

/** "/e-voucher-settings-card-view": line detail and default design. */
export function EVoucherSettingsCardView() {
  return <SettingsCardView card="voucher" />;
}

/**
 * Each inner array is one row of buttons that share its width equally, so the single due-date
 * button fills its row. `as const` keeps the entries as exact keys, which lets `l10n[key]` be
 * type-checked.
 */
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
  // `name` is the button's own caption in the interface's language, so the text put between the
  // braces follows that language.
  const append = (name: string) => {
    // The placeholder goes to the end wherever the caret stands: the note "Total: " and the name
    // "Balance" give "Total: {Balance}".
    const text = `${note}{${name}}`;
    setNote(text);
    // The textarea holds the longer text only after React has drawn it. Waiting for the next frame
    // lets the caret land behind the new placeholder; set at once, it would be limited to the end
    // of the old text.
    requestAnimationFrame(() => {
      const el = field.current;
      // The card may have closed before the frame comes, and then there is no field to focus.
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
    // Run as the card's load step, before the form shows the note it reads from the model.
    prepare: (vm: ESettingsCardVm) => vm.setEiNote(),
    record: (vm: ESettingsCardVm) => vm.eInvoiceNoteSetting,
    note: (vm: ESettingsCardVm) => vm.eInvoiceCardNote,
    // Each keystroke goes straight into the model, so the save finds the current text there and
    // needs no ref as the IBAN field does.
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

/**
 * Holds no text of its own: the form shows what the model returns and writes changes back to it,
 * so the view has to watch the model to be redrawn while typing.
 */
function NoteCardView({ card }: { card: keyof typeof noteCards }) {
  const nav = useNavigator();
  const vm = useWatch(eSettingsCardVmProvider);
  const setup = noteCards[card];
  const save = useCardSave((vm) => {
    // Typing records nothing, so the edit is made here, right before sending, even when the note
    // is unchanged. A null note is recorded as empty text, the same as one the user has cleared.
    vm.recordEdit(setup.record(vm), setup.name, setup.note(vm) ?? '', vm.pendingEdits);
    // Sends the whole list, not just the note, so any other edit waiting in it goes along.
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
