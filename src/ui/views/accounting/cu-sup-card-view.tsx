/*
 * Edits one customer or supplier card through a model that holds the card, the typed texts and the
 * choices, while the screen keeps only the errors of the last check. Loading prepares the model
 * and then fills the form from it; saving checks the form, writes it back and sends the card. A
 * taxpayer lookup runs beside this from either number field and leaves its answer in the model.
 * The form component below owns nothing: it draws the model and passes each choice back to it.
 */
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
import { CardEntryForm, CityCountySelects } from '@/ui/widgets/card-entry-form';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { blurFields } from '@/ui/widgets/form/card-entry-rows';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

/**
 * Each value is the key of a localized message, turned into text only when drawn; a field without
 * an entry has no error.
 */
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
    // Pops at most once. The catch below also runs when the taxpayer request fails, after the
    // dialog has already gone, and a second pop would then close the editor itself.
    const closeWaiting = () => {
      if (waiting) nav.pop();
      waiting = false;
    };
    try {
      // The waiting dialog covers only this read of the credentials; it is closed before their
      // result is judged and before the taxpayer request starts.
      const credentials = await vm.getPasswordInfoValue();
      closeWaiting();
      if (credentials.isOk !== true) {
        brxSnackBar.failure(l10n.cvTurmobKeyMissing);
        return;
      }
      // Underscores are dropped from the typed number, so "12345_____" is sent as "12345".
      const number = (vm.form.get(field) ?? '').replaceAll('_', '');
      const answer = await vm.getTaxPayerInfo(number, vm.turmobPiValue?.key ?? '');
      // Null means there is nothing to report; the taxpayer's values are then taken over if the
      // answer carries them.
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
    // The editor is popped first, so the replacement at the end takes the place of the screen
    // beneath it. The announcement catches its own failure, which is logged and does not keep the
    // fresh list from opening.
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
        // Without arguments the screen opens for a new card, and an insert passes no id even if
        // the route brought a row.
        const id = mode === ProcModeEnum.Insert ? null : (args?.data?.id ?? null);
        await read(cuSupCardVmProvider).setCardProps(mode, id);
        // The form can be filled only after the preparation has finished, since it takes its texts
        // from the prepared card.
        read(cuSupCardVmProvider).fillForm();
      }}
      validate={() => {
        // Without a form record the field checks are skipped, but the kind and type are still
        // required.
        const texts = vm.form.record;
        // A kind or type code the app does not know leaves its drop-down empty: the user picks one first.
        const found = {
          ...(texts ? cardFormErrors(texts, vm.isPerson) : {}),
          ...cardChoiceErrors({ kind: vm.selectedCvAccountKind, type: vm.selectedCvAccountType }),
        };
        // The new set replaces the old one whole, so a corrected field loses its message at the
        // next save.
        setErrors(found);
        return Object.keys(found).length === 0;
      }}
      save={async () => {
        // The save call is handed no values, so the typed texts have to be in the model before it
        // runs.
        vm.writeForm();
        blurFields();
        const result = await vm.saveCvAccount();
        // An answer that leaves `isOk` unset counts as a failure.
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
  /**
   * Looked up by field name, and used for the two drop-downs as well as for the text fields.
   */
  errorOf: (key: keyof CuSupCardTexts | 'kind' | 'type') => string | undefined;
  onLookup: (field: LookupField) => void;
}) {
  return (
    <CardEntryForm
      head={{
        form: vm.form,
        testIdPrefix: 'cu-sup-card',
        errorOf,
        kinds: vm.cvAccountKindList,
        kind: vm.selectedCvAccountKind,
        onKind: (k) => vm.chooseKind(k),
        types: vm.cvAccountTypeList,
        type: vm.selectedCvAccountType,
        onType: (t) => vm.chooseType(t),
        // Nothing awaits this call, so its failure is caught and logged here; otherwise it would
        // surface as an unhandled rejection.
        onNextCode: () => void vm.nextFreeCode().catch((e: unknown) => console.error(errorText(e))),
        person: vm.isPerson,
        onLookup,
        currencies: vm.currencyList,
        currency: vm.selectedCurrency,
        card: vm.cvAccount,
        onCurrency: (c) => vm.chooseCurrency(c),
        // Only the code of the chosen office is passed on to the model.
        onTaxOffice: (office) => vm.chooseTaxOffice(office.code),
        choiceError: { kind: errorOf('kind'), type: errorOf('type') },
      }}
      countries={vm.countryList}
      country={vm.selectedCountry}
      onCountry={(c) => vm.chooseCountry(c)}
      place={
        <CityCountySelects
          testIdPrefix="cu-sup-card"
          cities={vm.cityList}
          city={vm.selectedCity}
          onCity={(c) => {
            vm.selectedCity = c;
          }}
          counties={vm.countiesOfCity}
          county={vm.selectedCounty}
          onCounty={(c) => vm.set('selectedCounty', c)}
        />
      }
    />
  );
}
