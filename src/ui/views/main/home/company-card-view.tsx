import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import { CurrencyCodeEnum, InventoryValuationTypeEnum } from '@/data/common-models/card-enums';
import { BookTypeEnum, LiabilityTypeEnum } from '@/data/common-models/company-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { companyCardVmProvider } from '@/providers/company-info-providers';
import { useRead, useWatch } from '@/providers/react';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/ui/helpers/input-formatters';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { TsmAppBar } from '@/ui/widgets/common/tsm-app-bar';
import { TsmTaxComboBox } from '@/ui/widgets/common/tsm-tax-combobox';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';

const dateFormat = new Intl.DateTimeFormat('tr-TR', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/** A card date as "Sal 5 Mar 2024"; the current date when the card has none. */
export function cardDateText(d: DateTime | null | undefined): string {
  const v = d ?? DateTime.now();
  return dateFormat.format(new Date(v.year, v.month - 1, v.day));
}

export const digitsOnly = (max: number): TextInputFormatter[] => [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(max),
];

/** The first character upper-cased by the language-neutral rule, the rest as typed. */
export const capitalFirst = (t: string) => (t === '' ? t : t[0].toUpperCase() + t.substring(1));

interface EnumOf<M> {
  values: readonly M[];
}

/** A drop-down of an enumeration's members, shown by their display texts. */
export function EnumSelect<M extends { name: string; title: string | undefined }>({
  label,
  e,
  value,
  onChange,
  testId,
}: {
  label: string;
  e: EnumOf<M>;
  value: M | null;
  onChange: (m: M) => void;
  testId: string;
}) {
  return (
    <TextField
      select
      fullWidth
      variant="standard"
      label={label}
      value={value?.name ?? ''}
      onChange={(ev) => {
        const m = e.values.find((x) => x.name === ev.target.value);
        if (m) onChange(m);
      }}
      slotProps={{ htmlInput: { 'data-testid': testId } }}
    >
      {e.values.map((m) => (
        <MenuItem key={m.name} value={m.name}>
          {m.title ?? m.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

const Row = ({ children }: { children: ReactNode }) => (
  <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-end', mb: 1.5 }}>{children}</Box>
);

type DateLabel = 'Oluşturulma Tarihi' | 'Kuruluş Tarihi' | 'Terk Tarihi';

/** "/company-card-view": a new company's card, or the main card data of a listed company. */
export function CompanyCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/company-card-view');
  const vm = useWatch(companyCardVmProvider);
  const procMode = args?.procMode ?? ProcModeEnum.Insert;
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [dateValue, setDateValue] = useState(() => DateTime.now());
  const [, rebuild] = useState(0);
  const state = useFirstLoad(async () => {
    const m = read(companyCardVmProvider);
    await m.getCompany(procMode, procMode === ProcModeEnum.Insert ? null : args?.data);
    const card = m.companyCard;
    setTexts({
      avatar: card?.avatar ?? '',
      nameTitle1: card?.nameTitle1 ?? '',
      surnameTitle2: card?.surnameTitle2 ?? '',
      taxNumber: card?.taxNumber ?? '',
      idn: card?.idn ?? '',
    });
  });
  const card = vm.companyCard;

  const nameField = (key: 'avatar' | 'nameTitle1' | 'surnameTitle2', label: string) => (
    <FormattedTextField
      fullWidth
      variant="standard"
      label={label}
      value={texts[key] ?? ''}
      onChange={(t) => {
        const text = capitalFirst(t);
        setTexts((x) => ({ ...x, [key]: text }));
        if (text !== '' && card) card[key] = text;
      }}
      slotProps={{ htmlInput: { 'data-testid': `card-${key}`, autoCapitalize: 'sentences' } }}
    />
  );
  const numberField = (key: 'taxNumber' | 'idn', label: string, max: number) => (
    <FormattedTextField
      fullWidth
      variant="standard"
      label={label}
      value={texts[key] ?? ''}
      inputFormatters={digitsOnly(max)}
      onChange={(t) => {
        setTexts((x) => ({ ...x, [key]: t }));
        if (card) card[key] = t;
      }}
      slotProps={{ htmlInput: { 'data-testid': `card-${key}`, inputMode: 'numeric' } }}
    />
  );

  const _selectDate = async (label: DateLabel) => {
    const picked = await showBrxDatePicker(nav, {
      initialDate: dateValue,
      firstDate: DateTime.local(2020, 1, 1),
      lastDate: DateTime.local(2050, 1, 1),
    });
    if (!picked || !card) return;
    setDateValue(picked);
    if (label === 'Oluşturulma Tarihi') card.createdAt = picked;
    else if (label === 'Terk Tarihi') card.leaveDate = picked;
    else card.establishmentDate = picked;
    rebuild((n) => n + 1);
  };
  const dateField = (label: DateLabel, value: DateTime | null) => (
    <Box sx={{ flex: 1 }}>
      <Typography variant="caption">{label}</Typography>
      <Button
        fullWidth
        variant="outlined"
        data-testid={`card-date-${label}`}
        sx={{ textTransform: 'none', justifyContent: 'flex-start' }}
        onClick={() => void _selectDate(label)}
      >
        {cardDateText(value)}
      </Button>
    </Box>
  );

  const save = async () => {
    if (state.status !== 'ready') return;
    try {
      const result = await vm.saveCompany();
      if (result.isOk === true) {
        brxSnackBar.success('Kayıt başarılı ');
        void nav.pushReplacementNamed('/companies-page-view');
        return;
      }
      const message = TranslateHelper.messageTranslate(result.message ?? '');
      brxSnackBar.failure(`${l10n.recordFailed}${message || 'Hata oluştu..'}`);
    } catch (e) {
      // The card stays open with what was entered.
      brxSnackBar.failure(errorText(e));
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="company-card-view">
      <TsmAppBar title="Firma Ekle" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <LoadedBody state={state}>
          {() =>
            card && (
              <Box component="form" onSubmit={(e) => e.preventDefault()}>
                <Row>{nameField('avatar', 'Avatar')}</Row>
                <Row>
                  {nameField('nameTitle1', `${l10n.name}/${l10n.title}`)}
                  {nameField('surnameTitle2', `${l10n.surname}/${l10n.title}`)}
                </Row>
                <Row>
                  <EnumSelect
                    label="Mükellefiyet Türü"
                    e={LiabilityTypeEnum}
                    value={vm.selectedLiabilityType}
                    testId="card-liability"
                    onChange={(m) => {
                      vm.selectedLiabilityType = m;
                      card.liabilityType = m;
                    }}
                  />
                  <EnumSelect
                    label="Defter Türü"
                    e={BookTypeEnum}
                    value={vm.selectedBookType}
                    testId="card-book"
                    onChange={(m) => {
                      vm.selectedBookType = m;
                      card.bookType = m;
                    }}
                  />
                </Row>
                <Row>
                  {numberField('taxNumber', l10n.taxNumber, 10)}
                  {numberField('idn', l10n.identityNumber, 11)}
                </Row>
                <Row>
                  <Box sx={{ flex: 1 }}>
                    <TsmTaxComboBox
                      selectedCode={card.taxOfficeCode ?? ''}
                      onChanged={(office) => vm.selectTaxOffice(office.code)}
                    />
                  </Box>
                  <EnumSelect
                    label={l10n.currency}
                    e={CurrencyCodeEnum}
                    value={vm.selectedCurrencyCode}
                    testId="card-currency"
                    onChange={(m) => {
                      vm.selectedCurrencyCode = m;
                      card.currencyCode = m;
                    }}
                  />
                </Row>
                <Row>
                  <EnumSelect
                    label="Envanter Yöntemi"
                    e={InventoryValuationTypeEnum}
                    value={vm.selectedInventoryValuationType}
                    testId="card-inventory"
                    onChange={(m) => {
                      vm.selectedInventoryValuationType = m;
                      card.inventoryValuationType = m;
                    }}
                  />
                  {dateField('Oluşturulma Tarihi', card.createdAt)}
                </Row>
                <Row>
                  {dateField('Kuruluş Tarihi', card.establishmentDate)}
                  {dateField('Terk Tarihi', card.leaveDate)}
                </Row>
              </Box>
            )
          }
        </LoadedBody>
      </Box>
      <Box sx={{ p: 1.5, borderTop: 1, borderColor: 'divider' }}>
        <Button fullWidth variant="contained" data-testid="card-save" onClick={() => void save()}>
          {l10n.save}
        </Button>
      </Box>
    </Box>
  );
}
