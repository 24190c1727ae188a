/*
 * Draws two editable views over one shared settings view model, one for module registration and
 * dates and one for the company's identity, plus a tab page that switches between them. Each view
 * loads the settings when first shown, writes edits straight into the view model or its loaded
 * records, and saves through a common helper that keeps a waiting indicator up. The flag
 * `vm.resultInfo` ties them together: edits set it to false, a completed save sets it back to
 * true, and the tab page asks before switching while it is false.
 */
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Card, Divider, Switch, Tab, Tabs, Typography } from '@mui/material';
import { useState } from 'react';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import type { ESettingsVm } from '@/bl/viewmodels/common/e-settings/e-settings-vm';
import { type ModuleKind, moduleKinds } from '@/bl/viewmodels/common/e-settings/e-transformation-steps';
import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import type { ActivityCodeDto } from '@/data/dtos/common/activity-code-dto';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { eSettingsVmProvider } from '@/providers/e-settings-providers';
import { useWatch } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { type BrxNavigator, useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { TsmActivityCodeComboBox } from '@/ui/widgets/common/tsm-activity-code-combobox';
import { TsmTaxComboBox } from '@/ui/widgets/common/tsm-tax-combobox';
import { DateField } from '@/ui/widgets/form/date-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { digitsOnly } from '@/ui/widgets/form/field-formatters';
import { Row } from '@/ui/widgets/form/form-row';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/**
 * The options only choose which parts appear; their order and separators come from the Turkish
 * locale. Built once at module level, so the date fields share one formatter across redraws.
 */
const yMMMEd = new Intl.DateTimeFormat('tr-TR', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/**
 * Both views place this bar after their scrolling box, not inside it, so the button stays in sight
 * however long the form is.
 */
function SaveBar({ onSave, testId }: { onSave: () => void; testId: string }) {
  const l10n = useL10n();
  return (
    <Box sx={{ p: 1.5, borderTop: 1, borderColor: 'divider' }}>
      <Button fullWidth variant="contained" data-testid={testId} onClick={onSave}>
        {l10n.save}
      </Button>
    </Box>
  );
}

/** Runs a save under the waiting indicator; a refusal shows "Kayıt Başarısız..!" and the translated message. */
async function saveWaiting(
  nav: BrxNavigator,
  failed: string,
  run: () => Promise<{ ok: boolean; message: string | null }>,
  saved: () => Promise<void> | void,
): Promise<void> {
  // From here one waiting indicator is open, and each way out has to account for it. A refusal or
  // an error from `run` pops it below; on success nothing is popped here, so `saved` must take it
  // away.
  Dialogs.instance.waiting(nav);
  try {
    const { ok, message } = await run();
    if (ok) {
      // Awaited so that the indicator stays up during follow-up work, such as the identity view's
      // reload of the settings.
      await saved();
      return;
    }
    // The indicator goes before the bar appears. A refusal without a message passes an empty
    // string to the translator, so the text never contains the word "null".
    nav.pop();
    brxSnackBar.failure(`${failed}${TranslateHelper.messageTranslate(message ?? '')}`);
  } catch (e) {
    nav.pop();
    brxSnackBar.failure(errorText(e));
  }
}

/** "e-Dönüşüm Bilgisi": the registration option and the three module switches with their dates. */
export function ETransformationInfoView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsVmProvider);
  const state = useFirstLoad(() => vm.getEtransformationSettings());
  // One moment, taken when the view mounts and kept across redraws. It is the starting creation
  // and activation date of each module, so the defaults don't drift while the view is open.
  const [built] = useState(() => DateTime.now());
  // The last day picked per module, keyed by the module's name. It lives outside the view model
  // because a module may have no record yet to hold a date.
  const [dates, setDates] = useState(() =>
    Object.fromEntries(moduleKinds.map((k) => [k.name, { creation: built, activation: built }])),
  );
  // Stores the picked day twice: in `dates`, which serves as fallback and is handed over when the
  // switch changes, and in the module's record when there is one. Picking an activation day leaves
  // the creation day untouched in both places.
  const pick = (kind: ModuleKind, field: 'creation' | 'activation', day: DateTime) => {
    setDates((d) => ({ ...d, [kind.name]: { ...d[kind.name], [field]: day } }));
    const record = vm.moduleOf(kind);
    if (record) {
      if (field === 'creation') record.creationDate = day;
      else record.activationDate = day;
    }
    // The record was changed in place, which nothing observes by itself, so the watchers of the
    // view model are told explicitly.
    vm.notifyListeners();
  };
  const save = () =>
    saveWaiting(
      nav,
      l10n.recordFailed,
      async () => {
        // Only a strict `true` counts as success; an absent `isOk` is treated as a refusal and
        // takes the failure path in `saveWaiting`.
        const reply = await vm.saveEtrModule();
        return { ok: reply.isOk === true, message: reply.message };
      },
      () => {
        brxSnackBar.success(l10n.esRecordSucceeded);
        // This path has no `nav.pop()`; the return to the tab page's route is what has to clear
        // the waiting indicator that `saveWaiting` left open.
        void nav.returnToNamed('/e-transFormation-tab-page');
        vm.resultInfo = true;
      },
    );
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="e-transformation-info"
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadedBody state={state}>
          {() => (
            <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <Card sx={{ p: 1.5 }}>
                <ListSelect
                  label={l10n.esRegistration}
                  items={EtrIdentifierTypeEnum.values}
                  value={vm.selectedIdentifierType}
                  text={(m) => m.title ?? m.name}
                  itemKey={(m) => m.name}
                  memberValue={(m) => m.name}
                  testId="registration"
                  onChange={(m) => {
                    // An empty choice is ignored: the earlier registration type stays and the edit
                    // isn't marked as unsaved.
                    if (!m) return;
                    vm.selectedIdentifierType = m;
                    vm.resultInfo = false;
                  }}
                />
              </Card>
              {moduleKinds.map((kind) => {
                const record = vm.moduleOf(kind);
                // Always found, because `dates` was built from the same `moduleKinds` list that is
                // being walked here.
                const remembered = dates[kind.name];
                const on = vm.isActive(kind);
                // The record's own date wins and the remembered day only fills a gap. For example,
                // a record with a creation date but no activation date shows its own creation date
                // beside the remembered activation day.
                const dateField = (
                  label: string,
                  field: 'creation' | 'activation',
                  value: DateTime | null,
                ) => (
                  <Box sx={{ flex: 1 }}>
                    <DateField
                      look="card"
                      label={label}
                      value={value ?? remembered[field]}
                      openAt={remembered[field]}
                      testId={`module-${kind.value}-${field}`}
                      format={(d) => yMMMEd.format(d.toDate())}
                      onChange={(day) => pick(kind, field, day)}
                    />
                  </Box>
                );
                // The date fields exist only while the module is on. Changing the switch passes
                // this module's remembered dates along, so days picked earlier in this visit are
                // available to the view model.
                return (
                  <Card key={kind.name} sx={{ p: 1.5 }} data-testid={`module-${kind.value}`}>
                    <Box sx={{ display: 'flex', alignItems: 'center' }}>
                      <Typography sx={{ flex: 1, fontWeight: 'bold' }}>{kind.title}</Typography>
                      <Switch
                        checked={on}
                        slotProps={{
                          input: {
                            'data-testid': `module-${kind.value}-switch`,
                            'aria-label': kind.title,
                          } as object,
                        }}
                        onChange={(_, v) => vm.setModuleActive(kind, v, dates[kind.name])}
                      />
                    </Box>
                    {on && (
                      <>
                        <Divider sx={{ my: 1 }} />
                        <Box sx={{ display: 'flex', gap: 1 }}>
                          {dateField(l10n.esCreationDate, 'creation', record?.creationDate ?? null)}
                          {dateField(l10n.esActivationDate, 'activation', record?.activationDate ?? null)}
                        </Box>
                      </>
                    )}
                  </Card>
                );
              })}
            </Box>
          )}
        </LoadedBody>
      </Box>
      <SaveBar onSave={() => void save()} testId="modules-save" />
    </Box>
  );
}

/** The identity form's fields, started from the loaded state (a redraw keeps what was typed). */
function IdentityForm({ vm, names }: { vm: ESettingsVm; names: { name: string; surname: string } }) {
  const l10n = useL10n();
  const card = vm.compInfo?.companyCard ?? null;
  const branch = vm.compInfo?.centralBranch ?? null;
  const info = branch?.branchActivityInfo ?? null;
  // The initialiser runs once per mount, so later redraws don't overwrite typing. Fresh values
  // from the view model reach the fields only when the parent changes this form's key.
  const [texts, setTexts] = useState(() => {
    // Also seeds the parent's `names` object. The save copies it onto the card unconditionally, so
    // without this an untouched name would be stored as an empty string.
    names.name = card?.nameTitle1 ?? '';
    names.surname = card?.surnameTitle2 ?? '';
    // Missing values become empty strings to keep the inputs controlled. The e-mail is the first
    // address whose `isWeb` is strictly false; an entry where that field is not set is passed
    // over.
    return {
      name: names.name,
      surname: names.surname,
      avatar: card?.avatar ?? '',
      idn: card?.idn ?? '',
      taxNumber: card?.taxNumber ?? '',
      email: branch?.eAddressList?.find((e) => e.isWeb === false)?.columnAddress ?? '',
      mersis: info?.mCode ?? '',
      trade: info?.tradeRegistryNumber ?? '',
      address: vm.selectedAdress ?? '',
    };
  });
  // Derived from the state object, so a misspelt field key fails to compile. The key also forms
  // the input's test id.
  type Key = keyof typeof texts;
  // The single path for typed text: update what is shown, pass the value to its target through
  // `write`, then decide whether it counts as an unsaved edit. It only ever lowers `resultInfo`;
  // raising it is left to the save and the tab page.
  const edit = (
    key: Key,
    value: string,
    write: (v: string) => void,
    unsaved: boolean | ((v: string) => boolean),
  ) => {
    setTexts((t) => ({ ...t, [key]: value }));
    write(value);
    if (typeof unsaved === 'function' ? unsaved(value) : unsaved) vm.resultInfo = false;
  };
  const field = (
    key: Key,
    label: string,
    write: (v: string) => void,
    opts: {
      /**
       * Setting this turns the field into a digits-only one with a numeric keypad, with the number
       * given to the formatter as its limit: 11 for `idn`, 10 for `taxNumber`.
       */
      max?: number;
      /**
       * Counts as true when omitted. A function is given the new value and decides per keystroke.
       */
      unsaved?: boolean | ((v: string) => boolean);
      multiline?: boolean;
      inputMode?: 'email';
    } = {},
  ) => (
    <FormattedTextField
      fullWidth
      variant="standard"
      label={label}
      value={texts[key]}
      multiline={opts.multiline}
      minRows={opts.multiline ? 3 : undefined}
      inputFormatters={opts.max ? digitsOnly(opts.max) : []}
      onChange={(v) => edit(key, v, write, opts.unsaved ?? true)}
      slotProps={{
        htmlInput: {
          'data-testid': `identity-${key}`,
          inputMode: opts.max ? 'numeric' : opts.inputMode,
          autoCapitalize: opts.max ? undefined : 'sentences',
        },
      }}
    />
  );
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Row>
        {field(
          'name',
          l10n.esFirstName,
          (v) => {
            // Held in `names` and not on the card; the card receives it only when the save runs.
            // With `unsaved: false`, typing here doesn't raise the tab page's question.
            names.name = v;
          },
          { unsaved: false },
        )}
        {field(
          'surname',
          l10n.esSurname,
          (v) => {
            names.surname = v;
          },
          { unsaved: false },
        )}
      </Row>
      {field('avatar', l10n.esTitle, (v) => {
        if (card) card.avatar = v;
      })}
      <Row>
        {field(
          'idn',
          l10n.esIdn,
          (v) => {
            if (card) card.idn = v;
          },
          { max: 11 },
        )}
        {field(
          'taxNumber',
          l10n.esVkn,
          (v) => {
            if (card) card.taxNumber = v;
          },
          { max: 10 },
        )}
      </Row>
      <Row>
        {field(
          'email',
          l10n.esEmail,
          (v) => {
            // An emptied field is kept as null, not as an empty string. The test below marks only
            // a non-empty value as unsaved, so clearing the field leaves `resultInfo` as it was.
            vm.selectedEaddress = v === '' ? null : v;
          },
          { inputMode: 'email', unsaved: (v) => v !== '' },
        )}
        <TsmTaxComboBox
          selectedCode={branch?.taxOfficeCode ?? null}
          onChanged={(office) => {
            if (branch) branch.taxOfficeCode = office.code;
            vm.resultInfo = false;
          }}
        />
      </Row>
      <Row>
        {field('mersis', l10n.esMersis, (v) => {
          // The code goes to two places: the branch's activity record if it was loaded, and the
          // view model's own field in either case. The trade registry number follows the same
          // pattern, so keep each pair in step.
          if (info) info.mCode = v;
          vm.mersisCode = v;
        })}
        {field('trade', l10n.esTradeRegistry, (v) => {
          if (info) info.tradeRegistryNumber = v;
          vm.tradeRegistryNumber = v;
        })}
      </Row>
      <TsmActivityCodeComboBox
        selected={vm.selectedActivityCode}
        onChanged={(row: ActivityCodeDto) => {
          // The picked row's code may carry dots while the lookup needs it without: "12.34.56"
          // becomes "123456". If the view model's list has that code, its own entry is selected;
          // otherwise the picked row is used as it is.
          const code = (row.code ?? '').replaceAll('.', '');
          vm.selectedActivityCode = vm.activityCodes?.find((c) => c.code === code) ?? row;
          vm.resultInfo = false;
        }}
      />
      <Row>
        <ListSelect
          label={l10n.esCity}
          items={vm.cities ?? []}
          value={vm.selectedCity}
          text={(c) => c.name ?? ''}
          itemKey={(c) => String(c.cityId ?? c.name)}
          testId="identity-city"
          menuMaxHeight={360}
          onChange={(c) => {
            vm.selectedCity = c;
            vm.resultInfo = false;
          }}
        />
        <ListSelect
          label={l10n.esCounty}
          items={vm.cityCounties}
          value={vm.selectedCounty}
          text={(c) => c.name ?? ''}
          itemKey={(c) => `${c.cityId}-${c.name}`}
          testId="identity-county"
          menuMaxHeight={360}
          onChange={(c) => {
            vm.selectedCounty = c;
            vm.resultInfo = false;
          }}
        />
      </Row>
      {field(
        'address',
        l10n.esAddress,
        (v) => {
          vm.selectedAdress = v;
        },
        { multiline: true },
      )}
    </Box>
  );
}

/** "Zorunlu Alanlar": the company's e-document identity, stored with one company-information call. */
export function ETransformationSettingsView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsVmProvider);
  const state = useFirstLoad(() => vm.getEtransformationSettings());
  // A mutable object with a stable identity, shared with the form. Writing to it causes no redraw,
  // and it outlives the form's remounts, so the save reads the latest typed names.
  const [names] = useState({ name: '', surname: '' });
  // Used as the form's key; its value has no meaning beyond being different after a save.
  const [generation, setGeneration] = useState(0);
  const save = () =>
    saveWaiting(
      nav,
      l10n.recordFailed,
      async () => {
        // The typed names are moved onto the card just before the request, since typing changed
        // only `names`. Without a loaded card this step is skipped and the request is still made.
        const card = vm.compInfo?.companyCard;
        if (card) {
          card.nameTitle1 = names.name;
          card.surnameTitle2 = names.surname;
        }
        const reply = await vm.updateCompInfo();
        return { ok: reply.isOk, message: reply.resultMessage };
      },
      async () => {
        brxSnackBar.success(l10n.esRecordSucceeded);
        try {
          await vm.getEtransformationSettings();
        } finally {
          // Closes the indicator opened by `saveWaiting`, which leaves that to this callback on
          // success.
          nav.pop();
          vm.resultInfo = true;
          // Moving from 0 to 1, say, remounts the form, which then copies the reloaded settings
          // into its fields. It comes after the reload because the form reads the view model only
          // on mount.
          setGeneration((g) => g + 1);
        }
      },
    );
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="e-transformation-settings"
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadedBody state={state}>{() => <IdentityForm key={generation} vm={vm} names={names} />}</LoadedBody>
      </Box>
      <SaveBar onSave={() => void save()} testId="identity-save" />
    </Box>
  );
}

/** The unsaved-changes question of the tab bar; answers true for "Evet". */
function askUnsaved(nav: BrxNavigator, texts: { unsaved: string; go: string; no: string; yes: string }) {
  // The buttons close the dialog with false or true. The comparison at the end turns any other
  // result, such as closing without an answer, into false, so only an explicit yes lets the tab
  // change.
  return nav
    .showDialog<boolean>(
      () => (
        <Box sx={{ p: 2 }} data-testid="unsaved-alert">
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <WarningAmberIcon color="warning" />
            <Typography sx={{ fontWeight: 'bold' }}>{texts.unsaved}</Typography>
          </Box>
          <Typography sx={{ my: 1 }}>{texts.go}</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button fullWidth sx={{ color: fixedColors.answerNo }} onClick={() => nav.pop(false)}>
              {texts.no}
            </Button>
            <Button fullWidth sx={{ color: fixedColors.answerYes }} onClick={() => nav.pop(true)}>
              {texts.yes}
            </Button>
          </Box>
        </Box>
      ),
      { question: true },
    )
    .then((r) => r === true);
}

/**
 * "/e-transFormation-tab-page": "e-Dönüşüm Bilgisi" and "Zorunlu Alanlar", each built anew when shown;
 * with unsaved edits a tab change asks first; the back key replaces the page with the dashboard.
 */
export function ETransFormationTabView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eSettingsVmProvider);
  const [tab, setTab] = useState(0);
  // Returning false tells the navigator not to carry out its own pop, as the replacement has
  // already dealt with the back key.
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });
  // The tab bar is controlled by `tab`, so until `setTab` runs the old tab stays selected,
  // including while the question is open and after a no.
  const change = async (next: number) => {
    if (next === tab) return;
    if (vm.resultInfo) {
      setTab(next);
      return;
    }
    if (await askUnsaved(nav, { unsaved: l10n.esUnsaved, go: l10n.esContinue, no: l10n.no, yes: l10n.yes })) {
      // A yes gives up the pending edits, so the flag is raised again; otherwise the next tab
      // change would ask about edits already left behind. The newly shown view loads the settings
      // for itself.
      vm.resultInfo = true;
      setTab(next);
    }
  };
  return (
    <ScreenFrame title={l10n.esEtrTitle} menu testId="e-transformation-tab-page">
      <Tabs value={tab} onChange={(_, v: number) => void change(v)} variant="fullWidth">
        <Tab
          label={l10n.esEtrInfoTab}
          sx={{ textTransform: 'none', fontWeight: 'bold' }}
          data-testid="etr-tab-info"
        />
        <Tab
          label={l10n.esEtrRequiredTab}
          sx={{ textTransform: 'none', fontWeight: 'bold' }}
          data-testid="etr-tab-required"
        />
      </Tabs>
      {tab === 0 ? <ETransformationInfoView key="info" /> : <ETransformationSettingsView key="required" />}
    </ScreenFrame>
  );
}

/** "/e-transformation-info-view" on its own. */
export function ETransformationInfoPage() {
  // The view still maintains `resultInfo` here, but there is no tab bar to consult it. A
  // successful save leads to the tab page's route, not back to this one.
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.esEtrTitle}>
      <ETransformationInfoView />
    </ScreenFrame>
  );
}

/** "/e-transformation-settings-view" on its own. */
export function ETransformationSettingsPage() {
  // Unlike the registration view, a successful save stays on this page: only the indicator is
  // popped and the form is rebuilt in place.
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.esEtrTitle}>
      <ETransformationSettingsView />
    </ScreenFrame>
  );
}
