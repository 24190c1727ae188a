/*
 * Draws two collapsible blocks for special invoices, one for exports and one for public
 * institutions. Selections and the switch go to the invoice model through helper functions as soon
 * as they are made. The typed texts of the public block take another path: they are reported
 * through onText and shown again from texts, so the caller decides when they reach the model.
 */
import { Box, FormControlLabel, Switch, TextField } from '@mui/material';
import {
  chooseDocSubType,
  chooseMysBank,
  choosePaymentMeans,
  type DocBlockTexts,
  setMysInfo,
} from '@/bl/viewmodels/commerce/doc/doc-blocks';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { EtrPaymentMeansCodeEnum } from '@/data/common-models/etr-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { TsmBankComboBox } from '@/ui/widgets/common/tsm-bank-combobox';
import { EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { capitalFirst, digitsOnly } from '@/ui/widgets/form/field-formatters';
import { DocBlockCard } from './doc-block-card';

/**
 * The key is limited to the names in DocBlockTexts, so a field that reports under an unknown name
 * fails to compile.
 */
export type OnBlockText = (key: keyof DocBlockTexts, text: string) => void;

/** "İhracat Faturası Bilgileri": the export sub-type and the payment means of an export invoice. */
export function DocExportBlock({ vm }: { vm: SalesInvoiceVm }) {
  // Takes no texts, unlike the block below, because both of its fields are selections that go to
  // the model directly.
  const l10n = useL10n();
  return (
    <DocBlockCard title={l10n.docExportTitle} testId="doc-export-block">
      <Box sx={{ display: 'flex', gap: 2 }}>
        <ListSelect
          label={l10n.docExportInfo}
          items={vm.docSubTypes}
          value={vm.selectedDocSubType}
          text={(t) => t.title ?? t.name}
          itemKey={(t) => t.name}
          memberValue={(t) => t.name}
          testId="doc-export-sub-type"
          onChange={(t) => {
            // The list may report no choice; the sub-type in the model is then left alone. The
            // call is not awaited, so the handler returns before its work need be done.
            if (t) void chooseDocSubType(vm, t);
          }}
        />
        <EnumSelect
          label={l10n.docPaymentType}
          e={EtrPaymentMeansCodeEnum}
          value={vm.selectedEtrPaymentsCode}
          testId="doc-export-payment-means"
          onChange={(code) => choosePaymentMeans(vm, code)}
        />
      </Box>
    </DocBlockCard>
  );
}

/** "Kamu Faturası Bilgileri": an invoice to a public institution, its sub-unit, bank account and note. */
export function DocPublicInvoiceBlock({
  vm,
  texts,
  onText,
}: {
  vm: SalesInvoiceVm;
  /**
   * Holds the sub-unit tax number and the description, the two typed fields here. The tax number
   * is filtered to digits, at most ten, and the description gets a capital first letter before it
   * is reported.
   */
  texts: DocBlockTexts;
  onText: OnBlockText;
}) {
  const l10n = useL10n();
  return (
    <DocBlockCard title={l10n.docPublicTitle} testId="doc-public-block">
      <FormControlLabel
        label={l10n.docPublicInvoice}
        control={
          <Switch
            checked={vm.isMysInfo}
            onChange={(_e, on) => setMysInfo(vm, on)}
            slotProps={{ input: { 'data-testid': 'doc-public-switch' } as object }}
          />
        }
      />
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-end' }}>
        <FormattedTextField
          variant="standard"
          label={l10n.docPublicSubUnitTaxNo}
          value={texts.subUnitTaxNumber}
          onChange={(t) => onText('subUnitTaxNumber', t)}
          inputFormatters={digitsOnly(10)}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'doc-public-vkn' } }}
        />
        <Box sx={{ flex: 1 }}>
          <TsmBankComboBox selected={vm.selectedBank} onChanged={(bank) => chooseMysBank(vm, bank)} />
        </Box>
      </Box>
      <TextField
        variant="standard"
        label={l10n.docPublicDescription}
        multiline
        rows={3}
        value={texts.publicDescription}
        onChange={(e) => onText('publicDescription', capitalFirst(e.target.value))}
        slotProps={{ htmlInput: { 'data-testid': 'doc-public-description' } }}
      />
    </DocBlockCard>
  );
}
