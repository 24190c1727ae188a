import { defineRecord, f } from '@/data/json/record-kit';

/** An invoice or delivery address of a marketplace order. */
export class AddressDtoo extends defineRecord('AddressDtoo', {
  address1: f.text(),
  address2: f.text(),
  city: f.text(),
  cityCode: f.int(),
  company: f.text(),
  countryCode: f.text(),
  district: f.text(),
  districtId: f.int(),
  email: f.text(),
  firstName: f.text(),
  fullAddress: f.text(),
  fullName: f.text(),
  id: f.int(),
  identityNumber: f.text(),
  lastName: f.text(),
  latitude: f.text(),
  longitude: f.text(),
  neighborhood: f.text(),
  phone: f.text(),
  postalCode: f.text(),
}) {}
