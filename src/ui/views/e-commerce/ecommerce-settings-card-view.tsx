/*
 * Edits one marketplace connection through two kinds of input. Some texts are buffered in the
 * typed state and copied to the record only by save, while the CardText fields and the selections
 * change the record or the view model at once. Opening runs load, which has the view model prepare
 * webSaleCard and then fills the buffer from it; ConnectionForm is drawn only once that buffer
 * exists. Saving copies the buffer first and then calls saveWsInfo. After success the change is
 * announced through the client hub and the route is closed.
 */
import { Box, FormControlLabel, Switch, TextField } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { globals } from '@/bl/common/globals';
import type { EcommerceVm } from '@/bl/viewmodels/e-commerce/ecommerce-vm';
import { writeTypedTexts } from '@/bl/viewmodels/form-model';
import { EcommerceCodeEnum } from '@/data/common-models/e-commerce-enums';
import { EtrPaymentTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { ecommerceVmProvider } from '@/providers/e-commerce-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { compactSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';

/** The texts the form keeps while the user types; they reach the record at save. */
interface Typed {
  /**
   * The keys are the record's own field names: typedOf reads them from the record and save passes
   * the whole object to writeTypedTexts. A further buffered text needs an entry here, one in
   * typedOf and an input in ConnectionForm.
   */
  code: string;
  companyTitle: string;
  taxNumber: string;
  adress: string;
  apiSellerId: string;
}

/**
 * Null and missing texts become empty strings, so the inputs stay controlled by React from their
 * first render. A null card gives a buffer of empty texts.
 */
function typedOf(card: WscpInfoDto | null): Typed {
  return {
    code: card?.code ?? '',
    companyTitle: card?.companyTitle ?? '',
    taxNumber: card?.taxNumber ?? '',
    adress: card?.adress ?? '',
    apiSellerId: card?.apiSellerId ?? '',
  };
}

function Row({ children }: { children: ReactNode }) {
  // Each child gets an equal share of the width: two fields take half each, less the gap.
  return <Box sx={{ display: 'flex', gap: 1.5, '& > *': { flex: 1 } }}>{children}</Box>;
}

/** The record's texts that a field writes as it is typed. */
type CardTextField = 'name' | 'broker' | 'apiKeyName' | 'apiKeyPassword';

/** A text field that writes the record's text as it is typed, started from the record. */
function CardText({
  card,
  field,
  label,
  testId,
  password,
}: {
  card: WscpInfoDto;
  field: CardTextField;
  label: string;
  testId: string;
  password?: true;
}) {
  // The record is read only when the field mounts. A later change of card[field] made elsewhere
  // does not appear here until the component is mounted again.
  const [value, setValue] = useState(card[field] ?? '');
  return (
    <TextField
      fullWidth
      size="small"
      type={password ? 'password' : undefined}
      autoComplete={password ? 'new-password' : undefined}
      label={label}
      value={value}
      onChange={(e) => {
        // Both writes are needed: the local state redraws the input, and the assignment below puts
        // the text on the record, where it stays without waiting for save.
        setValue(e.target.value);
        card[field] = e.target.value;
      }}
      slotProps={{ htmlInput: { 'data-testid': testId } }}
    />
  );
}

/**
 * Draws the form from three sources: buffered texts from typed, selections from the view model's
 * selected values, and CardText fields from the record itself.
 */
function ConnectionForm({
  vm,
  typed,
  setTyped,
}: {
  vm: EcommerceVm;
  typed: Typed;
  setTyped: (t: Typed) => void;
}) {
  const l10n = useL10n();
  const card = vm.webSaleCard;
  if (!card) return null;
  // Builds an input bound to one key of the buffer; each keystroke replaces the buffer with a copy
  // that differs in that key. It is called as a plain function, not used as a component, so the
  // inputs are not remounted on each render and keep their focus. Since extra is spread last, a
  // slotProps in it replaces the one here entirely, which is why the address input passes its test
  // id again.
  const text = (label: string, field: keyof Typed, testId: string, extra: object = {}) => (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={typed[field]}
      onChange={(e) => setTyped({ ...typed, [field]: e.target.value })}
      slotProps={{ htmlInput: { 'data-testid': testId } }}
      {...extra}
    />
  );
  // Shared by the two enum lists, which identify a member by its name. The title is only the shown
  // text: a member named "A" without a title is listed as "A".
  const byName = {
    text: (m: { name: string; title?: string }) => m.title ?? m.name,
    itemKey: (m: { name: string }) => m.name,
    memberValue: (m: { name: string }) => m.name,
  };
  return (
    <Box
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      component="form"
      onSubmit={(e) => e.preventDefault()}
    >
      <Row>
        {text(l10n.ecmCode, 'code', 'ecm-code')}
        {text(l10n.ecmTitle, 'companyTitle', 'ecm-title')}
      </Row>
      <Row>
        {text(l10n.ecmTaxNumber, 'taxNumber', 'ecm-tax-number')}
        <ListSelect
          {...compactSelect}
          label={l10n.ecmPayment}
          testId="ecm-payment"
          value={vm.selectedPayment}
          of={{ record: card, field: 'paymentType' }}
          items={EtrPaymentTypeEnum.values}
          {...byName}
          onChange={(m) => {
            // An empty choice leaves the former payment in place. Otherwise the record and the
            // view model are set together, because the list shows vm.selectedPayment and save
            // copies that value to the record again.
            if (!m) return;
            card.paymentType = m;
            vm.selectedPayment = m;
          }}
        />
      </Row>
      <Row>
        <CardText card={card} field="name" label={l10n.ecmWebAddress} testId="ecm-web-address" />
        <CardText card={card} field="broker" label={l10n.ecmBroker} testId="ecm-broker" />
      </Row>
      {text(l10n.ecmAddress, 'adress', 'ecm-address', {
        multiline: true,
        minRows: 3,
        maxRows: 3,
        slotProps: { htmlInput: { 'data-testid': 'ecm-address', autoCapitalize: 'sentences' } },
      })}
      <Row>
        <ListSelect
          {...compactSelect}
          label={l10n.ecmCity}
          testId="ecm-city"
          value={vm.selectedCity}
          items={vm.cities ?? []}
          itemKey={(c) => String(c.cityId ?? c.id)}
          memberValue={(c) => String(c.cityId ?? c.id)}
          text={(c) => c.name ?? ''}
          onChange={(c) => {
            // The record receives only the city's name, while the list identifies the entry by
            // cityId, or by id when there is none: cityId 34 with id 7 gives the key "34", and a
            // null cityId gives "7".
            if (!c) return;
            vm.selectedCity = c;
            card.city = c.name;
          }}
        />
        <ListSelect
          {...compactSelect}
          label={l10n.ecmDistrict}
          testId="ecm-district"
          value={vm.selectedCounty}
          items={vm.counties}
          itemKey={(c) => String(c.id)}
          memberValue={(c) => String(c.id)}
          text={(c) => c.name ?? ''}
          onChange={(c) => {
            // As with the city, the selected entry stays on the view model and just its name goes
            // to the record; the list's key is the id alone.
            if (!c) return;
            vm.selectedCounty = c;
            card.district = c.name;
          }}
        />
      </Row>
      <Row>
        <ListSelect
          {...compactSelect}
          label={l10n.ecmCountry}
          testId="ecm-country"
          value={vm.selectedCountry}
          items={vm.countryCodes ?? []}
          itemKey={(c) => c.codeAlpha2 ?? c.name ?? ''}
          memberValue={(c) => c.codeAlpha2 ?? c.name ?? ''}
          text={(c) => c.name ?? ''}
          onChange={(c) => {
            // The list is keyed by the two-letter code, falling back to the name, but the record
            // stores the name and not the code.
            if (!c) return;
            vm.selectedCountry = c;
            card.country = c.name;
          }}
        />
        <FormControlLabel
          label={l10n.ecmSameAddress}
          control={
            <Switch
              color="success"
              checked={vm.isCompanyAddress === true}
              onChange={(e) => {
                // The record's field is spelled isCompanyAdress and the view model's
                // isCompanyAddress. The switch shows the latter, with null drawn as off, so both
                // are set to keep the display and the record in step.
                card.isCompanyAdress = e.target.checked;
                vm.isCompanyAddress = e.target.checked;
              }}
              slotProps={{ input: { 'data-testid': 'ecm-same-address' } as object }}
            />
          }
        />
      </Row>
      <Row>
        <ListSelect
          {...compactSelect}
          label={l10n.ecmEcommerce}
          testId="ecm-ecommerce"
          value={vm.selectedEcommerce}
          of={{ record: card, field: 'ecommerceCode' }}
          items={EcommerceCodeEnum.values}
          {...byName}
          onChange={(m) => {
            // The choice is handed to the view model instead of being assigned here. Its
            // isTrendYol flag then decides whether the key name field is present and which label
            // the password field carries.
            if (m) vm.chooseEcommerce(m);
          }}
        />
        {text(l10n.ecmSellerId, 'apiSellerId', 'ecm-seller-id')}
      </Row>
      {vm.isTrendYol === true && (
        <CardText card={card} field="apiKeyName" label={l10n.ecmApiKeyName} testId="ecm-api-key-name" />
      )}
      <CardText
        card={card}
        field="apiKeyPassword"
        label={vm.isTrendYol === true ? l10n.ecmApiKeyPassword : l10n.ecmServiceKey}
        testId="ecm-api-key-password"
        password
      />
      <ListSelect
        {...compactSelect}
        label={l10n.ecmRetailAccount}
        testId="ecm-retail-account"
        value={vm.selectedRetailAccounts}
        items={vm.retailAccounts}
        itemKey={(a) => a.id ?? ''}
        memberValue={(a) => a.id ?? ''}
        text={(a) => a.name ?? ''}
        onChange={(a) => {
          // The record keeps the account's id only; the whole account stays on the view model so
          // that the list can show its name.
          if (!a) return;
          vm.selectedRetailAccounts = a;
          card.retailAccountId = a.id;
        }}
      />
    </Box>
  );
}

/**
 * "/e-commerce-card-view": one marketplace connection, new or the listed record edited in place. The
 * texts typed reach the record at "Kaydet"; the choices at once. A saved record is announced to the
 * company's other clients and closes the form with true. The key field is masked.
 */
export function EcommerceSettingsCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/e-commerce-card-view');
  const vm = useWatch(ecommerceVmProvider);
  const [typed, setTyped] = useState<Typed | null>(null);

  const load = async () => {
    const model = read(ecommerceVmProvider);
    // This must finish before the next line, which reads webSaleCard to fill the buffer. Without
    // route arguments the form opens in insert mode with no record.
    await model.setCardProps(args?.procMode ?? ProcModeEnum.Insert, args?.data ?? null);
    setTyped(typedOf(model.webSaleCard));
  };
  const save = async () => {
    const card = vm.webSaleCard;
    // The buffer has to be copied before saveWsInfo runs, or the texts typed since opening would
    // be missing from the record.
    if (card && typed) {
      writeTypedTexts(card, typed);
      // Covers a payment the user never touched: the list's onChange has not run then, so the view
      // model's current selection is put on the record here.
      card.paymentType = vm.selectedPayment;
    }
    const result = await vm.saveWsInfo();
    return { ok: result.isOk === true, message: result.message };
  };

  return (
    <CardEditorScreen
      title={l10n.ecmCardTitle}
      testId="ecm-card-view"
      load={load}
      save={save}
      saveTestId="ecm-save"
      successText={l10n.ecmSaved}
      failureText={(message) => `${l10n.ecmSaveFailed}${message}`}
      errorMessage={() => l10n.ecmSaveFailed}
      afterSuccess={() => {
        // The announcement is neither awaited nor allowed to fail the save: the form closes at
        // once, and a rejected call is dropped. A missing company is sent as null and missing
        // deltas as an empty list.
        void read(brxClientHubProvider)
          .tableChanged(globals.company?.avatar ?? null, globals.term, globals.lastTableDeltas ?? [])
          .catch(() => undefined);
        // The settings list compares this result with true to decide whether to reload.
        nav.pop(true);
      }}
    >
      {() => (typed ? <ConnectionForm vm={vm} typed={typed} setTyped={setTyped} /> : null)}
    </CardEditorScreen>
  );
}
