import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import LastPageIcon from '@mui/icons-material/LastPage';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { globals } from '@/bl/common/globals';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import {
  type CardFormError,
  type CardFormTexts,
  type CvAccountCardVm,
  cardFormErrors,
} from '@/bl/viewmodels/commerce/cv-account-card-vm';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { cvAccountCardVmProvider } from '@/providers/cv-account-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import {
  LengthLimitingTextInputFormatter,
  MaskedTextInputFormatter,
  phoneMask,
} from '@/ui/helpers/input-formatters';
import type { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmTaxComboBox } from '@/ui/widgets/common/tsm-tax-combobox';
import { EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { capitalFirst, digitsOnly } from '@/ui/widgets/form/field-formatters';
import { Row } from '@/ui/widgets/form/form-row';
import { type FieldOptions, FormField } from '@/ui/widgets/form/use-field';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

type Errors = Partial<Record<keyof CardFormTexts, CardFormError>>;

/** The open mode and account id of the route's arguments. */
function openModeOf(args: { mode: string; typeArgs: unknown } | undefined): {
  mode: ProcModeEnum;
  id: string | null;
} {
  const typeArgs = args?.typeArgs as CardArgs<{ id?: string }> | undefined;
  if (args?.mode === 'cv-account-card-insert') {
    return { mode: typeArgs?.procMode ?? ProcModeEnum.Insert, id: null };
  }
  const mode = args?.mode === 'cv-account-card-edit' ? ProcModeEnum.Edit : ProcModeEnum.Insert;
  return { mode, id: mode === ProcModeEnum.Insert ? null : (typeArgs?.data?.id ?? null) };
}

/**
 * "/cv-account-card": the editor of one current account. Its fields take the model's values when the
 * card has loaded, when a type change proposes a code and when a taxpayer answer fills the card; in
 * between, typed text stays. A saved card replaces the screen with the current-account list.
 */
export function CvAccountCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/cv-account-card');
  const vm = useWatch(cvAccountCardVmProvider);
  const form = vm.form;
  const [errors, setErrors] = useState<Errors>({});
  const errorOf = (key: keyof CardFormTexts) => {
    const e = errors[key];
    return e === undefined ? undefined : l10n[e];
  };
  const texts = () =>
    form.record ??
    (() => {
      throw new Error('the card form has no record');
    })();

  const lookup = async (field: 'idn' | 'taxNumber') => {
    vm.writeForm(texts());
    Dialogs.instance.waiting(nav);
    try {
      if ((await vm.getPasswordInfoValue()).isOk !== true) {
        brxSnackBar.failure(l10n.cvTurmobKeyMissing);
        return;
      }
      const number = (form.get(field) ?? '').replaceAll('_', '');
      const answer = await vm.getTaxPayerInfo(number, vm.turmobCredentials?.key ?? '');
      if (answer === null) {
        brxSnackBar.failure(field === 'taxNumber' ? l10n.cvTurmobTaxNumberFailed : l10n.cvTurmobCheckKey);
      } else if (answer.isOk === true && answer.mukellefBilgisi) {
        form.set('taxOfficeCode', answer.mukellefBilgisi.vergiDairesiKodu ?? '');
        vm.setCvAccountAfterQueryTurmob(answer.mukellefBilgisi);
      } else {
        brxSnackBar.failure(l10n.cvTurmobNoData);
      }
    } catch (e) {
      console.error(errorText(e));
      brxSnackBar.failure(l10n.cvTurmobCheckKey);
    } finally {
      nav.pop();
    }
  };

  const save = async () => {
    try {
      vm.writeForm(texts());
      const result = await vm.saveCvAccount();
      if (result.isOk !== true) return { ok: false, message: result.message };
      await read(brxClientHubProvider).tableChanged(
        globals.company?.avatar ?? null,
        globals.term,
        globals.lastTableDeltas ?? [],
      );
      return { ok: true };
    } catch (e) {
      console.error(errorText(e));
      return { ok: false, message: l10n.cvErrorOccurred };
    }
  };

  return (
    <CardEditorScreen
      title=""
      testId="cv-account-card-view"
      formTestId="cv-account-card-form"
      actions={
        <Tooltip title={l10n.cvCardHelp}>
          <IconButton color="inherit" aria-label={l10n.cvCardHelp}>
            <HelpOutlineIcon />
          </IconButton>
        </Tooltip>
      }
      load={() => {
        const { mode, id } = openModeOf(args);
        return read(cvAccountCardVmProvider).setCardProps(mode, id, args?.extra === true);
      }}
      validate={() => {
        const found = cardFormErrors(texts(), vm.isPerson);
        setErrors(found);
        return Object.keys(found).length === 0;
      }}
      save={save}
      saveTestId="cv-account-card-save"
      afterSuccess={() => void nav.pushReplacementNamed('/cv-account')}
      failureText={(m) => `${l10n.cvSaveFailed}${TranslateHelper.messageTranslate(m)}`}
    >
      {() => <CardForm vm={vm} errorOf={errorOf} onLookup={(f) => void lookup(f)} />}
    </CardEditorScreen>
  );
}

function CardForm({
  vm,
  errorOf,
  onLookup,
}: {
  vm: CvAccountCardVm;
  errorOf: (key: keyof CardFormTexts) => string | undefined;
  onLookup: (field: 'idn' | 'taxNumber') => void;
}) {
  const l10n = useL10n();
  const form = vm.form;
  const person = vm.isPerson;
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  const text = (name: keyof CardFormTexts, label: string, extra: Partial<FieldOptions> = {}) => (
    <FormField
      form={form}
      name={name}
      label={label}
      testId={`cv-card-${name}`}
      error={errorOf(name)}
      {...extra}
    />
  );
  const capitalised = (name: 'title' | 'name' | 'surname', label: string) =>
    text(name, label, {
      transform: capitalFirst,
      autoCapitalize: 'sentences',
      onWritten: (v) => {
        vm.card[name] = String(v);
      },
    });
  const lookupButton = (field: 'idn' | 'taxNumber') => (
    <IconButton data-testid={`cv-card-lookup-${field}`} onClick={() => onLookup(field)}>
      <SearchIcon />
    </IconButton>
  );

  return (
    <Box component="form" sx={{ p: 2 }} onSubmit={(e) => e.preventDefault()}>
      <Typography variant="h6">{l10n.cvCardHeading}</Typography>
      <Typography variant="body2" sx={{ mb: 2 }}>
        {l10n.cvCardSubheading}
      </Typography>
      <Row>
        <EnumSelect
          label={l10n.cvCardKind}
          e={{ values: vm.cvAccountKinds }}
          value={vm.selectedCvAccountKind}
          testId="cv-card-kind"
          onChange={(k) => {
            vm.changeKind(k);
            blur();
          }}
        />
      </Row>
      <Row>
        <EnumSelect
          label={l10n.cvAccountType}
          e={{ values: vm.cvAccountTypes }}
          value={vm.selectedCvAccountType}
          testId="cv-card-type"
          onChange={(t) => {
            blur();
            vm.changeType(t).catch((e: unknown) => brxSnackBar.failure(errorText(e)));
          }}
        />
        {text('code', l10n.code)}
        <IconButton
          data-testid="cv-card-next-code"
          onClick={() =>
            void vm
              .getFilteredMaxCode(form.get('code') ?? '')
              .then(() => form.set('code', vm.card.code ?? ''))
              .catch((e: unknown) => brxSnackBar.failure(errorText(e)))
          }
        >
          <LastPageIcon />
        </IconButton>
      </Row>
      {!person && <Row>{capitalised('title', l10n.title)}</Row>}
      {person && (
        <Row>
          {capitalised('name', l10n.name)}
          {capitalised('surname', l10n.surname)}
        </Row>
      )}
      {person ? (
        <Row>
          {text('idn', l10n.identityNumber, { formatters: digitsOnly(11), inputMode: 'numeric' })}
          {lookupButton('idn')}
        </Row>
      ) : (
        <Row>
          {text('taxNumber', l10n.taxNumber, { formatters: digitsOnly(10), inputMode: 'numeric' })}
          {lookupButton('taxNumber')}
        </Row>
      )}
      <Row>
        <EnumSelect
          label={l10n.currency}
          e={{ values: vm.currencyCodes }}
          value={vm.selectedCurrencyCode}
          testId="cv-card-currency"
          onChange={(c) => {
            vm.changeCurrency(c);
            blur();
          }}
        />
        <Box sx={{ flex: 1 }}>
          <TsmTaxComboBox
            selectedCode={form.get('taxOfficeCode') ?? ''}
            onChanged={(office) => {
              form.set('taxOfficeCode', office.code ?? '');
              vm.changeTaxOffice(office);
            }}
          />
        </Box>
      </Row>
      <ContactAndAddressRows vm={vm} />
      <Row>
        {text('description', l10n.description, { multiline: true, rows: 2, autoCapitalize: 'sentences' })}
      </Row>
    </Box>
  );
}

/** Telephone and e-mail, contact person, address, country and postal code, then city and district. */
function ContactAndAddressRows({ vm }: { vm: CvAccountCardVm }) {
  const l10n = useL10n();
  const form = vm.form;
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  const field = (name: keyof CardFormTexts, label: string, extra: Partial<FieldOptions> = {}) => (
    <FormField form={form} name={name} label={label} testId={`cv-card-${name}`} {...extra} />
  );
  const abroadText = (name: 'cityStr' | 'countyStr', label: string) =>
    field(name, label, {
      transform: capitalFirst,
      autoCapitalize: 'sentences',
      onWritten: (v) => vm.set(name, String(v)),
    });
  return (
    <>
      <Row>
        {field('phone', l10n.telephone, {
          formatters: [new MaskedTextInputFormatter(phoneMask, '-')],
          inputMode: 'tel',
        })}
        {field('email', l10n.email, { inputMode: 'email' })}
      </Row>
      <Row>
        {field('contactName', l10n.cvContactName, { autoCapitalize: 'sentences' })}
        {field('contactSurname', l10n.cvContactSurname, { autoCapitalize: 'sentences' })}
      </Row>
      <Row>{field('address', l10n.address, { multiline: true, rows: 3, autoCapitalize: 'sentences' })}</Row>
      <Row>
        <ListSelect
          label={l10n.cvCountry}
          items={vm.countries}
          value={vm.selectedCountry}
          text={(c) => c.name ?? ''}
          itemKey={(c) => String(c.id ?? c.name)}
          testId="cv-card-country"
          onChange={(c) => {
            vm.set('selectedCountry', c);
            blur();
          }}
        />
        {field('postCode', l10n.cvPostCode, { formatters: [new LengthLimitingTextInputFormatter(10)] })}
      </Row>
      {vm.inTurkey ? (
        <Row>
          <ListSelect
            label={l10n.city}
            items={vm.cities}
            value={vm.selectedCity}
            text={(c) => c.name ?? ''}
            itemKey={(c) => String(c.id ?? c.name)}
            testId="cv-card-city"
            onChange={(c) => {
              if (!c) return;
              vm.selectedCity = c;
              blur();
            }}
          />
          <ListSelect
            label={l10n.district}
            items={vm.counties}
            value={vm.selectedCounty}
            text={(c) => c.name ?? ''}
            itemKey={(c) => String(c.id ?? c.name)}
            testId="cv-card-county"
            onChange={(c) => {
              if (!c) return;
              vm.set('selectedCounty', c);
              blur();
            }}
          />
        </Row>
      ) : (
        <>
          <Row>
            {abroadText('cityStr', l10n.city)}
            {abroadText('countyStr', l10n.district)}
          </Row>
          <Row>{field('countryTaxNumber', l10n.cvCountryTaxNumber, { autoCapitalize: 'sentences' })}</Row>
        </>
      )}
    </>
  );
}
