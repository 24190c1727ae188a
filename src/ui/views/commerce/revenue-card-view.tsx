/*
 * Builds the revenue and expense card editors from one generic form. Each route view takes its
 * arguments and its view model and hands them, with its texts and its save call, to the shared
 * editor. That editor gives `CodedCardEditor` the load, check and save callbacks and fills in the
 * fields, which work directly on the view model: text through its form, currency, VAT and
 * additional taxes through its members. The check before a save covers code and name only.
 */
import type { ResCard, ResCardVm } from '@/bl/viewmodels/commerce/res-card-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { expenseCardVmProvider, revenueCardVmProvider } from '@/providers/res-card-providers';
import type { CardArgs } from '@/ui/helpers/route-args';
import { useRouteArgs } from '@/ui/router/navigator';
import { CodedCardEditor, emptyFields } from '@/ui/views/commerce/coded-card-editor';
import { TaxSelect } from '@/ui/views/commerce/tax-select';
import { EnumSelect } from '@/ui/widgets/form/enum-select';
import { ExtraTaxesField } from '@/ui/widgets/form/extra-taxes-field';
import { Row } from '@/ui/widgets/form/form-row';
import { FormField } from '@/ui/widgets/form/use-field';

/**
 * The revenue and expense card editors: code, name, currency, one VAT of the editor's direction and the
 * additional taxes; a save closes with true and announces the change.
 */
function ResCardEditor<C extends ResCard>({
  testId,
  vm,
  args,
  heading,
  line,
  save,
}: {
  /**
   * Prefix of the field ids: "revenue-card" gives "revenue-card-code" and "revenue-card-vat".
   */
  testId: string;
  vm: ResCardVm<C>;
  args: CardArgs<{ id?: string }> | undefined;
  heading: string;
  line: string;
  /**
   * Passed in because the two models name their save differently, `saveRevenue` and `saveExpense`,
   * while load and fields are shared through `ResCardVm`.
   */
  save: () => Promise<BrxResult>;
}) {
  const l10n = useL10n();
  const form = vm.form;
  return (
    <CodedCardEditor
      testId={testId}
      args={args}
      heading={heading}
      line={line}
      load={(mode, id) => vm.setCardProps(mode, id)}
      check={() => emptyFields(vm.card, { code: l10n.bankCodeEmpty, name: l10n.bankNameEmpty })}
      save={save}
    >
      {(errors, validate) => (
        <>
          <Row>
            <FormField
              form={form}
              name="code"
              label={l10n.code}
              testId={`${testId}-code`}
              error={errors.code}
            />
          </Row>
          <Row>
            <FormField
              form={form}
              name="name"
              label={l10n.name}
              testId={`${testId}-name`}
              error={errors.name}
            />
          </Row>
          <Row>
            <EnumSelect
              label={l10n.currency}
              e={{ values: vm.currencyCodes }}
              value={vm.selectedCurrency}
              of={{ record: vm.card, field: 'currencyCode' }}
              onChange={(c) => vm.chooseCurrency(c)}
              testId={`${testId}-currency`}
            />
            <TaxSelect
              label={l10n.resVat}
              items={vm.vats}
              value={vm.taxVat}
              testId={`${testId}-vat`}
              onChange={(t) => {
                // Kept on the model and not in local state, so the selection shown is read back
                // from `vm.taxVat`.
                vm.taxVat = t;
              }}
            />
          </Row>
          <ExtraTaxesField
            offered={vm.otherTaxes}
            chosen={vm.selectedTaxes}
            onConfirm={(ticked) => {
              // Additional taxes are added only to a card that passes validation. When it fails,
              // the ticked taxes are not handed on and the chosen ones stay as they were.
              if (!validate()) return;
              vm.addTaxes(ticked);
            }}
          />
        </>
      )}
    </CodedCardEditor>
  );
}

/** "/revenue-card": a new revenue card (the next free code, the sale VAT at 20 %) or a listed one. */
export function RevenueCardView() {
  const l10n = useL10n();
  // May be undefined, which the editor's `args` type allows. The cast below narrows the card to
  // the optional id, the only part of it that type names.
  const args = useRouteArgs('/revenue-card');
  const vm = useWatch(revenueCardVmProvider);
  return (
    <ResCardEditor
      testId="revenue-card"
      vm={vm}
      args={args as CardArgs<{ id?: string }> | undefined}
      heading={l10n.revenueAddTitle}
      line={l10n.revenueAddLine}
      save={() => vm.saveRevenue()}
    />
  );
}

/** "/expense-card": a new expense card (the next free code, the purchase VAT at 20 %) or a listed one. */
export function ExpenseCardView() {
  const l10n = useL10n();
  const args = useRouteArgs('/expense-card');
  // A provider of its own supplies the expense model; its `vats` and `otherTaxes` fill the same
  // fields, so the shared editor needs no branch for the kind of card.
  const vm = useWatch(expenseCardVmProvider);
  return (
    <ResCardEditor
      testId="expense-card"
      vm={vm}
      args={args as CardArgs<{ id?: string }> | undefined}
      heading={l10n.expenseAddTitle}
      line={l10n.expenseAddLine}
      save={() => vm.saveExpense()}
    />
  );
}
