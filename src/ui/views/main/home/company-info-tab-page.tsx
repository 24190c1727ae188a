import { Box, Tab, Tabs, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { globals } from '@/bl/common/globals';
import { ActivityKindTypesEnum } from '@/data/common-models/company-enums';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { companyInfoCardVmProvider } from '@/providers/company-info-providers';
import { useRead, useWatch } from '@/providers/react';
import { phoneFormatters } from '@/ui/helpers/input-formatters';
import { useNavigator } from '@/ui/router/navigator';
import { logout } from '@/ui/widgets/brx-menu-drawer';
import { getSubMenuTitleName } from '@/ui/widgets/brx-menu-titles';
import { TsmActivityCodeComboBox } from '@/ui/widgets/common/tsm-activity-code-combobox';
import { TsmTaxComboBox } from '@/ui/widgets/common/tsm-tax-combobox';
import { EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { digitsOnly } from '@/ui/widgets/form/field-formatters';
import { Row } from '@/ui/widgets/form/form-row';
import { FormField } from '@/ui/widgets/form/use-field';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';

/** The tab labels, the same in both languages. */
export const getMyTabs = (l10n: AppLocalizations) => [
  l10n.infoGeneralTab,
  l10n.infoBranchTab,
  l10n.infoActivityTab,
];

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
  const state = useFirstLoad(() => read(companyInfoCardVmProvider).getCompanyInfo(globals.company?.id));
  const form = vm.cardForm;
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

const phoneFields = phoneFormatters();

/** "/branch-info": the central branch of the selected company. */
export function BranchInfo() {
  const l10n = useL10n();
  const read = useRead();
  const vm = useWatch(companyInfoCardVmProvider);
  // What the phone, e-mail and web boxes show when the tab opens: the stored numbers and addresses.
  const [start, setStart] = useState({ phone: '+90', gsm: '+90', email: '', web: '' });
  const state = useFirstLoad(async () => {
    const m = read(companyInfoCardVmProvider);
    await m.getBranchInfo();
    const b = m.compInfo?.centralBranch;
    const noPhones = !b?.phoneList || b.phoneList.length === 0;
    setStart({
      phone: noPhones ? '+90' : (m.edit.get('phone') ?? '+90'),
      gsm: noPhones ? '+90' : (m.edit.get('gsm') ?? '+90'),
      email: b?.eAddressList?.find((e) => e.isWeb === false)?.email ?? '',
      web: b?.eAddressList?.find((e) => e.isWeb === true)?.web ?? '',
    });
  });
  const branch = vm.branchForm;
  const edit = vm.edit;
  const own = (key: 'code' | 'name' | 'title', label: string) => (
    <FormField form={branch} name={key} label={label} testId={`branch-${key}`} autoCapitalize="sentences" />
  );
  const eAddresses = (isWeb: boolean, t: unknown) => {
    for (const e of branch.record?.eAddressList ?? []) {
      if (e.isWeb !== isWeb) continue;
      if (isWeb) e.web = t as string;
      else e.email = t as string;
    }
  };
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
                if (branch.record) branch.set('taxOfficeCode', office.code);
                else vm.notifyListeners();
              }}
            />
          </Box>
          <Row>
            <FormField
              form={edit}
              name="phone"
              kind="text"
              label={l10n.telephone}
              testId="branch-phone"
              shownAtStart={start.phone}
              formatters={phoneFields}
              inputMode="tel"
              autoCapitalize="sentences"
            />
            <FormField
              form={edit}
              name="gsm"
              kind="text"
              label={l10n.infoGsm}
              testId="branch-gsm"
              shownAtStart={start.gsm}
              formatters={phoneFields}
              inputMode="tel"
              autoCapitalize="sentences"
            />
          </Row>
          <Row>
            <FormField
              form={edit}
              name="email"
              kind="text"
              label={l10n.email}
              testId="branch-email"
              shownAtStart={start.email}
              inputMode="email"
              autoCapitalize="sentences"
              onWritten={(t) => eAddresses(false, t)}
            />
            <FormField
              form={edit}
              name="webAddress"
              kind="text"
              label={l10n.infoWebAddress}
              testId="branch-web"
              shownAtStart={start.web}
              autoCapitalize="sentences"
              onWritten={(t) => eAddresses(true, t)}
            />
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
                (document.activeElement as HTMLElement | null)?.blur();
              }}
            />
          </Row>
          <FormField
            form={edit}
            name="addressLine"
            kind="text"
            label={l10n.address}
            testId="branch-address"
            multiline
            rows={3}
            autoCapitalize="sentences"
          />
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
  const record = () => vm.compInfo?.centralBranch?.branchActivityInfo ?? null;
  return (
    <LoadedBody state={state}>
      {() => (
        <Form heading={l10n.infoActivityTab} testId="activity-tab">
          <Box sx={{ mb: 1.5 }}>
            <TsmActivityCodeComboBox
              selected={vm.selectedActivityCode}
              onChanged={(picked) => {
                const code = (picked.code ?? '').replaceAll('.', '');
                vm.selectedActivityCode = vm.activityCodes?.find((c) => c.code === code) ?? picked;
              }}
            />
          </Box>
          <FormField
            form={vm.edit}
            name="mersisCode"
            kind="text"
            label={l10n.mersisNumber}
            testId="activity-mersis"
            inputMode="numeric"
            autoCapitalize="sentences"
            onWritten={(t) => {
              const r = record();
              if (r) r.mCode = t as string;
            }}
          />
          <Row>
            <EnumSelect
              label={l10n.infoActivityKind}
              e={ActivityKindTypesEnum}
              value={vm.selectedActivityKind}
              testId="activity-kind"
              onChange={(m) => {
                vm.selectedActivityKind = m;
                const r = record();
                if (r) r.activityInfoKind = m.title ?? null;
              }}
            />
            <FormField
              form={vm.edit}
              name="tradeRegistryNumber"
              kind="text"
              label={l10n.tradeRegisterNumber}
              testId="activity-trade"
              inputMode="numeric"
              autoCapitalize="sentences"
              onWritten={(t) => {
                const r = record();
                if (r) r.tradeRegistryNumber = t as string;
              }}
            />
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
              vm.selectedBusinessLine = line;
              const r = record();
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
  const [tab, setTab] = useState(0);

  const _getTabBarPages = () => [
    <GeneralCompanyInfos key="g" />,
    <BranchInfo key="b" />,
    <ActivityInfo key="a" />,
  ];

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
        const reply = await read(companyInfoCardVmProvider).updateCompInfo();
        return { ok: reply.isOk, message: reply.resultMessage };
      }}
      saveTestId="info-save"
      successText={l10n.infoSavedSignInAgain}
      afterSuccess={() => logout(read, nav)}
    >
      {() => _getTabBarPages()[tab]}
    </CardEditorScreen>
  );
}
