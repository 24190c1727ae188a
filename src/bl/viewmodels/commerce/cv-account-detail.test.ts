/*
 * Pins the exact strings that the account detail helpers build from a card's stored data: an
 * address line, two map URLs, a phone line and a shortened bank name. Each case makes its own
 * input, so no state is shared and the order of the cases is free. The address line is what the
 * link helpers take as input, so its odd blanks matter there too.
 */
import { describe, expect, it } from 'vitest';
import { bankNameShown } from '@/bl/viewmodels/commerce/cv-account-banks';
import {
  directionsLink,
  firstPhoneText,
  selectedAdressOf,
  staticMapLink,
} from '@/bl/viewmodels/commerce/cv-account-detail';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { AddressDto, PhoneDto } from '@/data/dtos/company/branch-dto';

/**
 * Without an argument the card gets an empty address list rather than null, so the "no address"
 * row covers the empty list only.
 */
const card = (address?: ConstructorParameters<typeof AddressDto>[0]) =>
  new CvAccountCardDto({ addresses: address ? [new AddressDto(address)] : [] });

describe('the address line of the map section', () => {
  it.each([
    ['no address', card(), ''],
    [
      'single line, county and city',
      card({ asSingleLine: 'Moda Cd. 5', county: 'KADIKÖY', city: 'İSTANBUL' }),
      'Moda Cd. 5 KADIKÖY İSTANBUL',
    ],
    [
      'single line without county: two blanks, not trimmed',
      card({ asSingleLine: 'Moda Cd. 5', city: 'İSTANBUL' }),
      'Moda Cd. 5  İSTANBUL',
    ],
    ['single line alone keeps its two trailing blanks', card({ asSingleLine: ' Moda ' }), ' Moda   '],
    [
      'street and city only: five blanks between, trimmed ends',
      card({ street: 'Bağdat Cd.', city: 'İSTANBUL' }),
      'Bağdat Cd.     İSTANBUL',
    ],
    [
      'an empty single line counts as none',
      card({ asSingleLine: '', neighborhood: 'Kızılay', city: 'ANKARA' }),
      'Kızılay      ANKARA',
    ],
  ])('%s', (_name, c, line) => {
    // The comparison is exact, blanks included. Without a single line, each empty part still adds
    // its separator: a neighborhood stands six blanks before the city, a street five, and only the
    // ends are trimmed.
    expect(selectedAdressOf(c)).toBe(line);
  });

  it('only the first address counts, deleted or not', () => {
    const c = new CvAccountCardDto({
      addresses: [new AddressDto({ street: 'A', isDeleted: true }), new AddressDto({ street: 'B' })],
    });
    // A deleted first address still wins here, whereas the phone line below skips deleted entries.
    expect(selectedAdressOf(c)).toBe('A');
  });
});

describe('map and directions links', () => {
  const settings = {
    staticMapBaseUrl: 'https://maps.example/',
    mapsDirectionsBaseUrl: 'https://www.example',
    apiKey: 'K&1',
  };
  it('an address with an ampersand and a number sign reaches both links whole, percent-encoded; only the map has the key', () => {
    const line = 'Ada & Lale Sk. #4';
    expect(staticMapLink(settings, line)).toBe(
      'https://maps.example/maps/api/staticmap?zoom=14&size=512x216&maptype=roadmap&markers=color:red%7Clabel:C%7CAda%20%26%20Lale%20Sk.%20%234&key=K%261',
    );
    // Parsing the URL back proves the encoding: a raw ampersand would end the markers value early,
    // and a raw number sign would start the fragment and cut off the key.
    expect(new URL(staticMapLink(settings, line)).searchParams.get('markers')).toBe(
      `color:red|label:C|${line}`,
    );
    expect(directionsLink(settings, line)).toBe(
      'https://www.example/maps/dir/?api=1&destination=Ada%20%26%20Lale%20Sk.%20%234',
    );
  });
  it('without an address line: the default view of Istanbul and no directions', () => {
    expect(staticMapLink(settings, '')).toBe(
      'https://maps.example/maps/api/staticmap?zoom=8&size=512x216&maptype=roadmap&center=Istanbul&key=K%261',
    );
    // The map falls back to a wider view for an empty line, but directions need a destination, so
    // null tells the caller there is no link.
    expect(directionsLink(settings, null)).toBeNull();
  });
});

describe('the phone line', () => {
  it.each([
    [
      'the first phone not deleted',
      [
        { isDeleted: true, phoneNumber: '1' },
        { isDeleted: false, countryCode: '+90', areaCode: '212', phoneNumber: '5551234' },
      ],
      '+902125551234',
    ],
    ['all deleted', [{ isDeleted: true, phoneNumber: '1' }], null],
    ['missing parts count as empty', [{ isDeleted: false, phoneNumber: '5551234' }], '5551234'],
  ])('%s', (_name, phones, text) => {
    // Parts are joined without separators: +90, 212 and 5551234 give +902125551234.
    expect(firstPhoneText(new CvAccountCardDto({ phones: phones.map((p) => new PhoneDto(p)) }))).toBe(text);
  });
});

describe('bank name of the bank-account list', () => {
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), `${'b'.repeat(20)}...`],
    [null, ''],
  ])('%s', (name, shown) => {
    // The limit and the cut differ: 30 characters stay whole, while 31 shrink to the first 20 plus
    // three dots, 23 in all.
    expect(bankNameShown(name)).toBe(shown);
  });
});
