import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { branchLabel } from '@/bl/viewmodels/common/e-settings/e-settings-card-vm';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { eSettingsCardVmProvider, eSettingsVmProvider } from '@/providers/e-settings-providers';
import { useRead, useWatch } from '@/providers/react';
import { TextEditingController } from '@/ui/helpers/text-editing-controller';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { LoginFormTextField } from '@/ui/widgets/common/login-form-text-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { CardEditorScreen, type SaveOutcome } from '@/ui/widgets/screen/card-editor-screen';

/** The mode and the id of the row a card opens, read once. */
function useCardOpening(
  route: '/currency-codes-card-view' | '/unit-codes-card-view' | '/ws-user-settings-card-view',
) {
  const args = useRouteArgs(route);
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
    const reply = await send();
    if (reply.isOk) {
      brxSnackBar.success(l10n.esRecordSucceeded);
      await read(eSettingsVmProvider)
        .getGeneralSettings()
        .catch(() => {});
    }
    return { ok: reply.isOk, message: reply.resultMessage };
  };
}

function Heading({ text }: { text: string }) {
  return (
    <Typography variant="h6" sx={{ mb: 1 }}>
      {text}
    </Typography>
  );
}

/** The name field: filled once per opening (a redraw keeps what was typed). */
function NameField({
  initial,
  name,
  fill,
}: {
  initial: string;
  name: { current: string };
  fill?: { text: string; n: number };
}) {
  const l10n = useL10n();
  const [text, setText] = useState(() => {
    name.current = initial;
    return initial;
  });
  const [filled, setFilled] = useState(0);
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
        setText(e.target.value);
        name.current = e.target.value;
      }}
      slotProps={{ htmlInput: { 'data-testid': 'mapping-name', autoCapitalize: 'sentences' } }}
    />
  );
}

/** "/currency-codes-card-view": a company currency's UBL code and description. */
export function CurrencyCodesCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsCardVmProvider);
  const { mode, id } = useCardOpening('/currency-codes-card-view');
  const name = useRef('');
  const [fill, setFill] = useState({ text: '', n: 0 });
  const save = useGeneralSave(() => {
    const m = vm.etrCurrencyDto;
    if (!m) throw new Error('the card has no mapping');
    m.description = name.current;
    return vm.saveEtrCurrencySettings(mode, m);
  });
  return (
    <CardEditorScreen
      title=""
      testId="currency-card"
      load={() => vm.setCardCurrencyCodesProps(mode, id)}
      save={save}
      saveTestId="currency-card-save"
      afterSuccess={() => nav.pop()}
    >
      {() => (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Heading text={l10n.esCurrencyList} />
          <ListSelect
            label={l10n.esCurrencyField}
            items={vm.currencyCodes}
            value={vm.selectedCurrency}
            text={(c) => c.title ?? c.name}
            itemKey={(c) => c.name}
            memberValue={(c) => c.name}
            testId="mapping-currency"
            onChange={(c) => {
              if (!c || !vm.etrCurrencyDto) return;
              vm.etrCurrencyDto.currencyCode = c;
              vm.selectedCurrency = c;
            }}
          />
          <ListSelect
            label={l10n.esUblCurrencyField}
            items={vm.ednCurrencyCodes}
            value={vm.selectedEdnCurrency}
            text={(c) => c.code ?? ''}
            itemKey={(c) => c.code ?? ''}
            testId="mapping-ubl"
            onChange={(c) => {
              if (!c || !vm.etrCurrencyDto) return;
              vm.etrCurrencyDto.ublCurrencyCode = c.code;
              vm.selectedEdnCurrency = c;
              if (mode !== ProcModeEnum.Edit)
                setFill((f) => ({ text: vm.selectedEdnCurrencyName, n: f.n + 1 }));
            }}
          />
          <NameField
            initial={mode === ProcModeEnum.Edit ? (vm.etrCurrencyDto?.description ?? '') : ''}
            name={name}
            fill={fill}
          />
        </Box>
      )}
    </CardEditorScreen>
  );
}

/** "/unit-codes-card-view": a company unit's UBL code and name. */
export function UnitCodesCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsCardVmProvider);
  const { mode, id } = useCardOpening('/unit-codes-card-view');
  const name = useRef('');
  const [fill, setFill] = useState({ text: '', n: 0 });
  const save = useGeneralSave(() => {
    const m = vm.etrUnitDto;
    if (!m) throw new Error('the card has no mapping');
    m.unitName = name.current;
    return vm.saveUnitCodeSettings(mode, m);
  });
  return (
    <CardEditorScreen
      title=""
      testId="unit-card"
      load={() => vm.setCardUnitCodesProps(mode, id)}
      save={save}
      saveTestId="unit-card-save"
      afterSuccess={() => nav.pop()}
    >
      {() => (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Heading text={l10n.esUnitList} />
          <ListSelect
            label={l10n.esUnitField}
            items={vm.units}
            value={vm.selectedUnit}
            text={(u) => u.name ?? ''}
            itemKey={(u) => u.id ?? u.code ?? ''}
            testId="mapping-unit"
            onChange={(u) => {
              if (!u || !vm.etrUnitDto) return;
              vm.etrUnitDto.unitCode = u.code;
              vm.etrUnitDto.unitId = u.id;
              vm.selectedUnit = u;
              (document.activeElement as HTMLElement | null)?.blur();
            }}
          />
          <ListSelect
            label={l10n.esUblUnitField}
            items={vm.ednUnitCodes}
            value={vm.selectedEdnUnit}
            text={(c) => c.code ?? ''}
            itemKey={(c) => c.code ?? ''}
            testId="mapping-ubl"
            onChange={(c) => {
              if (!c || !vm.etrUnitDto) return;
              vm.etrUnitDto.ublUnitCode = c.code;
              vm.selectedEdnUnit = c;
              if (mode !== ProcModeEnum.Edit) setFill((f) => ({ text: vm.selectedEdnUnitName, n: f.n + 1 }));
            }}
          />
          <NameField
            initial={mode === ProcModeEnum.Edit ? (vm.etrUnitDto?.unitName ?? '') : ''}
            name={name}
            fill={fill}
          />
        </Box>
      )}
    </CardEditorScreen>
  );
}

/** "/ws-user-settings-card-view": an integrator web-service user, its aliases fetched from the integrator. */
export function WsUserSettingsCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsCardVmProvider);
  const { mode, id } = useCardOpening('/ws-user-settings-card-view');
  const [shown, setShown] = useState(false);
  const [c] = useState(() => ({
    user: new TextEditingController(),
    pass: new TextEditingController(),
    gb: new TextEditingController(),
    pk: new TextEditingController(),
  }));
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
    row.gbAlias = c.gb.text;
    row.pkAlias = c.pk.text;
    return vm.saveWsUserSettings(mode, row);
  });
  const load = async () => {
    await vm.setCardWsUserProps(mode, id);
    const row = vm.etrWsUserDto;
    c.user.text = row?.webUserName ?? '';
    c.pass.text = row?.webUserPass ?? '';
    c.gb.text = row?.gbAlias ?? '';
    c.pk.text = row?.pkAlias ?? '';
  };
  const fetchAliases = () => {
    if (!write()) return;
    void vm.getUsersAliases().then((found) => {
      if (found.gbAlias !== undefined) c.gb.text = found.gbAlias;
      if (found.pkAlias !== undefined) c.pk.text = found.pkAlias;
    });
  };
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
            <IconButton data-testid="ws-user-eye" onClick={() => setShown((v) => !v)} edge="end">
              {shown ? <Visibility /> : <VisibilityOff />}
            </IconButton>,
            !shown,
          )}
          {field(
            l10n.esWsGb,
            c.gb,
            'person',
            'ws-user-gb',
            <IconButton data-testid="ws-user-aliases" onClick={fetchAliases} edge="end">
              <RefreshIcon />
            </IconButton>,
          )}
          {field(l10n.esWsPk, c.pk, 'person', 'ws-user-pk')}
          <ListSelect
            label={l10n.esBranch}
            items={vm.branches}
            value={vm.selectedBranch}
            text={(b) => branchLabel(b.name)}
            itemKey={(b) => b.id ?? b.name ?? ''}
            testId="ws-user-branch"
            onChange={(b) => {
              if (!b || !vm.etrWsUserDto) return;
              vm.etrWsUserDto.branchId = b.id;
              vm.selectedBranch = b;
              (document.activeElement as HTMLElement | null)?.blur();
            }}
          />
        </Box>
      )}
    </CardEditorScreen>
  );
}
