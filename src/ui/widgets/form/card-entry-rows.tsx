import LastPageIcon from '@mui/icons-material/LastPage';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, Typography } from '@mui/material';
import type { CardEntryTexts } from '@/bl/viewmodels/commerce/card-entries';
import type { FormModel } from '@/bl/viewmodels/form-model';
import type { CurrencyCodeEnum, CvAccountKindEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import type { CountryDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { LengthLimitingTextInputFormatter, phoneFormatters } from '@/ui/helpers/input-formatters';
import { useListenable } from '@/ui/helpers/use-listenable';
import { TsmTaxComboBox } from '@/ui/widgets/common/tsm-tax-combobox';
import { ScreenHeading } from '@/ui/widgets/screen/screen-app-bar';
import { EnumSelect, ListSelect } from './enum-select';
import { digitsOnly } from './field-formatters';
import { Row } from './form-row';
import { type FieldOptions, FormField } from './use-field';

// The rows a current-account card and a customer or supplier card share. Test ids are the given
// prefix followed by "-" and the field's name ("-kind", "-type", "-next-code", "-lookup-idn" ...).

/** Takes the keyboard focus away from the fields (after each choice in a drop-down). */
export const blurFields = () => (document.activeElement as HTMLElement | null)?.blur();

type NameField = 'title' | 'name' | 'surname';
type NumberField = 'idn' | 'taxNumber';

/**
 * The heading, the kind, the account type with the code and its next-code button, the names (a
 * person's name and surname, else the title) with the identity or tax number and its taxpayer query
 * button, then the currency beside the tax office picker.
 */
export function CardHeadRows(props: {
  form: FormModel<CardEntryTexts>;
  testIdPrefix: string;
  errorOf: (key: keyof CardEntryTexts) => string | undefined;
  kinds: readonly CvAccountKindEnum[];
  kind: CvAccountKindEnum | null;
  onKind: (kind: CvAccountKindEnum) => void;
  types: readonly CvAccountTypeEnum[];
  type: CvAccountTypeEnum | null;
  onType: (type: CvAccountTypeEnum) => void;
  onNextCode: () => void;
  person: boolean;
  /** What else a name field does (its case rule, where its text goes as typed). */
  nameOptions?: (name: NameField) => Partial<FieldOptions>;
  onLookup: (field: NumberField) => void;
  currencies: readonly CurrencyCodeEnum[];
  currency: CurrencyCodeEnum | null;
  onCurrency: (currency: CurrencyCodeEnum) => void;
  /** The card the kind, type and currency stand for (a code the app has no member for shows none). */
  card: object | null;
  onTaxOffice: (office: TaxOfficeDto) => void;
  /** The messages of the kind and the account type when the save found them empty. */
  choiceError?: { kind?: string; type?: string };
}) {
  const l10n = useL10n();
  const { form, testIdPrefix: prefix, person } = props;
  useListenable(form);
  const field = (name: keyof CardEntryTexts & string, label: string, extra: Partial<FieldOptions> = {}) => (
    <FormField
      form={form}
      name={name}
      label={label}
      testId={`${prefix}-${name}`}
      error={props.errorOf(name)}
      {...extra}
    />
  );
  const nameField = (name: NameField, label: string) =>
    field(name, label, { autoCapitalize: 'sentences', ...props.nameOptions?.(name) });
  const lookupButton = (name: NumberField) => (
    <IconButton
      aria-label={l10n.chooseFromList}
      data-testid={`${prefix}-lookup-${name}`}
      onClick={() => props.onLookup(name)}
    >
      <SearchIcon />
    </IconButton>
  );
  return (
    <>
      <ScreenHeading sx={{ fontWeight: 'bold' }}>{l10n.cvCardHeading}</ScreenHeading>
      <Typography variant="body2" sx={{ mb: 2 }}>
        {l10n.cvCardSubheading}
      </Typography>
      <Row>
        <EnumSelect
          label={l10n.cvCardKind}
          e={{ values: props.kinds }}
          value={props.kind}
          of={{ record: props.card, field: 'cvAccountKind' }}
          testId={`${prefix}-kind`}
          error={props.choiceError?.kind}
          onChange={(k) => {
            props.onKind(k);
            blurFields();
          }}
        />
      </Row>
      <Row>
        <EnumSelect
          label={l10n.cvAccountType}
          e={{ values: props.types }}
          value={props.type}
          of={{ record: props.card, field: 'cvAccountType' }}
          testId={`${prefix}-type`}
          error={props.choiceError?.type}
          onChange={(t) => {
            blurFields();
            props.onType(t);
          }}
        />
        {field('code', l10n.code)}
        <IconButton aria-label={l10n.nextCode} data-testid={`${prefix}-next-code`} onClick={props.onNextCode}>
          <LastPageIcon />
        </IconButton>
      </Row>
      {person ? (
        <>
          <Row>
            {nameField('name', l10n.name)}
            {nameField('surname', l10n.surname)}
          </Row>
          <Row>
            {field('idn', l10n.identityNumber, { formatters: digitsOnly(11), inputMode: 'numeric' })}
            {lookupButton('idn')}
          </Row>
        </>
      ) : (
        <>
          <Row>{nameField('title', l10n.title)}</Row>
          <Row>
            {field('taxNumber', l10n.taxNumber, { formatters: digitsOnly(10), inputMode: 'numeric' })}
            {lookupButton('taxNumber')}
          </Row>
        </>
      )}
      <Row>
        <EnumSelect
          label={l10n.currency}
          e={{ values: props.currencies }}
          value={props.currency}
          of={{ record: props.card, field: 'currencyCode' }}
          testId={`${prefix}-currency`}
          onChange={(c) => {
            props.onCurrency(c);
            blurFields();
          }}
        />
        <Box sx={{ flex: 1 }}>
          <TsmTaxComboBox selectedCode={form.get('taxOfficeCode') ?? ''} onChanged={props.onTaxOffice} />
        </Box>
      </Row>
    </>
  );
}

/** The phone (in its mask) and e-mail, the contact person, the address, then the country beside the postal code. */
export function CardContactRows(props: {
  form: FormModel<CardEntryTexts>;
  testIdPrefix: string;
  countries: readonly CountryDto[];
  country: CountryDto | null;
  onCountry: (country: CountryDto | null) => void;
}) {
  const l10n = useL10n();
  const prefix = props.testIdPrefix;
  const field = (name: keyof CardEntryTexts & string, label: string, extra: Partial<FieldOptions> = {}) => (
    <FormField form={props.form} name={name} label={label} testId={`${prefix}-${name}`} {...extra} />
  );
  return (
    <>
      <Row>
        {field('phone', l10n.telephone, {
          formatters: phoneFormatters(),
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
          items={props.countries}
          value={props.country}
          text={(c) => c.name ?? ''}
          itemKey={(c) => String(c.id ?? c.name)}
          testId={`${prefix}-country`}
          onChange={(c) => {
            props.onCountry(c);
            blurFields();
          }}
        />
        {field('postCode', l10n.cvPostCode, { formatters: [new LengthLimitingTextInputFormatter(10)] })}
      </Row>
    </>
  );
}
