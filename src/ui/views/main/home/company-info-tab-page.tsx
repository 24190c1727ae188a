/*
 * Edits the signed-in user's selected company in three tabs: general data, central branch and
 * activity. The tabs share one view model; each loads its own part when it is shown and writes
 * edits back into that model's forms, edit state and selections. Some boxes write twice, into the
 * edit state and into the loaded record, through the handlers of a table that describes each box.
 * One Save sends the model's state for all tabs together, and success signs the user out.
 */
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { globals } from '@/bl/common/globals';
import type { CompanyInfoCardVm, CompanyInfoEdit } from '@/bl/viewmodels/main/company-info-card-vm';
import { ActivityKindTypesEnum } from '@/data/common-models/company-enums';
import type { AppLocalizations, TextKey } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { companyInfoCardVmProvider } from '@/providers/company-info-providers';
import { useRead, useScope, useWatch } from '@/providers/react';
import { phoneFormatters, type TextInputFormatter } from '@/ui/helpers/input-formatters';
import { useNavigator } from '@/ui/router/navigator';
import { logout } from '@/ui/widgets/brx-menu-drawer';
import { getSubMenuTitleName } from '@/ui/widgets/brx-menu-titles';
import { TsmActivityCodeComboBox } from '@/ui/widgets/common/tsm-activity-code-combobox';
import { TsmTaxComboBox } from '@/ui/widgets/common/tsm-tax-combobox';
import { EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { digitsOnly } from '@/ui/widgets/form/field-formatters';
import { Row } from '@/ui/widgets/form/form-row';
import { type FieldOptions, FormField } from '@/ui/widgets/form/use-field';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { companySaveErrorText } from './company-card-view';

/** The tab labels, the same in both languages. */
export const getMyTabs = (l10n: AppLocalizations) => [
  l10n.infoGeneralTab,
  l10n.infoBranchTab,
  l10n.infoActivityTab,
];

/**
 * Common frame of the three tabs. Submitting is suppressed because pressing Enter in a text box
 * would otherwise make the browser submit the form and reload the page; saving goes through the
 * screen's own button.
 */
function Form({ heading, testId, children }: { heading: string; testId: string; children: ReactNode }) {
  return (
    <Box component="form" data-testid={testId} onSubmit={(e) => e.preventDefault()} sx={{ p: 2 }}>
      <Typography variant="h6" sx={{ mb: 1 }}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

/** "/general-company-infos": the selected company's card: names, kinds and numbers. */
export function GeneralCompanyInfos() {
  const l10n = useL10n();
  const read = useRead();
  const vm = useWatch(companyInfoCardVmProvider);
  // The company comes from the session and not from a route argument, and its id is read when the
  // load runs.
  const state = useFirstLoad(() => read(companyInfoCardVmProvider).getCompanyInfo(globals.company?.id));
  const form = vm.cardForm;
  // The optional maximum switches the box between two kinds. With one, such as 11 for the identity
  // number, only digits are accepted and a numeric keyboard is asked for; without one, the text is
  // not filtered.
  const text = (
    key: 'avatar' | 'nameTitle1' | 'surnameTitle2' | 'idn' | 'taxNumber',
    label: string,
    max?: number,
  ) => (
    <FormField
      form={form}
      name={key}
      label={label}
      testId={`info-${key}`}
      formatters={max ? digitsOnly(max) : []}
      inputMode={max ? 'numeric' : undefined}
      autoCapitalize="sentences"
    />
  );
  return (
    <LoadedBody state={state}>
      {() => (
        <Form heading={l10n.infoGeneralTab} testId="general-tab">
          <Row>{text('avatar', l10n.avatar)}</Row>
          <Row>
            {text('nameTitle1', l10n.name)}
            {text('surnameTitle2', l10n.surname)}
          </Row>
          <Row>
            <FormField form={form} name="liabilityType" label={l10n.liabilityType} testId="info-liability" />
            <FormField form={form} name="bookType" label={l10n.bookType} testId="info-book" />
          </Row>
          <Row>
            {text('idn', l10n.identityNumber, 11)}
            {text('taxNumber', l10n.taxNumber, 10)}
          </Row>
        </Form>
      )}
    </LoadedBody>
  );
}

/**
 * Built once at module level and shared by the phone and mobile boxes, so both follow the same
 * input rules.
 */
const phoneFields = phoneFormatters();

/** A text box of the tabs' edit state (`CompanyInfoCardVm.edit`). */
interface EditBox {
  /**
   * A key and not the text itself, since the table of boxes is built when the module loads, before
   * a language is known. EditField looks the text up on each render.
   */
  label: TextKey;
  testId: string;
  formatters?: TextInputFormatter[];
  inputMode?: FieldOptions['inputMode'];
  /** A box of this many lines. */
  rows?: number;
  /** What else a write changes in the record being edited. */
  written?: (vm: CompanyInfoCardVm, text: string) => void;
}

/** Writes a typed e-mail or web address into the central branch's addresses of that kind. */
function writeEAddresses(vm: CompanyInfoCardVm, isWeb: boolean, text: string) {
  // Every address of the wanted kind gets the text, not just the first: with two e-mail entries
  // both change. Without a record or a matching entry the loop does nothing, and no entry is added
  // here.
  for (const e of vm.branchForm.record?.eAddressList ?? []) {
    // The comparison is strict, so an entry whose flag is null belongs to neither kind and is left
    // alone.
    if (e.isWeb !== isWeb) continue;
    if (isWeb) e.web = text;
    else e.email = text;
  }
}

/** The activity information being edited, if the central branch has one. */
const activityRecord = (vm: CompanyInfoCardVm) => vm.compInfo?.centralBranch?.branchActivityInfo ?? null;

/** Writes a typed activity number into the activity information being edited. */
const writeActivity = (key: 'mCode' | 'tradeRegistryNumber') => (vm: CompanyInfoCardVm, text: string) => {
  // The record is looked up at each write and not when the handler is made, because the table
  // below creates the handlers before any company is loaded. The outer call fixes the field, the
  // inner one receives the model and the text.
  const r = activityRecord(vm);
  // Without activity information the text remains in the edit state only.
  if (r) r[key] = text;
};

/**
 * Typing the table by the keys of CompanyInfoEdit makes the compiler demand an entry for each
 * field, so a new edit field cannot be forgotten here. Entries with a written handler also change
 * the loaded record; the phones and the address line have none and live in the edit state alone.
 */
const editBoxes: Record<keyof CompanyInfoEdit, EditBox> = {
  phone: { label: 'telephone', testId: 'branch-phone', formatters: phoneFields, inputMode: 'tel' },
  gsm: { label: 'infoGsm', testId: 'branch-gsm', formatters: phoneFields, inputMode: 'tel' },
  email: {
    label: 'email',
    testId: 'branch-email',
    inputMode: 'email',
    // False selects the e-mail entries; the web box below passes true.
    written: (vm, t) => writeEAddresses(vm, false, t),
  },
  webAddress: {
    label: 'infoWebAddress',
    testId: 'branch-web',
    written: (vm, t) => writeEAddresses(vm, true, t),
  },
  addressLine: { label: 'address', testId: 'branch-address', rows: 3 },
  mersisCode: {
    label: 'mersisNumber',
    testId: 'activity-mersis',
    inputMode: 'numeric',
    written: writeActivity('mCode'),
  },
  tradeRegistryNumber: {
    label: 'tradeRegisterNumber',
    testId: 'activity-trade',
    inputMode: 'numeric',
    written: writeActivity('tradeRegistryNumber'),
  },
};

/** The text box of one field of the edit state, as `editBoxes` declares it. */
function EditField({
  vm,
  name,
  shownAtStart,
}: {
  vm: CompanyInfoCardVm;
  name: keyof CompanyInfoEdit;
  /**
   * Used by the branch tab for boxes whose opening text is worked out after loading; the other
   * boxes leave it undefined.
   */
  shownAtStart?: string;
}) {
  const l10n = useL10n();
  const box = editBoxes[name];
  // Held in a constant so that the check for a handler still counts inside the callback below:
  // TypeScript does not carry the narrowing of a property such as box.written into a closure.
  // Boxes without a handler pass undefined on.
  const written = box.written;
  return (
    <FormField
      form={vm.edit}
      name={name}
      kind="text"
      label={l10n[box.label]}
      testId={box.testId}
      shownAtStart={shownAtStart}
      formatters={box.formatters}
      inputMode={box.inputMode}
      multiline={box.rows !== undefined}
      rows={box.rows}
      autoCapitalize="sentences"
      onWritten={written && ((t) => written(vm, t as string))}
    />
  );
}

/** "/branch-info": the central branch of the selected company. */
export function BranchInfo() {
  const l10n = useL10n();
  const read = useRead();
  const vm = useWatch(companyInfoCardVmProvider);
  // What the phone, e-mail and web boxes show when the tab opens: the stored numbers and addresses.
  const [start, setStart] = useState({ phone: '+90', gsm: '+90', email: '', webAddress: '' });
  // The order matters: getBranchInfo has to finish first, because the branch and the phone numbers
  // in the edit state are read from the model right after it.
  const state = useFirstLoad(async () => {
    const m = read(companyInfoCardVmProvider);
    await m.getBranchInfo();
    const b = m.compInfo?.centralBranch;
    // A missing branch, a missing phone list and an empty one are treated alike: both phone boxes
    // then start with the country prefix, whatever the edit state holds.
    const noPhones = !b?.phoneList || b.phoneList.length === 0;
    // With phones present, a number the edit state lacks still falls back to "+90". For the
    // addresses the first entry of each kind is shown, although typing later changes all entries
    // of that kind.
    setStart({
      phone: noPhones ? '+90' : (m.edit.get('phone') ?? '+90'),
      gsm: noPhones ? '+90' : (m.edit.get('gsm') ?? '+90'),
      email: b?.eAddressList?.find((e) => e.isWeb === false)?.email ?? '',
      webAddress: b?.eAddressList?.find((e) => e.isWeb === true)?.web ?? '',
    });
  });
  const branch = vm.branchForm;
  // These three boxes are bound to the branch form itself, unlike the ones made by startBox, which
  // go through the edit state and its table.
  const own = (key: 'code' | 'name' | 'title', label: string) => (
    <FormField form={branch} name={key} label={label} testId={`branch-${key}`} autoCapitalize="sentences" />
  );
  // Limiting the name to the keys of start guarantees that each such box has an opening text.
  const startBox = (name: keyof typeof start) => <EditField vm={vm} name={name} shownAtStart={start[name]} />;
  return (
    <LoadedBody state={state}>
      {() => (
        <Form heading={l10n.infoBranchHeading} testId="branch-tab">
          <Row>
            {own('code', l10n.code)}
            {own('name', l10n.name)}
          </Row>
          <Row>{own('title', l10n.infoBranchTitle)}</Row>
          <Box sx={{ mb: 1.5 }}>
            <TsmTaxComboBox
              selectedCode={branch.get('taxOfficeCode') ?? ''}
              onChanged={(office) => {
                // The code can be stored only when a branch record is loaded. Otherwise the
                // listeners are just notified, so the screen is drawn again from the unchanged
                // form.
                if (branch.record) branch.set('taxOfficeCode', office.code);
                else vm.notifyListeners();
              }}
            />
          </Box>
          <Row>
            {startBox('phone')}
            {startBox('gsm')}
          </Row>
          <Row>
            {startBox('email')}
            {startBox('webAddress')}
          </Row>
          <Row>
            <ListSelect
              label={l10n.city}
              items={vm.cities ?? []}
              value={vm.selectedCity}
              text={(c) => c.name ?? ''}
              itemKey={(c) => `${c.cityId}`}
              testId="branch-city"
              onChange={(c) => {
                // The choice lives on the view model, as does the district list beside it, so this
                // tab keeps no copy of either.
                vm.selectedCity = c;
              }}
            />
            <ListSelect
              label={l10n.district}
              items={vm.filteredCounties}
              value={vm.selectedCounty}
              text={(c) => c.name ?? ''}
              itemKey={(c) => `${c.cityId}-${c.name}`}
              testId="branch-county"
              onChange={(c) => {
                vm.selectedCounty = c;
                // Takes the focus off whatever holds it after the district is chosen. The cast is
                // needed because activeElement is typed as a plain Element, which has no blur, and
                // it may be null.
                (document.activeElement as HTMLElement | null)?.blur();
              }}
            />
          </Row>
          <EditField vm={vm} name="addressLine" />
        </Form>
      )}
    </LoadedBody>
  );
}

/** "/activity-info": the activity information of the central branch. */
export function ActivityInfo() {
  const l10n = useL10n();
  const read = useRead();
  const vm = useWatch(companyInfoCardVmProvider);
  const state = useFirstLoad(() => read(companyInfoCardVmProvider).getActivityInfo());
  return (
    <LoadedBody state={state}>
      {() => (
        <Form heading={l10n.infoActivityTab} testId="activity-tab">
          <Box sx={{ mb: 1.5 }}>
            <TsmActivityCodeComboBox
              selected={vm.selectedActivityCode}
              onChanged={(picked) => {
                // The dots are removed before the search, so a picked "47.11.01" is compared as
                // "471101". A missing code becomes an empty string.
                const code = (picked.code ?? '').replaceAll('.', '');
                // The entry of the model's own list is preferred to the picked object, which is
                // kept only when no code matches.
                vm.selectedActivityCode = vm.activityCodes?.find((c) => c.code === code) ?? picked;
              }}
            />
          </Box>
          <EditField vm={vm} name="mersisCode" />
          <Row>
            <EnumSelect
              label={l10n.infoActivityKind}
              e={ActivityKindTypesEnum}
              value={vm.selectedActivityKind}
              testId="activity-kind"
              onChange={(m) => {
                // The selection is stored even when there is no activity record to update, so the
                // control still shows the choice.
                vm.selectedActivityKind = m;
                const r = activityRecord(vm);
                // The record keeps the title of the kind and not the enum member; a member without
                // a title is stored as null.
                if (r) r.activityInfoKind = m.title ?? null;
              }}
            />
            <EditField vm={vm} name="tradeRegistryNumber" />
          </Row>
          <ListSelect
            label={l10n.infoBusinessLine}
            items={vm.businessLines ?? []}
            value={vm.selectedBusinessLine}
            text={(b) => `${b.code ?? ''} - ${b.description ?? ''}`}
            itemKey={(b) => `${b.code}#${b.description}`}
            testId="activity-business-line"
            menuMaxHeight={450}
            onChange={(line) => {
              // The selected line is kept as a whole object for the control, while the record
              // receives just its code.
              vm.selectedBusinessLine = line;
              const r = activityRecord(vm);
              // An empty choice clears the selection but leaves the code already in the record
              // unchanged.
              if (r && line) r.ssiBusinessCode = line.code;
            }}
          />
        </Form>
      )}
    </LoadedBody>
  );
}

/** "/company-info-tab-page": the three tabs and one Save for all of them; a successful save signs out. */
export function CompanyInfoTabPage() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  // Signing out after the save needs the provider scope as well as the navigator, so it is taken
  // here, where hooks may be called.
  const scope = useScope();
  const [tab, setTab] = useState(0);

  // The order must match getMyTabs, because the tab number indexes both: 1 is the branch label and
  // also BranchInfo. All three elements are created, but only the chosen one is rendered, so a
  // tab's load begins when it is opened.
  const _getTabBarPages = () => [
    <GeneralCompanyInfos key="g" />,
    <BranchInfo key="b" />,
    <ActivityInfo key="a" />,
  ];

  // No load is given to the frame, since each tab brings its own loading state. The header stays
  // in place while the body beneath it changes.
  return (
    <CardEditorScreen
      title={getSubMenuTitleName('menuCompanyInfo', l10n.localeName)}
      testId="company-info-tab-page"
      menu
      header={
        <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
          {getMyTabs(l10n).map((t) => (
            <Tab key={t} label={t} data-testid={`tab-${t}`} />
          ))}
        </Tabs>
      }
      save={async () => {
        // One call covers the three tabs because their edits meet in the same view model,
        // including those of a tab no longer on screen.
        const reply = await read(companyInfoCardVmProvider).updateCompInfo();
        // The reply names its text resultMessage, so it is mapped here to the shape the editor
        // frame expects.
        return { ok: reply.isOk, message: reply.resultMessage };
      }}
      saveTestId="info-save"
      successText={l10n.infoSavedSignInAgain}
      errorMessage={companySaveErrorText(l10n)}
      afterSuccess={() => logout(scope, nav)}
    >
      {() => _getTabBarPages()[tab]}
    </CardEditorScreen>
  );
}
