/** Enumerations of the company records and tax declarations. */
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';

/** The bookkeeping type of a company. */
export const BookTypeEnum = defineEnum(
  'BookTypeEnum',
  {
    BalanceSheets: { title: 'Bilanço' },
    OperatingLedger: { title: 'İşletme Defteri' },
    IndependentBusiness: { title: 'Serbest Meslek' },
    OperatingLedgerAndIb: { title: 'İşletme ve Serbest Meslek' },
    SimpleEarningsBookWithVAT: { title: 'Basit Usül Kazanç (KDV Mükellefi)' },
    SimpleEarningsBookWithoutVAT: { title: 'Basit Usül Kazanç (KDV Mükellefi Değil)' },
    AssociationWithOperatingLedger: { title: 'Dernek veya Vakıf (İşletme Defteri)' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * A company has one member, not a set of flags. Keeping both an operating ledger and
 * self-employment books is therefore a row of its own, `OperatingLedgerAndIb`, and a test for
 * either kind has to name that row too. The VAT status of simple-earnings companies is likewise
 * split over two rows.
 */
export type BookTypeEnum = MemberOf<typeof BookTypeEnum>;

/** The legal form of a company (taxpayer kind). */
export const LiabilityTypeEnum = defineEnum(
  'LiabilityTypeEnum',
  {
    RealPerson: { title: 'Gerçek Şahıs' },
    MunicipalityOwnedEnterPrises: { title: 'Belediye İktisadi Teşebbüsü' },
    PublicOwnedEnterprises: { title: 'Kamu İktisadi Teşebbüsü' },
    Foundation: { title: 'Vakıf' },
    SportsClub: { title: 'Spor Kulübü' },
    PoliticalParty: { title: 'Siyasi Parti' },
    Union: { title: 'Sendika' },
    BusinessPartnership: { title: 'İş Ortaklığı' },
    Association: { title: 'Dernek' },
    UnionUpperUnion: { title: 'Birlik Üst Birlik' },
    ForeignPerson: { title: 'Yabancı Kişi' },
    Press: { title: 'Basın' },
    LimitedPartnershipAssociation: { title: 'Hisseli Komandit Şirket' },
    LimitedPartnership: { title: 'Adi Komandit Şirket' },
    OrdinaryPartnership: { title: 'Kollektif Şirket' },
    SiteManagement: { title: 'Site Yönetimi' },
    ApartmentManagement: { title: 'Apartman Yönetimi' },
    Cooperative: { title: 'Kooperatif' },
    Incorporation: { title: 'Anonim Şirket' },
    LimitedCompany: { title: 'Limited Şirket' },
    BasicPartnership: { title: 'Adi Ortaklık' },
    AdvocatoryPartnership: { title: 'Avukatlık Ortaklığı' },
    Other: { title: 'Diğer' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * `Other` closes the list as the twenty-third row, and place is what identifies a row. Adding a
 * legal form above it, however natural in a picker, would shift `Other` to twenty-fourth and alter
 * its meaning in existing data. Choose members by their Turkish title: 'Kollektif Şirket' is
 * `OrdinaryPartnership`, while 'Adi Ortaklık' is `BasicPartnership`.
 */
export type LiabilityTypeEnum = MemberOf<typeof LiabilityTypeEnum>;

/**
 * The kind of the company's activity; travels as its title text (see
 * `JsonConverters.activityKindFromText`).
 */
export const ActivityKindTypesEnum = defineEnum(
  'ActivityKindTypesEnum',
  {
    Continuous: { title: 'Devamlı' },
    Seasonal: { title: 'Mevsimlik' },
    Temporary: { title: 'Geçici' },
    Other: { title: 'Diğer' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * Since the title is what travels, the Turkish texts are data and not just labels. Changing
 * 'Devamlı' here, even by one letter, would stop records that hold the old text from matching
 * `Continuous`. The four titles must also stay different from each other, or a text could not be
 * traced back to one member.
 */
export type ActivityKindTypesEnum = MemberOf<typeof ActivityKindTypesEnum>;

/** The kind of a tax declaration. */
export const DeclarationTypeEnum = defineEnum(
  'DeclarationTypeEnum',
  {
    None: { value: 0, title: 'Hiçbiri' },
    Bag: { value: 5, title: 'Poşet Beyannamesi' },
    CorpProvisional: { value: 10, title: 'Geçici Kurumlar Vergisi' },
    DocumentaryTax: { value: 15, title: 'Damga Vergisi' },
    FormBa: { value: 20, title: 'Form BA Beyannamesi' },
    FormBs: { value: 25, title: 'Form BS Beyannamesi' },
    IncomeProvisional: { value: 30, title: 'Geçici Gelir Vergisi' },
    Vat1: { value: 35, title: 'KDV1 Beyannamesi' },
    Vat2: { value: 40, title: 'KDV2 Beyannamesi' },
    Vat4: { value: 42, title: 'KDV4 Beyannamesi' },
    WithholdingTaxReturn: { value: 45, title: 'Muhtasar Beyannamesi' },
    CorporateTaxReturn: { value: 50, title: 'Kurumlar Vergisi Beyannamesi' },
    IncomeTaxReturn: { value: 55, title: 'Gelir Vergisi Beyannamesi' },
    WithholdingSGK: { value: 60, title: 'Muhtasar SGK Prim Beyannamesi' },
    Tourism: { value: 65, title: 'Turizm Beyannamesi' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * Absence has two forms: `None` with code 0, and null through `empty: 'null'`, so a check for "no
 * declaration" has to consider both. `Vat4` has code 42, between `Vat2` (40) and
 * `WithholdingTaxReturn` (45). The withholding return with social security premiums is a separate
 * member, `WithholdingSGK` (60).
 */
export type DeclarationTypeEnum = MemberOf<typeof DeclarationTypeEnum>;

/** The period of a tax declaration. */
export const DeclarationPriodEnum = defineEnum(
  'DeclarationPriodEnum',
  {
    Monthly: { value: 5, title: 'Aylık' },
    Quarterly: { value: 10, title: 'Üç Aylık' },
    SemiYearly: { value: 13, title: 'Altı Aylık' },
    Yearly: { value: 15, title: 'Yıllık' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * The codes are not month counts: `Quarterly` is 10 and `SemiYearly` 13, so a period's length
 * cannot be calculated from them. They do rise with the length of the period, from 5 for a month
 * to 15 for a year, and a new period should keep that order if anything sorts by code.
 */
export type DeclarationPriodEnum = MemberOf<typeof DeclarationPriodEnum>;
