import { Box, Button, MenuItem, Tab, Tabs, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { globals } from '@/bl/common/globals';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import { ActivityKindTypesEnum, BookTypeEnum, LiabilityTypeEnum } from '@/data/common-models/company-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { companyInfoCardVmProvider } from '@/providers/company-info-providers';
import { useRead, useWatch } from '@/providers/react';
import { MaskedTextInputFormatter, phoneMask } from '@/ui/helpers/input-formatters';
import { useNavigator } from '@/ui/router/navigator';
import { BrxMenuDrawer, logout } from '@/ui/widgets/brx-menu-drawer';
import { getSubMenuTitleName } from '@/ui/widgets/brx-menu-titles';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { TsmActivityCodeComboBox } from '@/ui/widgets/common/tsm-activity-code-combobox';
import { TsmTaxComboBox } from '@/ui/widgets/common/tsm-tax-combobox';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenAppBar } from '@/ui/widgets/screen/screen-app-bar';
import { digitsOnly, EnumSelect } from './company-card-view';

/** The tab labels, the same in both languages. */
export const getMyTabs = () => ['Genel Bilgiler', 'Merkez Şube B.', 'Faaliyet Bilgileri'];

const Row = ({ children }: { children: ReactNode }) => (
  <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-end', mb: 1.5 }}>{children}</Box>
);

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

function Field({
  label,
  value,
  onChange,
  testId,
  ...rest
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  testId: string;
} & Omit<Parameters<typeof FormattedTextField>[0], 'label' | 'value' | 'onChange'>) {
  return (
    <FormattedTextField
      fullWidth
      variant="standard"
      label={label}
      value={value}
      onChange={onChange}
      {...rest}
      slotProps={{
        htmlInput: { 'data-testid': testId, autoCapitalize: 'sentences', ...rest.slotProps?.htmlInput },
      }}
    />
  );
}

/** "/general-company-infos": the selected company's card: names, kinds and numbers. */
export function GeneralCompanyInfos() {
  const l10n = useL10n();
  const read = useRead();
  const vm = useWatch(companyInfoCardVmProvider);
  const [, rebuild] = useState(0);
  const state = useFirstLoad(() => read(companyInfoCardVmProvider).getCompanyInfo(globals.company?.id));
  const card = vm.compInfo?.companyCard ?? null;
  const text = (
    key: 'avatar' | 'nameTitle1' | 'surnameTitle2' | 'idn' | 'taxNumber',
    label: string,
    max?: number,
  ) => (
    <Field
      label={label}
      testId={`info-${key}`}
      value={card?.[key] ?? ''}
      inputFormatters={max ? digitsOnly(max) : []}
      slotProps={max ? { htmlInput: { inputMode: 'numeric' } } : undefined}
      onChange={(t) => {
        if (!card) return;
        card[key] = t;
        rebuild((n) => n + 1);
      }}
    />
  );
  return (
    <LoadedBody state={state}>
      {() => (
        <Form heading="Genel Bilgiler" testId="general-tab">
          <Row>{text('avatar', 'Avatar')}</Row>
          <Row>
            {text('nameTitle1', l10n.name)}
            {text('surnameTitle2', l10n.surname)}
          </Row>
          <Row>
            <EnumSelect
              label="Mükellefiyet Türü"
              e={LiabilityTypeEnum}
              value={vm.selectedLiabilityType}
              testId="info-liability"
              onChange={(m) => {
                vm.selectedLiabilityType = m;
                if (card) card.liabilityType = m;
              }}
            />
            <EnumSelect
              label="Defter Türü"
              e={BookTypeEnum}
              value={vm.selectedBookType}
              testId="info-book"
              onChange={(m) => {
                vm.selectedBookType = m;
                if (card) card.bookType = m;
              }}
            />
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

const phoneFormatters = [new MaskedTextInputFormatter(phoneMask, '-')];

/** "/branch-info": the central branch of the selected company. */
export function BranchInfo() {
  const l10n = useL10n();
  const read = useRead();
  const vm = useWatch(companyInfoCardVmProvider);
  const [, rebuild] = useState(0);
  const [start, setStart] = useState({ phone: '+90', gsm: '+90', email: '', web: '' });
  const state = useFirstLoad(async () => {
    const m = read(companyInfoCardVmProvider);
    await m.getBranchInfo();
    const b = m.compInfo?.centralBranch;
    const noPhones = !b?.phoneList || b.phoneList.length === 0;
    setStart({
      phone: noPhones ? '+90' : (m.phone ?? '+90'),
      gsm: noPhones ? '+90' : (m.gsm ?? '+90'),
      email: b?.eAddressList?.find((e) => e.isWeb === false)?.email ?? '',
      web: b?.eAddressList?.find((e) => e.isWeb === true)?.web ?? '',
    });
  });
  const branch = vm.compInfo?.centralBranch ?? null;
  const own = (key: 'code' | 'name' | 'title', label: string) => (
    <Field
      label={label}
      testId={`branch-${key}`}
      value={branch?.[key] ?? ''}
      onChange={(t) => {
        if (!branch) return;
        branch[key] = t;
        rebuild((n) => n + 1);
      }}
    />
  );
  return (
    <LoadedBody state={state}>
      {() => (
        <Form heading="Merkez Şube Bilgileri" testId="branch-tab">
          <Row>
            {own('code', l10n.code)}
            {own('name', l10n.name)}
          </Row>
          <Row>{own('title', 'Ünvan')}</Row>
          <Box sx={{ mb: 1.5 }}>
            <TsmTaxComboBox
              selectedCode={branch?.taxOfficeCode ?? ''}
              onChanged={(office) => {
                if (branch) branch.taxOfficeCode = office.code;
                vm.notifyListeners();
              }}
            />
          </Box>
          <Row>
            <Field
              label={l10n.telephone}
              testId="branch-phone"
              value={start.phone}
              inputFormatters={phoneFormatters}
              slotProps={{ htmlInput: { inputMode: 'tel' } }}
              onChange={(t) => {
                setStart((s) => ({ ...s, phone: t }));
                vm.phone = t;
              }}
            />
            <Field
              label="GSM"
              testId="branch-gsm"
              value={start.gsm}
              inputFormatters={phoneFormatters}
              slotProps={{ htmlInput: { inputMode: 'tel' } }}
              onChange={(t) => {
                setStart((s) => ({ ...s, gsm: t }));
                vm.gsm = t;
              }}
            />
          </Row>
          <Row>
            <Field
              label={l10n.email}
              testId="branch-email"
              value={start.email}
              slotProps={{ htmlInput: { inputMode: 'email' } }}
              onChange={(t) => {
                setStart((s) => ({ ...s, email: t }));
                vm.email = t;
                for (const e of branch?.eAddressList ?? []) if (e.isWeb === false) e.email = t;
              }}
            />
            <Field
              label="Web Adresi"
              testId="branch-web"
              value={start.web}
              onChange={(t) => {
                setStart((s) => ({ ...s, web: t }));
                vm.webAddress = t;
                for (const e of branch?.eAddressList ?? []) if (e.isWeb === true) e.web = t;
              }}
            />
          </Row>
          <Row>
            <TextField
              select
              fullWidth
              variant="standard"
              label={l10n.city}
              value={vm.selectedCity ? String(vm.cities?.indexOf(vm.selectedCity) ?? '') : ''}
              slotProps={{ htmlInput: { 'data-testid': 'branch-city' } }}
              onChange={(e) => {
                vm.selectedCity = vm.cities?.[Number(e.target.value)] ?? null;
              }}
            >
              {(vm.cities ?? []).map((c, i) => (
                <MenuItem key={`${c.cityId}`} value={String(i)}>
                  {c.name ?? ''}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              select
              fullWidth
              variant="standard"
              label={l10n.district}
              value={vm.selectedCounty ? String(vm.filteredCounties.indexOf(vm.selectedCounty)) : ''}
              slotProps={{ htmlInput: { 'data-testid': 'branch-county' } }}
              onChange={(e) => {
                vm.selectedCounty = vm.filteredCounties[Number(e.target.value)] ?? null;
                (document.activeElement as HTMLElement | null)?.blur();
              }}
            >
              {vm.filteredCounties.map((c, i) => (
                <MenuItem key={`${c.cityId}-${c.name}`} value={String(i)}>
                  {c.name ?? ''}
                </MenuItem>
              ))}
            </TextField>
          </Row>
          <Field
            label={l10n.address}
            testId="branch-address"
            multiline
            rows={3}
            value={vm.addressLine ?? ''}
            onChange={(t) => {
              vm.addressLine = t;
            }}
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
  const [start, setStart] = useState({ mersis: '', trade: '' });
  const state = useFirstLoad(async () => {
    const m = read(companyInfoCardVmProvider);
    await m.getActivityInfo();
    setStart({ mersis: m.mersisCode, trade: m.tradeRegistryNumber });
  });
  const record = () => vm.compInfo?.centralBranch?.branchActivityInfo ?? null;
  return (
    <LoadedBody state={state}>
      {() => (
        <Form heading="Faaliyet Bilgileri" testId="activity-tab">
          <Box sx={{ mb: 1.5 }}>
            <TsmActivityCodeComboBox
              selected={vm.selectedActivityCode}
              onChanged={(picked) => {
                const code = (picked.code ?? '').replaceAll('.', '');
                vm.selectedActivityCode = vm.activityCodes?.find((c) => c.code === code) ?? picked;
              }}
            />
          </Box>
          <Field
            label={l10n.mersisNumber}
            testId="activity-mersis"
            value={start.mersis}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            onChange={(t) => {
              setStart((s) => ({ ...s, mersis: t }));
              vm.mersisCode = t;
              const r = record();
              if (r) r.mCode = t;
            }}
          />
          <Row>
            <EnumSelect
              label="Faaliyet Niteliği"
              e={ActivityKindTypesEnum}
              value={vm.selectedActivityKind}
              testId="activity-kind"
              onChange={(m) => {
                vm.selectedActivityKind = m;
                const r = record();
                if (r) r.activityInfoKind = m.title ?? null;
              }}
            />
            <Field
              label={l10n.tradeRegisterNumber}
              testId="activity-trade"
              value={start.trade}
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
              onChange={(t) => {
                setStart((s) => ({ ...s, trade: t }));
                vm.tradeRegistryNumber = t;
                const r = record();
                if (r) r.tradeRegistryNumber = t;
              }}
            />
          </Row>
          <TextField
            select
            fullWidth
            variant="standard"
            label="(Çalışma Bakanlığı) İş Kolu"
            value={
              vm.selectedBusinessLine ? String(vm.businessLines?.indexOf(vm.selectedBusinessLine) ?? '') : ''
            }
            slotProps={{
              htmlInput: { 'data-testid': 'activity-business-line' },
              select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 450 } } } } },
            }}
            onChange={(e) => {
              const line = vm.businessLines?.[Number(e.target.value)] ?? null;
              vm.selectedBusinessLine = line;
              const r = record();
              if (r && line) r.ssiBusinessCode = line.code;
            }}
          >
            {(vm.businessLines ?? []).map((b, i) => (
              <MenuItem key={`${b.code}#${b.description}`} value={String(i)}>
                {`${b.code ?? ''} - ${b.description ?? ''}`}
              </MenuItem>
            ))}
          </TextField>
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
  const [drawerOpen, setDrawerOpen] = useState(false);

  const _getTabBarPages = () => [
    <GeneralCompanyInfos key="g" />,
    <BranchInfo key="b" />,
    <ActivityInfo key="a" />,
  ];

  const save = async () => {
    Dialogs.instance.waiting(nav);
    try {
      const reply = await read(companyInfoCardVmProvider).updateCompInfo();
      if (reply.isOk) {
        brxSnackBar.success('Kayıt başarılı , yeniden login olmalısınız');
        nav.pop();
        logout(read, nav);
        return;
      }
      nav.pop();
      brxSnackBar.failure(`${l10n.recordFailed}${TranslateHelper.messageTranslate(reply.resultMessage)}`);
    } catch (e) {
      nav.pop();
      brxSnackBar.failure(errorText(e));
    }
  };

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="company-info-tab-page"
    >
      <ScreenAppBar
        title={getSubMenuTitleName('menuCompanyInfo', l10n.localeName)}
        onMenu={() => setDrawerOpen(true)}
      />
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
        {getMyTabs().map((t) => (
          <Tab key={t} label={t} data-testid={`tab-${t}`} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{_getTabBarPages()[tab]}</Box>
      <Box sx={{ p: 1.5, borderTop: 1, borderColor: 'divider' }}>
        <Button fullWidth variant="contained" data-testid="info-save" onClick={() => void save()}>
          {l10n.save}
        </Button>
      </Box>
      <BrxMenuDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
