import { Box, MenuItem, Select } from '@mui/material';
import { useState } from 'react';
import { globals } from '@/bl/common/globals';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import {
  type CuSupCardTexts,
  type CuSupCardVm,
  taxpayerAnswerMessage,
} from '@/bl/viewmodels/accounting/cu-sup-card-vm';
import {
  type CardFormError,
  cardChoiceErrors,
  cardFormErrors,
} from '@/bl/viewmodels/commerce/cv-account-card-vm';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { cuSupCardVmProvider } from '@/providers/cu-sup-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { blurFields, CardContactRows, CardHeadRows } from '@/ui/widgets/form/card-entry-rows';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { FormField } from '@/ui/widgets/form/use-field';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

type Errors = Partial<Record<keyof CuSupCardTexts | 'kind' | 'type', CardFormError>>;
type LookupField = 'idn' | 'taxNumber';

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
  const errorOf = (key: keyof Errors) => {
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
        // A kind or type code the app does not know leaves its drop-down empty: the user picks one first.
        const found = {
          ...(texts ? cardFormErrors(texts, vm.isPerson) : {}),
          ...cardChoiceErrors({ kind: vm.selectedCvAccountKind, type: vm.selectedCvAccountType }),
        };
        setErrors(found);
        return Object.keys(found).length === 0;
      }}
      save={async () => {
        vm.writeForm();
        blurFields();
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
  errorOf: (key: keyof CuSupCardTexts | 'kind' | 'type') => string | undefined;
  onLookup: (field: LookupField) => void;
}) {
  const l10n = useL10n();
  const form = vm.form;
  return (
    <Box component="form" sx={{ p: 2 }} onSubmit={(e) => e.preventDefault()}>
      <CardHeadRows
        form={form}
        testIdPrefix="cu-sup-card"
        errorOf={errorOf}
        kinds={vm.cvAccountKindList}
        kind={vm.selectedCvAccountKind}
        onKind={(k) => vm.chooseKind(k)}
        types={vm.cvAccountTypeList}
        type={vm.selectedCvAccountType}
        onType={(t) => vm.chooseType(t)}
        onNextCode={() => void vm.nextFreeCode().catch((e: unknown) => console.error(errorText(e)))}
        person={vm.isPerson}
        onLookup={onLookup}
        currencies={vm.currencyList}
        currency={vm.selectedCurrency}
        onCurrency={(c) => vm.chooseCurrency(c)}
        onTaxOffice={(office) => vm.chooseTaxOffice(office.code)}
        choiceError={{ kind: errorOf('kind'), type: errorOf('type') }}
      />
      <CardContactRows
        form={form}
        testIdPrefix="cu-sup-card"
        countries={vm.countryList}
        country={vm.selectedCountry}
        onCountry={(c) => vm.chooseCountry(c)}
      />
      <CityAndCounty vm={vm} />
      <Row>
        <FormField
          form={form}
          name="description"
          label={l10n.description}
          testId="cu-sup-card-description"
          multiline
          rows={2}
          autoCapitalize="sentences"
        />
      </Row>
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
          blurFields();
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
              blurFields();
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
            blurFields();
          }}
        />
      )}
    </Row>
  );
}
