/*
 * Edits one company's card, either new or taken from the list. The route arguments decide the
 * mode, the view model loads the card and owns the form, and the fields write into that form, so
 * saving needs no values from this screen. The shared editor frame runs the load, the save and the
 * messages; success leads back to the companies list. The error text builder is also used by the
 * company info tabs.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import { CompanyCardRefusal } from '@/bl/viewmodels/main/company-card-checks';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DateTime } from '@/data/json/date-time';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { companyCardVmProvider } from '@/providers/company-info-providers';
import { useRead, useWatch } from '@/providers/react';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { TsmTaxComboBox } from '@/ui/widgets/common/tsm-tax-combobox';
import { capitalFirst, digitsOnly } from '@/ui/widgets/form/field-formatters';
import { Row } from '@/ui/widgets/form/form-row';
import { FormField } from '@/ui/widgets/form/use-field';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';

/**
 * One formatter serves every date on the card. Its locale is fixed, so day and month names stay
 * Turkish even when the screen is in another language.
 */
const dateFormat = new Intl.DateTimeFormat('tr-TR', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/** The red bar's text of a failed company save: a card refused before sending names its reason in the screen's language. */
export const companySaveErrorText =
  (l10n: AppLocalizations) =>
  (text: string, error: unknown): string =>
    error instanceof CompanyCardRefusal ? l10n[error.problem] : text;

/**
 * A card date as "Sal 5 Mar 2024"; empty when the card holds none (an open company must not seem to
 * have closed today). The picker still starts at today.
 */
export function cardDateText(d: DateTime | null | undefined): string {
  // DateTime counts months from 1 and the JavaScript Date from 0, hence the minus one: month 3
  // becomes index 2, which is March. The Date is built from local parts and formatted in local
  // time, so the day cannot shift, and the time of day is left out.
  return d ? dateFormat.format(new Date(d.year, d.month - 1, d.day)) : '';
}

/** "/company-card-view": a new company's card, or the main card data of a listed company. */
export function CompanyCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/company-card-view');
  const vm = useWatch(companyCardVmProvider);
  // Opening the route without arguments means a new company.
  const procMode = args?.procMode ?? ProcModeEnum.Insert;
  // The picker of every date field starts at the day last picked in any of them.
  const [dateValue, setDateValue] = useState(() => DateTime.now());
  // The view model owns the form, so the field helpers below, the tax office box and saveCompany
  // all work on the same values.
  const form = vm.form;

  // The key is both the form field and the end of the test id, so renaming one of the three names
  // also changes what tests look for. The typed text passes through capitalFirst, which turns
  // "ali" into "Ali".
  const nameField = (key: 'avatar' | 'nameTitle1' | 'surnameTitle2', label: string) => (
    <FormField
      form={form}
      name={key}
      label={label}
      testId={`card-${key}`}
      transform={capitalFirst}
      writeEmpty={false}
      autoCapitalize="sentences"
    />
  );
  // The maximum goes to the digit filter: 10 for the tax number and 11 for the identity number, as
  // called below. The numeric input mode only suggests a keyboard; the formatter is what restricts
  // the text.
  const numberField = (key: 'taxNumber' | 'idn', label: string, max: number) => (
    <FormField
      form={form}
      name={key}
      label={label}
      testId={`card-${key}`}
      formatters={digitsOnly(max)}
      inputMode="numeric"
    />
  );
  // The test id is built from the label and not from the key, so it changes with the screen's
  // language. A picked day goes into the form and also into dateValue, which the three date fields
  // share as their opening day.
  const dateField = (key: 'createdAt' | 'establishmentDate' | 'leaveDate', label: string) => (
    <FormField
      form={form}
      name={key}
      label={label}
      testId={`card-date-${label}`}
      openAt={dateValue}
      formatDate={cardDateText}
      onWritten={(picked) => setDateValue(picked as DateTime)}
    />
  );

  // Loading passes null for an insert even if the arguments carry data, so a new card never starts
  // from a listed company. The fields are drawn only once the view model holds a card. A refusal
  // thrown while saving takes the errorMessage path, whereas an answer that is not ok goes through
  // failureText, where an untranslatable message falls back to the short error text.
  return (
    <CardEditorScreen
      title={l10n.companyCardTitle}
      testId="company-card-view"
      load={() =>
        read(companyCardVmProvider).getCompany(procMode, procMode === ProcModeEnum.Insert ? null : args?.data)
      }
      save={async () => {
        const result = await vm.saveCompany();
        // Only an exact true counts as saved; a null or missing flag is reported as a failure
        // together with the answer's message.
        return { ok: result.isOk === true, message: result.message };
      }}
      saveTestId="card-save"
      waiting={false}
      successText={l10n.recordSucceeded}
      afterSuccess={() => void nav.returnToNamed('/companies-page-view')}
      failureText={(m) =>
        `${l10n.recordFailed}${TranslateHelper.messageTranslate(m) || l10n.errorOccurredShort}`
      }
      errorMessage={companySaveErrorText(l10n)}
    >
      {() =>
        vm.companyCard && (
          <Box component="form" sx={{ p: 2 }} onSubmit={(e) => e.preventDefault()}>
            <Row>{nameField('avatar', l10n.avatar)}</Row>
            <Row>
              {nameField('nameTitle1', `${l10n.name}/${l10n.title}`)}
              {nameField('surnameTitle2', `${l10n.surname}/${l10n.title}`)}
            </Row>
            <Row>
              <FormField
                form={form}
                name="liabilityType"
                label={l10n.liabilityType}
                testId="card-liability"
              />
              <FormField form={form} name="bookType" label={l10n.bookType} testId="card-book" />
            </Row>
            <Row>
              {numberField('taxNumber', l10n.taxNumber, 10)}
              {numberField('idn', l10n.identityNumber, 11)}
            </Row>
            <Row>
              <Box sx={{ flex: 1 }}>
                <TsmTaxComboBox
                  selectedCode={form.get('taxOfficeCode') ?? ''}
                  onChanged={(office) => vm.selectTaxOffice(office.code)}
                />
              </Box>
              <FormField form={form} name="currencyCode" label={l10n.currency} testId="card-currency" />
            </Row>
            <Row>
              <FormField
                form={form}
                name="inventoryValuationType"
                label={l10n.inventoryMethod}
                testId="card-inventory"
              />
              {dateField('createdAt', l10n.createdAtDate)}
            </Row>
            <Row>
              {dateField('establishmentDate', l10n.establishmentDate)}
              {dateField('leaveDate', l10n.leaveDate)}
            </Row>
          </Box>
        )
      }
    </CardEditorScreen>
  );
}
