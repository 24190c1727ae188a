import LastPageIcon from '@mui/icons-material/LastPage';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, MenuItem, Select, Typography } from '@mui/material';
import { useState } from 'react';
import { globals } from '@/bl/common/globals';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import {
  type CuSupCardTexts,
  type CuSupCardVm,
  taxpayerAnswerMessage,
} from '@/bl/viewmodels/accounting/cu-sup-card-vm';
import { type CardFormError, cardFormErrors } from '@/bl/viewmodels/commerce/cv-account-card-vm';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { cuSupCardVmProvider } from '@/providers/cu-sup-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import {
  LengthLimitingTextInputFormatter,
  MaskedTextInputFormatter,
  phoneMask,
} from '@/ui/helpers/input-formatters';
import { useListenable } from '@/ui/helpers/use-listenable';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmTaxComboBox } from '@/ui/widgets/common/tsm-tax-combobox';
import { EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { digitsOnly } from '@/ui/widgets/form/field-formatters';
import { Row } from '@/ui/widgets/form/form-row';
import { type FieldOptions, FormField } from '@/ui/widgets/form/use-field';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

type Errors = Partial<Record<keyof CuSupCardTexts, CardFormError>>;
type LookupField = 'idn' | 'taxNumber';

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * "/cu-sup-card": a new customer or supplier card, or the card of the row it was opened with. The
 * fields take the card's values once it is prepared; then the typed text stays, but for the code that
 * an account type choice or the code button sets and the values a taxpayer answer brings. The fields
 * are checked only at save, and only those shown. A saved card closes the screen with true, is
 * announced to the company's other clients, and the screen beneath gives way to a fresh list.
 */
export function CuSupCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/cu-sup-card');
  const vm = useWatch(cuSupCardVmProvider);
  const [errors, setErrors] = useState<Errors>({});
  const errorOf = (key: keyof CuSupCardTexts) => {
    const e = errors[key];
    return e === undefined ? undefined : l10n[e];
  };

  const lookup = async (field: LookupField) => {
    vm.writeForm();
    Dialogs.instance.waiting(nav);
    let waiting = true;
    const closeWaiting = () => {
      if (waiting) nav.pop();
      waiting = false;
    };
    try {
      const credentials = await vm.getPasswordInfoValue();
      closeWaiting();
      if (credentials.isOk !== true) {
        brxSnackBar.failure(l10n.cvTurmobKeyMissing);
        return;
      }
      const number = (vm.form.get(field) ?? '').replaceAll('_', '');
      const answer = await vm.getTaxPayerInfo(number, vm.turmobPiValue?.key ?? '');
      const message = taxpayerAnswerMessage(field, answer);
      if (message !== null) brxSnackBar.failure(l10n[message]);
      else if (answer?.mukellefBilgisi) vm.takeTaxpayerAnswer(answer.mukellefBilgisi);
    } catch (e) {
      closeWaiting();
      console.error(errorText(e));
      brxSnackBar.failure(l10n.cvTurmobCheckKey);
    }
  };

  const announceAndList = async () => {
    nav.pop(true);
    await read(brxClientHubProvider)
      .tableChanged(globals.company?.avatar ?? null, globals.term, globals.lastTableDeltas ?? [])
      .catch((e: unknown) => console.error(errorText(e)));
    await nav.pushReplacementNamed('/cuSup');
  };

  return (
    <CardEditorScreen
      title=""
      testId="cu-sup-card-view"
      formTestId="cu-sup-card-form"
      load={async () => {
        const mode = args?.procMode ?? ProcModeEnum.Insert;
        const id = mode === ProcModeEnum.Insert ? null : (args?.data?.id ?? null);
        await read(cuSupCardVmProvider).setCardProps(mode, id);
        read(cuSupCardVmProvider).fillForm();
      }}
      validate={() => {
        const texts = vm.form.record;
        const found = texts ? cardFormErrors(texts, vm.isPerson) : {};
        setErrors(found);
        return Object.keys(found).length === 0;
      }}
      save={async () => {
        vm.writeForm();
        blur();
        const result = await vm.saveCvAccount();
        return { ok: result.isOk === true, message: result.message };
      }}
      saveTestId="cu-sup-card-save"
      afterSuccess={() => void announceAndList().catch((e: unknown) => console.error(errorText(e)))}
      failureText={(m) => `${l10n.cvSaveFailed}${TranslateHelper.messageTranslate(m)}`}
      errorMessage={(e) => `${l10n.cvSaveFailed}${e}`}
    >
      {() => <CuSupCardForm vm={vm} errorOf={errorOf} onLookup={(f) => void lookup(f)} />}
    </CardEditorScreen>
  );
}

function CuSupCardForm({
  vm,
  errorOf,
  onLookup,
}: {
  vm: CuSupCardVm;
  errorOf: (key: keyof CuSupCardTexts) => string | undefined;
  onLookup: (field: LookupField) => void;
}) {
  const l10n = useL10n();
  const form = vm.form;
  useListenable(form);
  const person = vm.isPerson;
  const field = (name: keyof CuSupCardTexts, label: string, extra: Partial<FieldOptions> = {}) => (
    <FormField
      form={form}
      name={name}
      label={label}
      testId={`cu-sup-card-${name}`}
      error={errorOf(name)}
      {...extra}
    />
  );
  const sentences = { autoCapitalize: 'sentences' } as const;
  const lookupButton = (name: LookupField) => (
    <IconButton data-testid={`cu-sup-card-lookup-${name}`} onClick={() => onLookup(name)}>
      <SearchIcon />
    </IconButton>
  );

  return (
    <Box component="form" sx={{ p: 2 }} onSubmit={(e) => e.preventDefault()}>
      <Typography variant="h6" sx={{ fontWeight: 'bold' }}>
        {l10n.cvCardHeading}
      </Typography>
      <Typography variant="body2" sx={{ mb: 2 }}>
        {l10n.cvCardSubheading}
      </Typography>
      <Row>
        <EnumSelect
          label={l10n.cvCardKind}
          e={{ values: vm.cvAccountKindList }}
          value={vm.selectedCvAccountKind}
          testId="cu-sup-card-kind"
          onChange={(k) => {
            vm.chooseKind(k);
            blur();
          }}
        />
      </Row>
      <Row>
        <EnumSelect
          label={l10n.cvAccountType}
          e={{ values: vm.cvAccountTypeList }}
          value={vm.selectedCvAccountType}
          testId="cu-sup-card-type"
          onChange={(t) => {
            vm.chooseType(t);
            blur();
          }}
        />
        {field('code', l10n.code)}
        <IconButton
          data-testid="cu-sup-card-next-code"
          sx={{ flex: '0 0 auto !important' }}
          onClick={() => void vm.nextFreeCode().catch((e: unknown) => console.error(errorText(e)))}
        >
          <LastPageIcon />
        </IconButton>
      </Row>
      {person ? (
        <>
          <Row>
            {field('name', l10n.name, sentences)}
            {field('surname', l10n.surname, sentences)}
          </Row>
          <Row>
            {field('idn', l10n.identityNumber, { formatters: digitsOnly(11), inputMode: 'numeric' })}
            {lookupButton('idn')}
          </Row>
        </>
      ) : (
        <>
          <Row>{field('title', l10n.title, sentences)}</Row>
          <Row>
            {field('taxNumber', l10n.taxNumber, { formatters: digitsOnly(10), inputMode: 'numeric' })}
            {lookupButton('taxNumber')}
          </Row>
        </>
      )}
      <Row>
        <EnumSelect
          label={l10n.currency}
          e={{ values: vm.currencyList }}
          value={vm.selectedCurrency}
          testId="cu-sup-card-currency"
          onChange={(c) => {
            vm.chooseCurrency(c);
            blur();
          }}
        />
        <Box>
          <TsmTaxComboBox
            selectedCode={form.get('taxOfficeCode') ?? ''}
            onChanged={(office) => vm.chooseTaxOffice(office.code)}
          />
        </Box>
      </Row>
      <Row>
        {field('phone', l10n.telephone, {
          formatters: [new MaskedTextInputFormatter(phoneMask, '-')],
          inputMode: 'tel',
        })}
        {field('email', l10n.email, { inputMode: 'email' })}
      </Row>
      <Row>
        {field('contactName', l10n.cvContactName, sentences)}
        {field('contactSurname', l10n.cvContactSurname, sentences)}
      </Row>
      <Row>{field('address', l10n.address, { multiline: true, rows: 3, ...sentences })}</Row>
      <Row>
        <ListSelect
          label={l10n.cvCountry}
          items={vm.countryList}
          value={vm.selectedCountry}
          text={(c) => c.name ?? ''}
          itemKey={(c) => String(c.id ?? c.name)}
          testId="cu-sup-card-country"
          onChange={(c) => {
            vm.chooseCountry(c);
            blur();
          }}
        />
        {field('postCode', l10n.cvPostCode, { formatters: [new LengthLimitingTextInputFormatter(10)] })}
      </Row>
      <CityAndCounty vm={vm} />
      <Row>{field('description', l10n.description, { multiline: true, rows: 2, ...sentences })}</Row>
    </Box>
  );
}

/** The city, and the county among its counties: a plain box with a hint for an address abroad. */
function CityAndCounty({ vm }: { vm: CuSupCardVm }) {
  const l10n = useL10n();
  const counties = vm.countiesOfCity;
  const countyAt = vm.selectedCounty === null ? -1 : counties.indexOf(vm.selectedCounty);
  return (
    <Row>
      <ListSelect
        label={l10n.city}
        items={vm.cityList}
        value={vm.selectedCity}
        text={(c) => c.name ?? ''}
        itemKey={(c) => String(c.id ?? c.name)}
        testId="cu-sup-card-city"
        onChange={(c) => {
          vm.selectedCity = c;
          blur();
        }}
      />
      {vm.isSelectedCountry ? (
        <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 1, px: 1 }}>
          <Select
            fullWidth
            variant="standard"
            disableUnderline
            displayEmpty
            value={countyAt >= 0 ? String(countyAt) : ''}
            renderValue={(v) => (v === '' ? l10n.district : (counties[Number(v)]?.name ?? ''))}
            inputProps={{ 'data-testid': 'cu-sup-card-county' }}
            onChange={(e) => {
              vm.set('selectedCounty', counties[Number(e.target.value)] ?? null);
              blur();
            }}
          >
            {counties.map((c, i) => (
              <MenuItem key={String(c.id ?? c.name)} value={String(i)}>
                {c.name}
              </MenuItem>
            ))}
          </Select>
        </Box>
      ) : (
        <ListSelect
          label={l10n.district}
          items={counties}
          value={vm.selectedCounty}
          text={(c) => c.name ?? ''}
          itemKey={(c) => String(c.id ?? c.name)}
          testId="cu-sup-card-county"
          onChange={(c) => {
            vm.set('selectedCounty', c);
            blur();
          }}
        />
      )}
    </Row>
  );
}
