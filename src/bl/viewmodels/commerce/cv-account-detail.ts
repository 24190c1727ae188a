import { create } from '@bufbuild/protobuf';
import { termDateRange } from '@/bl/helpers/brx-card-vcv';
import { CardTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import {
  type CardDocLoadGrpcRequest,
  CardDocLoadGrpcRequestSchema,
  type DocGto,
} from '@/proto-gen/gsvc/commerce_card_pb';

/**
 * The recent actions of an account: its three newest documents of the selected term. The date
 * condition is built from the term's year only (no user input).
 */
export function recentDocsRequest(cardId: string): CardDocLoadGrpcRequest {
  const { startDate, dateWhere } = termDateRange();
  return create(CardDocLoadGrpcRequestSchema, {
    includeTotal: true,
    skip: 0n,
    take: 3,
    cardId,
    cardType: CardTypeEnum.CvAccount.value ?? 120,
    sort: 'dh.date desc, dc.counter',
    dateWhere,
    startDate,
  });
}

/** The recent actions shown: without the previous-balance lines, newest first by their date text. */
export function recentDocsShown(docs: readonly DocGto[]): DocGto[] {
  const previous = DocTypeCodeEnum.PreviousBalance.value;
  return docs
    .filter((d) => d.docTypeCode !== previous)
    .sort((a, b) => (a.dateStr < b.dateStr ? 1 : a.dateStr > b.dateStr ? -1 : 0));
}

/**
 * The one-line address of the map section, from the card's first address (deleted or not): its single
 * line, the county and the city joined by blanks, not trimmed; without a single line, the seven parts
 * joined by single blanks and trimmed; the empty text without an address.
 */
export function selectedAdressOf(card: CvAccountCardDto | null | undefined): string {
  const a = card?.addresses?.[0];
  if (!a) return '';
  const t = (v: string | null | undefined) => v ?? '';
  if (t(a.asSingleLine) !== '') return `${t(a.asSingleLine)} ${t(a.county)} ${t(a.city)}`;
  return [a.neighborhood, a.street, a.buildingNumber, a.doorNumber, a.district, a.county, a.city]
    .map(t)
    .join(' ')
    .trim();
}

/** The first phone not deleted, its country code, area code and number joined; null when there is none. */
export function firstPhoneText(card: CvAccountCardDto | null | undefined): string | null {
  const p = card?.phones?.find((x) => x.isDeleted === false);
  if (!p) return null;
  return `${p.countryCode ?? ''}${p.areaCode ?? ''}${p.phoneNumber ?? ''}`;
}

/** Where the static map and the directions link go, and the key only the map request carries. */
export interface MapSettings {
  staticMapBaseUrl: string;
  mapsDirectionsBaseUrl: string;
  apiKey: string;
}

const withoutSlash = (url: string) => url.replace(/\/+$/, '');

/**
 * The static map of the address line: zoomed in with a red marker labelled C on the address, or the
 * default view of Istanbul without one. The address travels percent-encoded as a query value.
 */
export function staticMapLink(settings: MapSettings, address: string | null | undefined): string {
  const line = address ?? '';
  const place = line === '' ? 'center=Istanbul' : `markers=color:red%7Clabel:C%7C${encodeURIComponent(line)}`;
  return `${withoutSlash(settings.staticMapBaseUrl)}/maps/api/staticmap?zoom=${line === '' ? 8 : 14}&size=512x216&maptype=roadmap&${place}&key=${encodeURIComponent(settings.apiKey)}`;
}

/** The directions link to the address line (no key); null when there is no address line. */
export function directionsLink(settings: MapSettings, address: string | null | undefined): string | null {
  const line = address ?? '';
  if (line === '') return null;
  return `${withoutSlash(settings.mapsDirectionsBaseUrl)}/maps/dir/?api=1&destination=${encodeURIComponent(line)}`;
}
