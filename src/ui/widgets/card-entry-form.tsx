import { Box } from '@mui/material';
import type { ComponentProps, ReactNode } from 'react';
import type { CityDto, CountryDto, CountyDto } from '@/data/dtos/common/city-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { blurFields, CardContactRows, CardHeadRows } from '@/ui/widgets/form/card-entry-rows';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { FormField } from '@/ui/widgets/form/use-field';

/**
 * The form of a current-account card and of a customer or supplier card: the head rows, the contact
 * rows, the card's own place rows (`place`) and the description. Test ids start with the head's
 * `testIdPrefix`.
 */
export function CardEntryForm({
  head,
  countries,
  country,
  onCountry,
  place,
  descriptionError,
}: {
  head: ComponentProps<typeof CardHeadRows>;
  countries: readonly CountryDto[];
  country: CountryDto | null;
  onCountry: (country: CountryDto | null) => void;
  place: ReactNode;
  descriptionError?: string;
}) {
  const l10n = useL10n();
  const { form, testIdPrefix } = head;
  return (
    <Box component="form" sx={{ p: 2 }} onSubmit={(e) => e.preventDefault()}>
      <CardHeadRows {...head} />
      <CardContactRows
        form={form}
        testIdPrefix={testIdPrefix}
        countries={countries}
        country={country}
        onCountry={onCountry}
      />
      {place}
      <Row>
        <FormField
          form={form}
          name="description"
          label={l10n.description}
          testId={`${testIdPrefix}-description`}
          error={descriptionError}
          multiline
          rows={2}
          autoCapitalize="sentences"
        />
      </Row>
    </Box>
  );
}

/** The city and, among its counties, the county of a card ("<testIdPrefix>-city", "-county"); each pick lets go of the focus. */
export function CityCountySelects({
  testIdPrefix,
  cities,
  city,
  onCity,
  counties,
  county,
  onCounty,
}: {
  testIdPrefix: string;
  cities: readonly CityDto[];
  city: CityDto | null;
  onCity: (city: CityDto | null) => void;
  counties: readonly CountyDto[];
  county: CountyDto | null;
  onCounty: (county: CountyDto | null) => void;
}) {
  const l10n = useL10n();
  const placeKey = (p: CityDto | CountyDto) => String(p.id ?? p.name);
  return (
    <Row>
      <ListSelect
        label={l10n.city}
        items={cities}
        value={city}
        text={(c) => c.name ?? ''}
        itemKey={placeKey}
        testId={`${testIdPrefix}-city`}
        onChange={(c) => {
          onCity(c);
          blurFields();
        }}
      />
      <ListSelect
        label={l10n.district}
        items={counties}
        value={county}
        text={(c) => c.name ?? ''}
        itemKey={placeKey}
        testId={`${testIdPrefix}-county`}
        onChange={(c) => {
          onCounty(c);
          blurFields();
        }}
      />
    </Row>
  );
}
