/*
 * Draws the two-row form of one cash register, with code and currency above the name, and leaves
 * the opening, checking, saving and closing to CodedCardEditor. The editor calls back into the
 * watched view model: setCardProps opens the card, emptyFields checks it, and saveCash stores it.
 * The messages found by the check come back through the render function and land under the code
 * and name fields.
 */
import { useL10n } from '@/localization/app-localizations-context';
import { cashCardVmProvider } from '@/providers/bank-cash-providers';
import { useWatch } from '@/providers/react';
import { useRouteArgs } from '@/ui/router/navigator';
import { CodedCardEditor, emptyFields } from '@/ui/views/commerce/coded-card-editor';
import { EnumSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { FormField } from '@/ui/widgets/form/use-field';

/** "/cash-card": a new cash register (with the next free code) or a listed one; closes with true when saved. */
export function CashCardView() {
  const l10n = useL10n();
  const args = useRouteArgs('/cash-card');
  const vm = useWatch(cashCardVmProvider);
  const form = vm.form;
  // The check reads the view model's card and treats a falsy value as empty. With code '' and name
  // 'Main' it returns just the code message, so validation fails and that text shows under the
  // code field.
  return (
    <CodedCardEditor
      testId="cash-card"
      args={args}
      heading={l10n.cashCardTitle}
      line={l10n.cashCardLine}
      load={(mode, id) => vm.setCardProps(mode, id)}
      check={() => emptyFields(vm.card, { code: l10n.bankCodeEmpty, name: l10n.bankNameEmpty })}
      save={() => vm.saveCash()}
      errorMessage={(error) => `${l10n.errorReceived}${error}`}
    >
      {(errors) => (
        <>
          <Row>
            <FormField
              form={form}
              name="code"
              label={l10n.code}
              testId="cash-card-code"
              error={errors.code}
            />
            <EnumSelect
              label={l10n.currency}
              e={{ values: vm.currencyCodes }}
              value={vm.selectedCurrencyCode}
              of={{ record: vm.card, field: 'currencyCode' }}
              onChange={(c) => vm.setCurrency(c)}
              testId="cash-card-currency"
            />
          </Row>
          <Row>
            <FormField
              form={form}
              name="name"
              label={l10n.name}
              testId="cash-card-name"
              error={errors.name}
            />
          </Row>
        </>
      )}
    </CodedCardEditor>
  );
}
