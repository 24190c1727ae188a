/*
 * Edits one current account through a view model that holds the card, its form and its lists of
 * choices. The route's arguments are turned into an open mode and an id, which setCardProps loads.
 * Typed text lives in the form and is written into the model before a taxpayer lookup and before a
 * save. A successful save announces the table change through the client hub, and the screen then
 * returns to the account list. CardForm and CityRows only connect the inputs to that same view
 * model.
 */
import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import { IconButton, Tooltip } from '@mui/material';
import { globals } from '@/bl/common/globals';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import {
  type CardFormError,
  type CardFormTexts,
  type CvAccountCardVm,
  cardChoiceErrors,
  cardFormErrors,
} from '@/bl/viewmodels/commerce/cv-account-card-vm';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { cvAccountCardVmProvider } from '@/providers/cv-account-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import type { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { CardEntryForm, CityCountySelects } from '@/ui/widgets/card-entry-form';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { capitalFirst } from '@/ui/widgets/form/field-formatters';
import { Row } from '@/ui/widgets/form/form-row';
import { type FieldOptions, FormField } from '@/ui/widgets/form/use-field';
import { useFieldErrors } from '@/ui/widgets/form/use-field-errors';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

/**
 * Holds one optional fault per text field, plus one each for the kind and type drop-downs. The
 * values are keys of the localized texts, not messages.
 */
type Errors = Partial<Record<keyof CardFormTexts | 'kind' | 'type', CardFormError>>;

/** The open mode and account id of the route's arguments. */
function openModeOf(args: { mode: string; typeArgs: unknown } | undefined): {
  mode: ProcModeEnum;
  id: string | null;
} {
  const typeArgs = args?.typeArgs as CardArgs<{ id?: string }> | undefined;
  // An insert keeps the procMode of the arguments if there is one and drops any id they carry.
  if (args?.mode === 'cv-account-card-insert') {
    return { mode: typeArgs?.procMode ?? ProcModeEnum.Insert, id: null };
  }
  // Without arguments, or with another mode name, the screen opens a new card. For example,
  // 'cv-account-card-edit' with data id '7' gives Edit and '7', while an unknown mode with the
  // same data gives Insert and null.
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
  // A kind or type code the app does not know leaves its drop-down empty: the user picks one first.
  const [errors, validate] = useFieldErrors<Errors>(form, () => ({
    ...(form.record ? cardFormErrors(form.record, vm.isPerson) : {}),
    ...cardChoiceErrors({ kind: vm.selectedCvAccountKind, type: vm.selectedCvAccountType }),
  }));
  // Turns the stored key into the text of the current language, or undefined when the field has no
  // fault.
  const errorOf = (key: keyof Errors) => {
    const e = errors[key];
    return e === undefined ? undefined : l10n[e];
  };
  // Returns the form's record or throws when there is none yet. In save the call sits inside the
  // try, so the throw ends as the general error message.
  const texts = () =>
    form.record ??
    (() => {
      throw new Error('the card form has no record');
    })();

  const lookup = async (field: 'idn' | 'taxNumber') => {
    // Moves the typed texts into the model first, because an answer fills the card and the fields
    // then take the model's values; text not written by then could be lost.
    vm.writeForm(texts());
    // Opened just before the try, whose finally block closes it again. Nothing that can fail
    // should come between the two, or the dialog would stay open.
    Dialogs.instance.waiting(nav);
    try {
      // Has to succeed before the query, which takes its key from turmobCredentials; without a
      // good result no number is sent.
      if ((await vm.getPasswordInfoValue()).isOk !== true) {
        brxSnackBar.failure(l10n.cvTurmobKeyMissing);
        return;
      }
      // Removes the mask's unfilled places, so "123_______" is sent as "123"; a missing value is
      // sent as ''.
      const number = (form.get(field) ?? '').replaceAll('_', '');
      const answer = await vm.getTaxPayerInfo(number, vm.turmobCredentials?.key ?? '');
      // Three outcomes are told apart: null gives a message that depends on the field asked about,
      // an accepted answer with taxpayer data fills the card, and anything else, including an
      // accepted answer without data, is reported as no data.
      if (answer === null) {
        brxSnackBar.failure(field === 'taxNumber' ? l10n.cvTurmobTaxNumberFailed : l10n.cvTurmobCheckKey);
      } else if (answer.isOk === true && answer.mukellefBilgisi) {
        // The office code is put into the form directly, and '' clears an older one when the
        // answer names none; the rest of the answer goes through the model.
        form.set('taxOfficeCode', answer.mukellefBilgisi.vergiDairesiKodu ?? '');
        vm.setCvAccountAfterQueryTurmob(answer.mukellefBilgisi);
      } else {
        brxSnackBar.failure(l10n.cvTurmobNoData);
      }
    } catch (e) {
      console.error(errorText(e));
      brxSnackBar.failure(l10n.cvTurmobCheckKey);
    } finally {
      // Runs on each way out, including the early return for a missing key, so the waiting dialog
      // is closed exactly once.
      nav.pop();
    }
  };

  const save = async () => {
    try {
      // The save works on the model, so text still held in the form has to be written there first.
      vm.writeForm(texts());
      const result = await vm.saveCvAccount();
      // A refusal is returned with the service's own message, and no table change is announced for
      // it.
      if (result.isOk !== true) return { ok: false, message: result.message };
      // Reached only after an accepted save, and awaited before success is reported. A missing
      // company avatar is sent as null and missing deltas as an empty list.
      await read(brxClientHubProvider).tableChanged(
        globals.company?.avatar ?? null,
        globals.term,
        globals.lastTableDeltas ?? [],
      );
      return { ok: true };
    } catch (e) {
      console.error(errorText(e));
      // Exceptions go to the console in detail, while the user gets a general text; the result has
      // the same shape as a refusal, so the screen handles both alike.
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
        // The third argument is true only for a literal true in extra; other values, or no
        // arguments at all, give false.
        return read(cvAccountCardVmProvider).setCardProps(mode, id, args?.extra === true);
      }}
      validate={validate}
      save={save}
      saveTestId="cv-account-card-save"
      afterSuccess={() => void nav.returnToNamed('/cv-account')}
      failureText={(m) => `${l10n.cvSaveFailed}${TranslateHelper.messageTranslate(m)}`}
    >
      {() => <CardForm vm={vm} errorOf={errorOf} onLookup={(f) => void lookup(f)} />}
    </CardEditorScreen>
  );
}

/**
 * Maps the view model onto the props of CardEntryForm. Most choices go straight to a method of the
 * model; the next code and the tax office also have to be copied into the form, which keeps its
 * own texts.
 */
function CardForm({
  vm,
  errorOf,
  onLookup,
}: {
  vm: CvAccountCardVm;
  errorOf: (key: keyof Errors) => string | undefined;
  onLookup: (field: 'idn' | 'taxNumber') => void;
}) {
  const form = vm.form;
  return (
    <CardEntryForm
      head={{
        form,
        testIdPrefix: 'cv-card',
        errorOf,
        kinds: vm.cvAccountKinds,
        kind: vm.selectedCvAccountKind,
        onKind: (k) => vm.changeKind(k),
        types: vm.cvAccountTypes,
        type: vm.selectedCvAccountType,
        // The change is asynchronous, so a failure is caught here and shown to the user.
        onType: (t) => vm.changeType(t).catch((e: unknown) => brxSnackBar.failure(errorText(e))),
        // Passes the typed code to the model, which leaves its proposal in card.code; that is
        // copied into the field once the call has finished. On an error the typed code stays.
        onNextCode: () =>
          void vm
            .getFilteredMaxCode(form.get('code') ?? '')
            .then(() => form.set('code', vm.card.code ?? ''))
            .catch((e: unknown) => brxSnackBar.failure(errorText(e))),
        choiceError: { kind: errorOf('kind'), type: errorOf('type') },
        person: vm.isPerson,
        nameOptions: (name) => ({
          transform: capitalFirst,
          // Keeps the card's name in step with the field on each write, without waiting for
          // writeForm.
          onWritten: (v) => {
            vm.card[name] = String(v);
          },
        }),
        onLookup,
        currencies: vm.currencyCodes,
        currency: vm.selectedCurrencyCode,
        card: vm.card,
        onCurrency: (c) => vm.changeCurrency(c),
        onTaxOffice: (office) => {
          // Sets the visible code, or '' for an office without one, and then tells the model about
          // the whole office.
          form.set('taxOfficeCode', office.code ?? '');
          vm.changeTaxOffice(office);
        },
      }}
      countries={vm.countries}
      country={vm.selectedCountry}
      onCountry={(c) => vm.set('selectedCountry', c)}
      place={<CityRows vm={vm} />}
      descriptionError={errorOf('description')}
    />
  );
}

/** City and district from the lists in Türkiye; abroad, typed city and district and the country's tax number. */
function CityRows({ vm }: { vm: CvAccountCardVm }) {
  const l10n = useL10n();
  const form = vm.form;
  // The extra options are spread last, so a caller can override the defaults, the label and the
  // test id included.
  const field = (name: keyof CardFormTexts, label: string, extra: Partial<FieldOptions> = {}) => (
    <FormField form={form} name={name} label={label} testId={`cv-card-${name}`} {...extra} />
  );
  const abroadText = (name: 'cityStr' | 'countyStr', label: string) =>
    field(name, label, {
      transform: capitalFirst,
      autoCapitalize: 'sentences',
      // Copies the typed place into the model as it is written, as the name fields do, so the
      // model does not wait for the next writeForm.
      onWritten: (v) => vm.set(name, String(v)),
    });
  // The model's inTurkey decides which inputs exist, so the lists and the typed fields are never
  // shown together.
  return vm.inTurkey ? (
    <CityCountySelects
      testIdPrefix="cv-card"
      cities={vm.cities}
      city={vm.selectedCity}
      onCity={(c) => {
        // An emptied choice is ignored, so the model keeps its last city; the district below
        // follows the same rule.
        if (c) vm.selectedCity = c;
      }}
      counties={vm.counties}
      county={vm.selectedCounty}
      onCounty={(c) => {
        if (c) vm.set('selectedCounty', c);
      }}
    />
  ) : (
    <>
      <Row>
        {abroadText('cityStr', l10n.city)}
        {abroadText('countyStr', l10n.district)}
      </Row>
      <Row>{field('countryTaxNumber', l10n.cvCountryTaxNumber, { autoCapitalize: 'sentences' })}</Row>
    </>
  );
}
