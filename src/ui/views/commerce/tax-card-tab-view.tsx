/*
 * Edits one tax card in two tabs that share a single view model and its form. The page loads the
 * card and draws a tab once the card is there; changes go into vm.form or through the view model's
 * change methods, and the save button stores the result. Fields listen to the form, so a change
 * made elsewhere redraws them. Number fields also keep the raw text being typed, and each tab
 * holds a map of writers that pushes those texts into the form before a multi-select choice is
 * applied. Switching tabs mounts the other tab afresh, with a new map.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, Button, FormControlLabel, Switch, Tab, Tabs, Typography } from '@mui/material';
import { type MutableRefObject, useRef, useState } from 'react';
import {
  baseTaxTypeChoices,
  readNumberText,
  type TaxesCardVm,
  taxTypeChoices,
} from '@/bl/viewmodels/commerce/taxes-card-vm';
import { InOrOutEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { TextKey } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { useRead, useWatch } from '@/providers/react';
import { taxesCardVmProvider } from '@/providers/tax-providers';
import type { TextInputFormatter } from '@/ui/helpers/text-input-formatter';
import { useListenable } from '@/ui/helpers/use-listenable';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { numeratorFormatters, ungroupedNumberFormatters } from '@/ui/widgets/common/amount-field';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { MultiSelectDialog } from '@/ui/widgets/common/multi-select-dialog';
import { formatDay } from '@/ui/widgets/filter-dialog';
import { DateField } from '@/ui/widgets/form/date-field';
import { EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { FormField } from '@/ui/widgets/form/use-field';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';

/**
 * Names of the numeric card fields; each doubles as the form key, the key in the flushers map and
 * part of the test id.
 */
type NumberKey = 'numerator' | 'denominator' | 'cancellationRatio' | 'postponementRatio' | 'exemptionRatio';
type DateKey = 'startDate' | 'endDate';
type FlagKey = 'toBeAddedToVatBaseAmount' | 'toBeExtractedToAmount' | 'toBeExtractedToVatBase';
/** What a tab's number fields write when its form is saved (an empty field writes 0). */
type Flushers = MutableRefObject<Map<NumberKey, () => void>>;

/** The label and the chain of each number field; `grouped` fields group thousands as typed. */
export const taxNumberFields: Record<
  NumberKey,
  { label: TextKey; formatters: readonly TextInputFormatter[]; grouped?: boolean }
> = {
  numerator: { label: 'taxNumerator', formatters: numeratorFormatters, grouped: true },
  denominator: { label: 'taxDenominator', formatters: ungroupedNumberFormatters(5) },
  cancellationRatio: { label: 'taxCancellationRatio', formatters: ungroupedNumberFormatters(2) },
  postponementRatio: { label: 'taxPostponementRatio', formatters: ungroupedNumberFormatters(2) },
  exemptionRatio: { label: 'taxExemptionRatio', formatters: ungroupedNumberFormatters(3) },
};

/** The label of each yes/no field. */
const flagLabels: Record<FlagKey, TextKey> = {
  toBeAddedToVatBaseAmount: 'taxAddedToVatBase',
  toBeExtractedToAmount: 'taxExtractedFromAmount',
  toBeExtractedToVatBase: 'taxExtractedFromVatBase',
};

/** A value with two digits after a comma; the empty text for none. */
const numberText = (v: number | null) => (v === null ? '' : v.toFixed(2).replace('.', ','));

/**
 * A number field of the card: digits, commas and minus signs; each change read the Turkish way into
 * the card (an emptied field, or a text that is no number yet, leaves no value). Its text is rewritten
 * from the card only while it does not have the focus.
 */
function TaxNumberField({ vm, name, flushers }: { vm: TaxesCardVm; name: NumberKey; flushers: Flushers }) {
  // Holds two things apart: the text on screen and the number in the form. They may differ in
  // shape while the user types, so a half-typed text is not reformatted under the cursor.
  const l10n = useL10n();
  const { label, formatters, grouped = false } = taxNumberFields[name];
  useListenable(vm.form);
  // A missing value is turned into null, so it compares equal to the null that an unreadable text
  // stores.
  const value = vm.form.get(name) ?? null;
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(() => numberText(value));
  // The number the current text stands for. It tells a change from outside apart from the field's
  // own typing.
  const shownValue = useRef(value);
  // Typing 1 stores 1 both here and in the form, so leaving the field keeps the text 1. If the
  // form then gets 18 from elsewhere, the values differ and the text becomes 18,00. The ref is
  // updated before setText; otherwise the repeated render would find the same difference again and
  // loop.
  if (!focused && shownValue.current !== value) {
    shownValue.current = value;
    setText(numberText(value));
  }
  // Registered again on each render, so the writer holds the latest text. Unlike typing, which
  // stores null for an emptied field, it stores 0; the unfocused field then sees 0 against null
  // and shows 0,00.
  flushers.current.set(name, () => vm.form.set(name, readNumberText(text) ?? 0));
  return (
    <FormattedTextField
      fullWidth
      variant="standard"
      label={l10n[label]}
      value={text}
      inputFormatters={formatters}
      onChange={(typed) => {
        setText(typed);
        const v = readNumberText(typed);
        // Set before the form changes, so the redraw that follows does not take this value for one
        // from outside.
        shownValue.current = v;
        vm.form.set(name, v);
      }}
      onFocus={(e) => {
        setFocused(true);
        // Selects the whole text in the grouped field, so the next key replaces the number instead
        // of landing between its digits.
        if (grouped) e.target.select();
      }}
      onBlur={() => setFocused(false)}
      slotProps={{ htmlInput: { 'data-testid': `tax-${name}`, inputMode: 'decimal', enterKeyHint: 'done' } }}
    />
  );
}

/** A yes/no field of the card ("Evet" / "Hayır"). */
function TaxFlagSelect({ vm, name }: { vm: TaxesCardVm; name: FlagKey }) {
  const l10n = useL10n();
  useListenable(vm.form);
  // The cast holds because the page draws the tabs only while vm.tax is set.
  const tax = vm.tax as TaxDto;
  return (
    <ListSelect
      label={l10n[flagLabels[name]]}
      items={vm.yesNoItems}
      value={vm.yesNoItems[tax[name] ? 0 : 1] ?? null}
      text={(k) => k.key ?? ''}
      itemKey={(k) => k.key ?? ''}
      testId={`tax-${name}`}
      onChange={(k) => vm.form.set(name, k?.value === true)}
    />
  );
}

/** A date of the card: an outlined button showing the date, or its label while it has none. */
function TaxDateBox({ vm, name, label }: { vm: TaxesCardVm; name: DateKey; label: string }) {
  useListenable(vm.form);
  return (
    <DateField
      look="button"
      value={vm.form.get(name) ?? null}
      testId={`tax-${name}`}
      format={formatDay}
      empty={label}
      onChange={(picked) => vm.form.set(name, picked.dateOnly())}
    />
  );
}

/** A multi-select field: its label with a drop-down arrow; a confirmed choice also saves the tab's form. */
function MultiSelectField<T>({
  label,
  items,
  chosen,
  text,
  testId,
  onConfirm,
}: {
  label: string;
  items: readonly T[];
  chosen: readonly T[];
  text: (item: T) => string;
  testId: string;
  onConfirm: (picked: T[]) => void;
}) {
  const nav = useNavigator();
  const open = async () => {
    const picked = await nav.showDialog<T[]>(() => (
      <MultiSelectDialog title={label} items={items} chosen={chosen} text={text} />
    ));
    // A dismissed dialog gives no list and changes nothing. An empty list is still truthy, so
    // unticking everything is passed on as a real choice.
    if (picked) {
      onConfirm(picked);
      // Takes the focus away from whatever holds it after the choice has been applied; number
      // fields rewrite their text from the card just while unfocused.
      (document.activeElement as HTMLElement | null)?.blur();
    }
  };
  return (
    <Box sx={{ mt: 2 }}>
      <Button
        fullWidth
        variant="text"
        data-testid={testId}
        sx={{ textTransform: 'none', justifyContent: 'space-between' }}
        endIcon={<ArrowDropDownIcon />}
        onClick={() => void open()}
      >
        {label}
      </Button>
      {chosen.length > 0 && <Typography variant="body2">{chosen.map(text).join(', ')}</Typography>}
    </Box>
  );
}

/**
 * Runs the writers of one tab's number fields. The map belongs to that tab, so fields of the other
 * tab are not touched.
 */
const flush = (flushers: Flushers) => {
  for (const write of flushers.current.values()) write();
};

/** The card's "Aktif/Pasif" switch: on while the card is not passive, redrawn with every change of the form. */
function ActiveSwitch({ vm }: { vm: TaxesCardVm }) {
  const l10n = useL10n();
  useListenable(vm.form);
  // Compared with true, so a card whose flag is missing counts as active. The switch shows the
  // opposite of the stored flag, and its handler inverts the new position back: switched off
  // stores isPassive true.
  const passive = vm.form.get('isPassive') === true;
  return (
    <FormControlLabel
      label={passive ? l10n.taxPassive : l10n.taxActive}
      control={
        <Switch
          color="success"
          checked={!passive}
          onChange={(e) => vm.form.set('isPassive', !e.target.checked)}
          slotProps={{ input: { 'data-testid': 'tax-active' } as object }}
        />
      }
    />
  );
}

/**
 * First tab: type, code, name, rate parts, direction, dates and document types. An empty tax type
 * is ignored, while an empty tax code is passed on to the view model. Tax codes are keyed by code
 * and start date together, so entries with the same code but different start dates stay distinct.
 */
function GeneralTab({ vm }: { vm: TaxesCardVm }) {
  const l10n = useL10n();
  // Kept in a ref because the fields fill the map while rendering; a state update there would
  // cause further renders.
  const flushers: Flushers = useRef(new Map());
  return (
    <Box sx={{ p: 2 }} data-testid="tax-general-tab">
      <Row>
        <ListSelect
          label={l10n.taxType}
          items={taxTypeChoices}
          value={vm.selectedTaxType}
          of={{ record: vm.tax, field: 'taxType' }}
          text={(t) => t.caption ?? t.name}
          itemKey={(t) => t.name}
          memberValue={(t) => t.name}
          testId="tax-type"
          onChange={(t) => t && vm.changeTaxType(t)}
        />
        <ListSelect
          label={l10n.taxCode}
          items={vm.filterTaxCodes}
          value={vm.selectedTaxCode}
          text={(c) => c.nameStr ?? ''}
          itemKey={(c) => `${c.code}-${c.startDate?.toString() ?? ''}`}
          testId="tax-code"
          onChange={(c) => vm.changeTaxCode(c)}
        />
      </Row>
      <Row>
        <FormField
          form={vm.form}
          name="code"
          label={l10n.code}
          testId="tax-card-code"
          autoCapitalize="sentences"
        />
      </Row>
      <Row>
        <FormField
          form={vm.form}
          name="name"
          label={l10n.name}
          testId="tax-card-name"
          autoCapitalize="sentences"
        />
      </Row>
      <Row>
        <TaxNumberField vm={vm} name="numerator" flushers={flushers} />
        <TaxNumberField vm={vm} name="denominator" flushers={flushers} />
      </Row>
      <Row>
        <EnumSelect
          label={l10n.taxInOrOut}
          e={InOrOutEnum}
          value={vm.selectedInOrOut}
          of={{ record: vm.tax, field: 'inOrOut' }}
          testId="tax-in-or-out"
          onChange={(m) => vm.changeDocTypes(m)}
        />
        <ActiveSwitch vm={vm} />
      </Row>
      <Row>
        <TaxDateBox vm={vm} name="startDate" label={l10n.taxStartDate} />
        <TaxDateBox vm={vm} name="endDate" label={l10n.taxEndDate} />
      </Row>
      <MultiSelectField
        label={l10n.taxDocTypes}
        items={vm.docTypeCodes}
        chosen={vm.selectedDocTypes}
        text={(d) => d.title ?? d.name}
        testId="tax-doc-types"
        onConfirm={(picked) => {
          // The typed numbers go into the form before the document types are set, so an emptied
          // numerator or denominator is already 0 when setDocTypes runs.
          flush(flushers);
          vm.setDocTypes(picked);
        }}
      />
    </Box>
  );
}

/**
 * Second tab: parent type, ratios, exemption code, the yes/no flags and the base taxes. Unlike the
 * tax type in the first tab, an empty parent type reaches the view model, so it can be cleared.
 */
function AdditionalTab({ vm }: { vm: TaxesCardVm }) {
  const l10n = useL10n();
  const flushers: Flushers = useRef(new Map());
  return (
    <Box sx={{ p: 2 }} data-testid="tax-additional-tab">
      <Row>
        <ListSelect
          label={l10n.taxParentType}
          items={baseTaxTypeChoices}
          value={vm.selectedParentTaxType}
          of={{ record: vm.tax, field: 'parentTaxType' }}
          text={(t) => t.caption ?? t.name}
          itemKey={(t) => t.name}
          memberValue={(t) => t.name}
          testId="tax-parent-type"
          onChange={(t) => vm.changeParentTaxType(t)}
        />
      </Row>
      <Row>
        <TaxNumberField vm={vm} name="cancellationRatio" flushers={flushers} />
        <TaxNumberField vm={vm} name="postponementRatio" flushers={flushers} />
      </Row>
      <Row>
        <TaxNumberField vm={vm} name="exemptionRatio" flushers={flushers} />
        <ListSelect
          label={l10n.taxExemptionCode}
          items={vm.filterExemptionCodes}
          value={vm.selectedTaxExemptionCode}
          text={(c) => c.nameStr ?? ''}
          itemKey={(c) => c.code ?? ''}
          testId="tax-exemption-code"
          onChange={(c) => vm.changeExemptionCode(c)}
        />
      </Row>
      <Row>
        <TaxFlagSelect vm={vm} name="toBeAddedToVatBaseAmount" />
        <TaxFlagSelect vm={vm} name="toBeExtractedToAmount" />
      </Row>
      <Row>
        <TaxFlagSelect vm={vm} name="toBeExtractedToVatBase" />
      </Row>
      <MultiSelectField
        label={l10n.taxBaseTaxes}
        items={vm.companyTaxes}
        chosen={vm.selectedBaseTaxes}
        text={(t) => t.name ?? ''}
        testId="tax-base-taxes"
        onConfirm={(picked) => {
          // Same order as for the document types: the three ratios are written first, then the
          // base taxes.
          flush(flushers);
          vm.setBaseTaxes(picked);
        }}
      />
    </Box>
  );
}

/**
 * "/tax-card-tab-page": a new tax card (`Insert`) or the listed one (`Edit`, by its id) in two tabs,
 * "Genel Bilgiler" and "Ek Bilgiler", changed only by tapping; "Kaydet" closes it with true when saved.
 */
export function TaxCardTabView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/tax-card-tab-page');
  const vm = useWatch(taxesCardVmProvider);
  // Lives in the page, not in the tabs, so a redraw or a refused save leaves the user on the same
  // tab.
  const [tab, setTab] = useState(0);
  // Opened without arguments, the page starts a new card. In insert mode the load passes a null id
  // even when the arguments carry a tax.
  const procMode = args?.procMode ?? ProcModeEnum.Insert;

  return (
    <CardEditorScreen
      title={l10n.taxCardTitle}
      testId="tax-card-view"
      header={
        <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth">
          <Tab label={l10n.taxGeneralTab} data-testid="tax-tab-general" />
          <Tab label={l10n.taxExtraTab} data-testid="tax-tab-additional" />
        </Tabs>
      }
      load={() =>
        read(taxesCardVmProvider).setTax(procMode, procMode === ProcModeEnum.Insert ? null : args?.data?.id)
      }
      save={async () => {
        // A result without isOk counts as a failure. The page then stays open and shows the
        // message, or the short general error text when that is empty; a success pops the page
        // with true for its opener.
        const result = await vm.save();
        return { ok: result.isOk === true, message: result.message };
      }}
      saveTestId="tax-card-save"
      successText={l10n.recordSucceeded}
      failureText={(message) => message || l10n.errorOccurredShort}
      afterSuccess={() => nav.pop(true)}
    >
      {() => (vm.tax ? tab === 0 ? <GeneralTab vm={vm} /> : <AdditionalTab vm={vm} /> : null)}
    </CardEditorScreen>
  );
}
