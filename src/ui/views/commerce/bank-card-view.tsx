/*
 * Lays out the form of one bank account inside a shared card editor. The editor is given callbacks
 * for loading, checking and saving, all of which work on the same view model, and it hands back
 * the errors by field name for the form to show. Text inputs are bound through the model's form,
 * whereas currency and account kind are selects that report to the model's own setters.
 */
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import { useL10n } from '@/localization/app-localizations-context';
import { bankCardVmProvider } from '@/providers/bank-cash-providers';
import { useWatch } from '@/providers/react';
import { ibanMask, MaskedTextInputFormatter } from '@/ui/helpers/input-formatters';
import { useRouteArgs } from '@/ui/router/navigator';
import { CodedCardEditor, emptyFields } from '@/ui/views/commerce/coded-card-editor';
import { EnumSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { FormField } from '@/ui/widgets/form/use-field';

/**
 * The fields that must be filled. The type ties the texts given to the check to the errors handed
 * back, so a new required field belongs here, in the check and in the layout.
 */
type Checked = 'code' | 'name' | 'branchName' | 'iban' | 'branchNo';

/**
 * Kept outside the component so that each render passes the same list and formatter to the IBAN
 * field.
 */
const ibanFormatters = [new MaskedTextInputFormatter(ibanMask, ' ')];

/** "/bank-card": a new bank account (with the next free code) or a listed one; closes with true when saved. */
export function BankCardView() {
  const l10n = useL10n();
  // The arguments go to the editor untouched; it supplies the mode and id with which the model
  // loads the card.
  const args = useRouteArgs('/bank-card');
  const vm = useWatch(bankCardVmProvider);
  const form = vm.form;
  return (
    <CodedCardEditor<Checked>
      testId="bank-card"
      args={args}
      heading={l10n.bankCardTitle}
      line={l10n.bankCardLine}
      load={(mode, id) => vm.setCardProps(mode, id)}
      check={() =>
        emptyFields(vm.card, {
          code: l10n.bankCodeEmpty,
          name: l10n.bankNameEmpty,
          branchName: l10n.bankBranchNameEmpty,
          iban: l10n.bankIbanEmpty,
          branchNo: l10n.bankBranchCodeEmpty,
        })
      }
      save={() => vm.saveBank()}
      failureText={(message) => `${l10n.bankSaveFailed}${TranslateHelper.messageTranslate(message)}`}
      errorMessage={(error) => `${l10n.bankSaveError}${error}`}
    >
      {(errors) => {
        // Builds one text input whose name serves as form key, error key and test id, so "iban"
        // gives "bank-card-iban". The account number is accepted here too but is not a checked
        // field, so it is given no error and may stay empty.
        const text = (
          name: Checked | 'accountNo',
          label: string,
          formatters: MaskedTextInputFormatter[] = [],
        ) => (
          <FormField
            form={form}
            name={name}
            label={label}
            testId={`bank-card-${name}`}
            formatters={formatters}
            error={name === 'accountNo' ? undefined : errors[name]}
          />
        );
        // Both selects show the value the model currently holds, so a choice must pass through its
        // setter to appear. Neither takes part in the empty-field check.
        return (
          <>
            <Row>
              {text('code', l10n.code)}
              <EnumSelect
                label={l10n.currency}
                e={{ values: vm.currencyCodes }}
                value={vm.selectedCurrencyCode}
                of={{ record: vm.card, field: 'currencyCode' }}
                onChange={(c) => vm.setCurrency(c)}
                testId="bank-card-currency"
              />
            </Row>
            <Row>{text('name', l10n.name)}</Row>
            <Row>
              {text('branchName', l10n.bankBranchName)}
              {text('accountNo', l10n.bankAccountNo)}
            </Row>
            <Row>{text('iban', l10n.bankIban, ibanFormatters)}</Row>
            <Row>
              <EnumSelect
                label={l10n.bankAccountKind}
                e={{ values: vm.accountKinds }}
                value={vm.selectedAccountKind}
                of={{ record: vm.card, field: 'accountType' }}
                onChange={(k) => vm.setAccountKind(k)}
                testId="bank-card-kind"
              />
              {text('branchNo', l10n.bankBranchCode)}
            </Row>
          </>
        );
      }}
    </CodedCardEditor>
  );
}
