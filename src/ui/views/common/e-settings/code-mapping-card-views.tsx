/*
 * Draws three editor cards: the currency code mapping, the unit code mapping and the web-service
 * user. The two mapping cards share one generic view, driven by a descriptor object that says how
 * to load, read, change and send its row. Every card edits the row held by the shared card model:
 * picks change that row at once, while typed text waits in the view and is copied in before a
 * save. The user card also copies its name and password in before it fetches aliases. A successful
 * save refreshes the general settings before the card closes.
 */
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, IconButton, TextField } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import type { ESettingsCardVm } from '@/bl/viewmodels/common/e-settings/e-settings-card-vm';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { EtrCurrencyDto, EtrUnitDto } from '@/data/dtos/commerce/etr-setting-dto';
import type { UnitDto } from '@/data/dtos/common/unit-dto';
import type { EtrCodeNameDto } from '@/data/dtos/etr/etr-code-name-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { eSettingsCardVmProvider, eSettingsVmProvider } from '@/providers/e-settings-providers';
import { useRead, useWatch } from '@/providers/react';
import { TextEditingController } from '@/ui/helpers/text-editing-controller';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { LoginFormTextField } from '@/ui/widgets/common/login-form-text-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { CardEditorScreen, type SaveOutcome } from '@/ui/widgets/screen/card-editor-screen';
import { ScreenHeading } from '@/ui/widgets/screen/screen-app-bar';
import { BranchSelect } from './etr-prefix-card-views';

/** The mode and the id of the row a card opens, read once. */
function useCardOpening(
  route: '/currency-codes-card-view' | '/unit-codes-card-view' | '/ws-user-settings-card-view',
) {
  // Without route arguments the card opens as a new row: mode `Insert`, id null. The cast is there
  // because only `id` is read from the route's data.
  const args = useRouteArgs(route);
  // The initializer runs on the first render only, so the mode and id used for loading and for
  // saving stay the same while the card is open.
  const [opening] = useState(() => ({
    mode: args?.procMode ?? ProcModeEnum.Insert,
    id: (args?.data as { id?: string | null } | undefined)?.id ?? null,
  }));
  return opening;
}

/** After a saved row: the green bar, the general page's lists again, then the card closes. */
function useGeneralSave(
  send: () => Promise<{ isOk: boolean; resultMessage: string }>,
): () => Promise<SaveOutcome> {
  const l10n = useL10n();
  const read = useRead();
  return async () => {
    // If `send` throws or rejects, the error leaves through this await: no bar is shown, nothing
    // is reloaded and the caller gets the rejection.
    const reply = await send();
    if (reply.isOk) {
      brxSnackBar.success(l10n.esRecordSucceeded);
      // Awaited so that the lists have been asked for again before the card closes. A failure here
      // is dropped because the row is already saved, and the outcome below still reports success.
      await read(eSettingsVmProvider)
        .getGeneralSettings()
        .catch(() => {});
    }
    return { ok: reply.isOk, message: reply.resultMessage };
  };
}

function Heading({ text }: { text: string }) {
  return <ScreenHeading sx={{ mb: 1 }}>{text}</ScreenHeading>;
}

/** The name field: filled once per opening (a redraw keeps what was typed). */
function NameField({
  initial,
  name,
  fill,
}: {
  initial: string;
  /**
   * A holder shared with the parent. It is written next to each change of the text, so the
   * parent's save reads the latest name without being redrawn on every keystroke.
   */
  name: { current: string };
  /**
   * `n` grows with each fill, so a pick that yields the same text as the one before still replaces
   * what was typed in between.
   */
  fill?: { text: string; n: number };
}) {
  const l10n = useL10n();
  // The holder is set here as well, so saving without touching the field sends the initial name
  // instead of an empty one. A later change of `initial` is ignored, so the row has to be loaded
  // before this field first appears.
  const [text, setText] = useState(() => {
    name.current = initial;
    return initial;
  });
  // Starts at 0 like the parent's counter, so the parent's empty starting fill is not applied over
  // the initial name.
  const [filled, setFilled] = useState(0);
  // State is set during the render so that React draws the new text straight away, and the
  // comparison keeps that from looping. For example, the first pick gives n = 1: 1 differs from 0,
  // the text is replaced and `filled` becomes 1. Later typing leaves n at 1, so the typed text
  // stays.
  if (fill && fill.n !== filled) {
    setFilled(fill.n);
    setText(fill.text);
    name.current = fill.text;
  }
  return (
    <TextField
      fullWidth
      variant="standard"
      label={l10n.esNameField}
      value={text}
      onChange={(e) => {
        // The state redraws the input and the holder feeds the save; updating one without the
        // other would show one name and store another.
        setText(e.target.value);
        name.current = e.target.value;
      }}
      slotProps={{ htmlInput: { 'data-testid': 'mapping-name', autoCapitalize: 'sentences' } }}
    />
  );
}

/**
 * A code-mapping card: the row it edits, the company's own code (`own`), the UBL code (`ubl`, which fills
 * the name field on a new row) and the name written into the row when it is saved.
 */
interface MappingCard<R, O> {
  route: '/currency-codes-card-view' | '/unit-codes-card-view';
  testId: string;
  saveTestId: string;
  heading: (l10n: AppLocalizations) => string;
  load: (vm: ESettingsCardVm, mode: ProcModeEnum, id: string | null) => Promise<void>;
  /**
   * Null while the model has no row; the view then ignores picks and refuses to save.
   */
  row: (vm: ESettingsCardVm) => R | null;
  /**
   * `read` gives the starting text when a row is edited, and `write` puts the final text into the
   * row just before it is sent.
   */
  name: { read: (row: R) => string | null; write: (row: R, text: string) => void };
  send: (
    vm: ESettingsCardVm,
    mode: ProcModeEnum,
    row: R,
  ) => Promise<{ isOk: boolean; resultMessage: string }>;
  own: {
    testId: string;
    label: (l10n: AppLocalizations) => string;
    items: (vm: ESettingsCardVm) => readonly O[];
    value: (vm: ESettingsCardVm) => O | null;
    text: (item: O) => string;
    itemKey: (item: O) => string;
    memberValue?: (item: O) => string;
    /**
     * Has to change both the row, which is what gets saved, and the model's selection, which is
     * what the drop-down shows.
     */
    pick: (vm: ESettingsCardVm, row: R, item: O) => void;
    /** The drop-down lets go of the focus after a pick. */
    blur?: true;
  };
  ubl: {
    label: (l10n: AppLocalizations) => string;
    items: (vm: ESettingsCardVm) => readonly EtrCodeNameDto[];
    value: (vm: ESettingsCardVm) => EtrCodeNameDto | null;
    pick: (vm: ESettingsCardVm, row: R, item: EtrCodeNameDto) => void;
    /** The name a new row takes from the picked code. */
    name: (vm: ESettingsCardVm) => string;
  };
}

const currencyCard: MappingCard<EtrCurrencyDto, CurrencyCodeEnum> = {
  route: '/currency-codes-card-view',
  testId: 'currency-card',
  saveTestId: 'currency-card-save',
  heading: (l10n) => l10n.esCurrencyList,
  load: (vm, mode, id) => vm.setCardCurrencyCodesProps(mode, id),
  row: (vm) => vm.etrCurrencyDto,
  name: {
    read: (m) => m.description,
    write: (m, text) => {
      m.description = text;
    },
  },
  send: (vm, mode, m) => vm.saveEtrCurrencySettings(mode, m),
  own: {
    testId: 'mapping-currency',
    label: (l10n) => l10n.esCurrencyField,
    items: (vm) => vm.currencyCodes,
    value: (vm) => vm.selectedCurrency,
    // The visible text falls back to the code's name when it has no title, while the key is built
    // from the name alone.
    text: (c) => c.title ?? c.name,
    itemKey: (c) => c.name,
    memberValue: (c) => c.name,
    pick: (vm, m, c) => {
      // The row takes the enum value itself here, whereas the UBL pick below stores only the code
      // of the picked entry.
      m.currencyCode = c;
      vm.selectedCurrency = c;
    },
  },
  ubl: {
    label: (l10n) => l10n.esUblCurrencyField,
    items: (vm) => vm.ednCurrencyCodes,
    value: (vm) => vm.selectedEdnCurrency,
    pick: (vm, m, c) => {
      m.ublCurrencyCode = c.code;
      vm.selectedEdnCurrency = c;
    },
    // Called right after `pick`, so it has to reflect the selection that `pick` has just set.
    name: (vm) => vm.selectedEdnCurrencyName,
  },
};

const unitCard: MappingCard<EtrUnitDto, UnitDto> = {
  route: '/unit-codes-card-view',
  testId: 'unit-card',
  saveTestId: 'unit-card-save',
  heading: (l10n) => l10n.esUnitList,
  load: (vm, mode, id) => vm.setCardUnitCodesProps(mode, id),
  row: (vm) => vm.etrUnitDto,
  name: {
    read: (m) => m.unitName,
    // Called at save time with whatever the name field holds, so an emptied field stores an empty
    // name.
    write: (m, text) => {
      m.unitName = text;
    },
  },
  send: (vm, mode, m) => vm.saveUnitCodeSettings(mode, m),
  own: {
    testId: 'mapping-unit',
    label: (l10n) => l10n.esUnitField,
    items: (vm) => vm.units,
    value: (vm) => vm.selectedUnit,
    text: (u) => u.name ?? '',
    // A unit without an id is keyed by its code: id null and code "KG" gives the key "KG".
    itemKey: (u) => u.id ?? u.code ?? '',
    // The row refers to the unit by both code and id, so the two are always set together from the
    // same item; changing one alone would leave the row pointing at two units.
    pick: (vm, m, u) => {
      m.unitCode = u.code;
      m.unitId = u.id;
      vm.selectedUnit = u;
    },
    blur: true,
  },
  ubl: {
    label: (l10n) => l10n.esUblUnitField,
    items: (vm) => vm.ednUnitCodes,
    value: (vm) => vm.selectedEdnUnit,
    pick: (vm, m, c) => {
      // Only the code goes into the row. The whole entry is kept in the model, so the drop-down
      // can show it and the name can be taken from it.
      m.ublUnitCode = c.code;
      vm.selectedEdnUnit = c;
    },
    name: (vm) => vm.selectedEdnUnitName,
  },
};

/**
 * `R` is the row being edited and `O` the type of the company's own code. Nothing here depends on
 * which card is drawn; the differences come from `card`, whose functions receive the model on each
 * call.
 */
function MappingCardView<R, O>({ card }: { card: MappingCard<R, O> }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsCardVmProvider);
  const { mode, id } = useCardOpening(card.route);
  // A ref and not state: typing must not redraw the whole card, and the save needs only the last
  // value.
  const name = useRef('');
  const [fill, setFill] = useState({ text: '', n: 0 });
  // The row is looked up again when saving, so it is the one the model holds at that moment. With
  // no row the throw turns into a rejected save, and nothing is sent.
  const save = useGeneralSave(() => {
    const m = card.row(vm);
    if (!m) throw new Error('the card has no mapping');
    // Must come before `send`, which receives this same row; until now the typed name existed only
    // in the view.
    card.name.write(m, name.current);
    return card.send(vm, mode, m);
  });
  const { own, ubl } = card;
  const row = card.row(vm);
  return (
    <CardEditorScreen
      title=""
      testId={card.testId}
      load={() => card.load(vm, mode, id)}
      save={save}
      saveTestId={card.saveTestId}
      afterSuccess={() => nav.pop()}
    >
      {() => (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Heading text={card.heading(l10n)} />
          <ListSelect
            label={own.label(l10n)}
            items={own.items(vm)}
            value={own.value(vm)}
            text={own.text}
            itemKey={own.itemKey}
            memberValue={own.memberValue}
            testId={own.testId}
            onChange={(item) => {
              // A cleared choice, or a pick made while there is no row, is ignored, so the
              // drop-down cannot empty a mapping.
              const m = card.row(vm);
              if (!item || !m) return;
              own.pick(vm, m, item);
              // Blurs whichever element holds the focus at this point, not the drop-down in
              // particular.
              if (own.blur) (document.activeElement as HTMLElement | null)?.blur();
            }}
          />
          <ListSelect
            label={ubl.label(l10n)}
            items={ubl.items(vm)}
            value={ubl.value(vm)}
            text={(c) => c.code ?? ''}
            itemKey={(c) => c.code ?? ''}
            testId="mapping-ubl"
            onChange={(c) => {
              // The row and the selection change first, because the name for a new row is read
              // back from the model two steps later.
              const m = card.row(vm);
              if (!c || !m) return;
              ubl.pick(vm, m, c);
              // An edited row keeps its stored name when the UBL code changes. In the other modes
              // the picked code's name replaces the text, even text typed by hand, and the raised
              // counter is what makes the name field take it.
              if (mode !== ProcModeEnum.Edit) setFill((f) => ({ text: ubl.name(vm), n: f.n + 1 }));
            }}
          />
          <NameField
            initial={mode === ProcModeEnum.Edit ? ((row && card.name.read(row)) ?? '') : ''}
            name={name}
            fill={fill}
          />
        </Box>
      )}
    </CardEditorScreen>
  );
}

/** "/currency-codes-card-view": a company currency's UBL code and description. */
export function CurrencyCodesCardView() {
  return <MappingCardView card={currencyCard} />;
}

/** "/unit-codes-card-view": a company unit's UBL code and name. */
export function UnitCodesCardView() {
  return <MappingCardView card={unitCard} />;
}

/** "/ws-user-settings-card-view": an integrator web-service user, its aliases fetched from the integrator. */
export function WsUserSettingsCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsCardVmProvider);
  const { mode, id } = useCardOpening('/ws-user-settings-card-view');
  const [shown, setShown] = useState(false);
  // Created once and kept, since new controllers on each redraw would lose the typed text.
  const [c] = useState(() => ({
    user: new TextEditingController(),
    pass: new TextEditingController(),
    gb: new TextEditingController(),
    pk: new TextEditingController(),
  }));
  // Copies just the user name and password, the part that both saving and the alias lookup need.
  // The null result tells the caller that there is no row to work on.
  const write = () => {
    const row = vm.etrWsUserDto;
    if (!row) return null;
    row.webUserName = c.user.text;
    row.webUserPass = c.pass.text;
    return row;
  };
  const save = useGeneralSave(() => {
    const row = write();
    if (!row) throw new Error('the card has no user');
    // The aliases reach the row only here, so fetched or typed aliases that are never saved do not
    // change it.
    row.gbAlias = c.gb.text;
    row.pkAlias = c.pk.text;
    return vm.saveWsUserSettings(mode, row);
  });
  // The row exists only after the first await, so the fields are filled after it. Missing values
  // become empty text, which also clears whatever the controllers held before.
  const load = async () => {
    await vm.setCardWsUserProps(mode, id);
    const row = vm.etrWsUserDto;
    c.user.text = row?.webUserName ?? '';
    c.pass.text = row?.webUserPass ?? '';
    c.gb.text = row?.gbAlias ?? '';
    c.pk.text = row?.pkAlias ?? '';
  };
  const fetchAliases = () => {
    // The lookup takes no arguments, so the name and password as typed must be in the model's row
    // before it starts; otherwise it could not see unsaved changes.
    if (!write()) return;
    void vm.getUsersAliases().then((found) => {
      // An alias that comes back undefined leaves its field alone, so a reply with only one of the
      // two does not wipe the other.
      if (found.gbAlias !== undefined) c.gb.text = found.gbAlias;
      if (found.pkAlias !== undefined) c.pk.text = found.pkAlias;
    });
  };
  // Builds one text field in the card's common look. `obscure` is off unless given, so the
  // password is the one field that hides its text.
  const field = (
    label: string,
    controller: TextEditingController,
    icon: 'person' | 'lock',
    testId: string,
    trailing?: ReactNode,
    obscure = false,
  ) => (
    <LoginFormTextField
      labelText={label}
      obscureText={obscure}
      icon={icon === 'lock' ? <LockIcon /> : <PersonIcon />}
      controller={controller}
      testId={testId}
      suffixIcon={trailing}
    />
  );
  return (
    <CardEditorScreen
      title=""
      testId="ws-user-card"
      load={load}
      save={save}
      saveTestId="ws-user-card-save"
      afterSuccess={() => nav.pop()}
    >
      {() => (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Heading text={l10n.esWsUserHeading} />
          {field(l10n.esWsUserName, c.user, 'person', 'ws-user-name')}
          {field(
            l10n.esWsPassword,
            c.pass,
            'lock',
            'ws-user-password',
            <IconButton
              aria-label={l10n.showPassword}
              data-testid="ws-user-eye"
              onClick={() => setShown((v) => !v)}
              edge="end"
            >
              {shown ? <Visibility /> : <VisibilityOff />}
            </IconButton>,
            !shown,
          )}
          {field(
            l10n.esWsGb,
            c.gb,
            'person',
            'ws-user-gb',
            <IconButton
              aria-label={l10n.fetchAliases}
              data-testid="ws-user-aliases"
              onClick={fetchAliases}
              edge="end"
            >
              <RefreshIcon />
            </IconButton>,
          )}
          {field(l10n.esWsPk, c.pk, 'person', 'ws-user-pk')}
          <BranchSelect
            vm={vm}
            testId="ws-user-branch"
            onPick={(b) => {
              // The result tells the branch drop-down whether the pick was taken; without a row
              // nothing is written.
              if (!vm.etrWsUserDto) return false;
              vm.etrWsUserDto.branchId = b.id;
              return true;
            }}
          />
        </Box>
      )}
    </CardEditorScreen>
  );
}
