import { defineRecord, f } from '@/data/json/record-kit';
import { CurrencyAmountTypeDto } from './hb-merchant-package-dto';

const addressFields = {
  address: f.text(),
  name: f.text(),
  email: f.text(),
  countryCode: f.text(),
  phoneNumber: f.text(),
  alternatePhoneNumber: f.text(),
  district: f.text(),
  city: f.text(),
  town: f.text(),
};

/** The delivery address of a Hepsiburada order, or the address of an invoice party. */
export class HbAddressDto extends defineRecord('HbAddressDto', {
  addressId: f.text(),
  ...addressFields,
}) {}

/** The shipping address of a Hepsiburada order line; its id travels as "addessId". */
export class HbShippingAddressDto extends defineRecord('HbShippingAddressDto', {
  addessId: f.text(),
  ...addressFields,
}) {}

/** The invoice party of a Hepsiburada order or order line. */
export class HbInvoiceDto extends defineRecord('HbInvoiceDto', {
  turkishIdentityNumber: f.text(),
  taxNumber: f.text(),
  taxOffice: f.text(),
  address: f.record(() => HbAddressDto),
}) {}

/** The cargo company of a Hepsiburada order line. */
export class HbCargoCompanyModelDto extends defineRecord('HbCargoCompanyModelDto', {
  id: f.int(),
  name: f.text(),
  shortName: f.text(),
  logoUrl: f.text(),
  trackingUrl: f.any(),
}) {}

/** The marketplace's discount on a Hepsiburada order line. */
export class HbDiscountDto extends defineRecord('HbDiscountDto', {
  totalPrice: f.record(() => CurrencyAmountTypeDto),
  unitPrice: f.record(() => CurrencyAmountTypeDto),
}) {}

/**
 * One Hepsiburada order line (package item) with its prices, tax, commission, cargo and customer
 * data. Its dates are read to local time and written back without a zone.
 */
export class HbShipmentPackageDto extends defineRecord('HbShipmentPackageDto', {
  dueDate: f.localDateTime(),
  lastStatusUpdateDate: f.localDateTime(),
  id: f.text(),
  sku: f.text(),
  orderId: f.text(),
  orderNumber: f.text(),
  orderDate: f.localDateTime(),
  quantity: f.int(),
  merchantId: f.text(),
  totalPrice: f.record(() => CurrencyAmountTypeDto),
  unitPrice: f.record(() => CurrencyAmountTypeDto),
  hbDiscount: f.record(() => HbDiscountDto),
  vat: f.double(),
  vatRate: f.int(),
  customerName: f.text(),
  customerId: f.text(),
  status: f.text(),
  shippingAddress: f.record(() => HbShippingAddressDto),
  sapNumber: f.text(),
  dispatchTime: f.int(),
  commission: f.record(() => CurrencyAmountTypeDto),
  commisionRate: f.int(),
  paymentTermInDays: f.int(),
  commissionType: f.int(),
  cargoCompanyModel: f.record(() => HbCargoCompanyModelDto),
  cargoCompany: f.text(),
  customizedText01: f.text(),
  customizedText02: f.text(),
  customizedText03: f.text(),
  customizedText04: f.text(),
  customizedTextX: f.text(),
  creditCardHolderName: f.any(),
  isCustomized: f.bool(),
  canCreatePackage: f.bool(),
  isCancellable: f.bool(),
  isCancellableByHbAdmin: f.bool(),
  deliveryType: f.text(),
  deliveryOptionId: f.int(),
  slot: f.any(),
  pickUpTime: f.any(),
  discountInfo: f.anyList(),
  merchantSKU: f.text(),
  purchasePrice: f.record(() => CurrencyAmountTypeDto),
  deliveryNote: f.any(),
  isCargoChangable: f.bool(),
  barcode: f.text(),
  packageNumber: f.text(),
  /** Carried as the text it came in. */
  deliveredDate: f.text(),
  invoice: f.record(() => HbInvoiceDto),
  name: f.text(),
}) {}
