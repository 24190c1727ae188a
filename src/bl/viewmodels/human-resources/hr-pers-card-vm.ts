import { create } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import type { AccountingClient } from '@/bl/grpc-clients/accounting-client';
import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { HrKvpKindEnum } from '@/data/common-models/human-resources-enums';
import { KvpDto } from '@/data/common-models/kvp-dto';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { ActivityInfoDto, type BranchDto, type DepartmentDto } from '@/data/dtos/company/branch-dto';
import type { HrKvpDto } from '@/data/dtos/human-resources/hr-kvp-dto';
import { DateSchema, type Date as ProtoDate } from '@/proto-gen/google/type/date_pb';
import {
  HrDocLawInfoGtoSchema,
  type HrExtroInfoGto,
  HrExtroInfoGtoSchema,
  type HrIdentityInfoGto,
  HrIdentityInfoGtoSchema,
  type HrIntroInfoGto,
  HrIntroInfoGtoSchema,
  HrPerDocInfoGtoSchema,
  type HrPersonnelCardGto,
  HrPersonnelCardGtoSchema,
  HrPersonnelGtoSchema,
  type HrWageInfoGto,
  HrWageInfoGtoSchema,
  type JobKindGto,
  type PayrollRateGto,
} from '@/proto-gen/gsvc/hr_pb';
import { LastStringValueRequestSchema } from '@/proto-gen/gsvc/shared_models_pb';
import { zeroGuid } from './personnel-rules';

type Accounting = Pick<
  AccountingClient,
  'getPersonnelCardGtoById' | 'getLastPersonnelCode' | 'savePersonnelCardGto'
>;
type CompanyData = Pick<
  CompanyDataVm,
  'getBranches' | 'getDepartments' | 'getStaticJobKinds' | 'getHrKvpsEn' | 'getPayrollRates'
>;

/** A calendar day as a `Date` message. */
export const protoDay = (d: Date): ProtoDate =>
  create(DateSchema, { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

/** A `Date` message as a local calendar day; nothing for an unset date (year 0). */
export const dayOf = (d: ProtoDate | undefined): Date | null =>
  d && d.year !== 0 ? new Date(d.year, d.month - 1, d.day) : null;

/**
 * The gross minimum wage of a period from the payroll parameters: of those of kind 10, a single one
 * counts only when its month is 1; otherwise the one of month 7 after June, else the one of month 1.
 */
export function minimalWageOf(rates: readonly PayrollRateGto[], month: number): number {
  const gross = rates.filter((r) => r.payrollRateKind === 10);
  const taken =
    gross.length === 1
      ? gross[0].month === 1
        ? gross[0]
        : undefined
      : gross.find((r) => r.month === (month > 6 ? 7 : 1));
  return taken?.amount ?? 0;
}

/** The disability degrees an employment records, by its `disabilityRate`. */
const disabilityDegrees = () => [
  new KvpDto({ key: 'Engelli Değil', value: 0 }),
  new KvpDto({ key: '1. Derece (%80 ve üzeri)', value: 1 }),
  new KvpDto({ key: '2. Derece (%60-%80)', value: 2 }),
  new KvpDto({ key: '3. Derece (%40-%60)', value: 3 }),
];

/**
 * One personnel card while it is created or edited: the whole card record with its identity,
 * employment, wage, law, document and exit records, the lookups of its drop-downs (the job kinds among
 * them), the chosen exit reason and the period's gross minimum wage. The screens write into the current records (the last of each list).
 */
export class HrPersCardVm extends withNotifyingFields({
  birthDate: (): Date | null => null,
  recruitmentDate: (): Date | null => null,
  exitDate: (): Date | null => null,
  minimumWage: (): number => 0,
  selectedTerminationReason: (): HrKvpDto | null => null,
}) {
  procMode: ProcModeEnum | null = null;
  personnelCard: HrPersonnelCardGto | null = null;
  introInfo: HrIntroInfoGto | null = null;
  extroInfo: HrExtroInfoGto | null = null;
  identityInfo: HrIdentityInfoGto | null = null;
  wageInfo: HrWageInfoGto | null = null;
  branchList: BranchDto[] = [];
  departmentList: DepartmentDto[] = [];
  yesNoList: KvpDto[] = [];
  insurantKindList: HrKvpDto[] = [];
  dutyCodeList: HrKvpDto[] = [];
  labourBranchList: HrKvpDto[] = [];
  terminationReasonList: HrKvpDto[] = [];
  jobKindList: JobKindGto[] = [];
  disabilityDegreeList: KvpDto[] = [];
  payrollRates: PayrollRateGto[] = [];

  constructor(
    readonly accountingClient: Accounting,
    readonly companyDataVm: CompanyData,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  private today(): Date {
    const n = this.now();
    return new Date(n.getFullYear(), n.getMonth(), n.getDate());
  }

  private tomorrow(): Date {
    const t = new Date(this.now().getTime() + 24 * 3600 * 1000);
    return new Date(t.getFullYear(), t.getMonth(), t.getDate());
  }

  /** The current records: the last employment, its (or an unlinked) last exit record, the last identity and wage. */
  private takeCurrentRecords(): void {
    const card = this.personnelCard;
    this.introInfo = card?.introInfos.at(-1) ?? null;
    const intro = this.introInfo;
    const exits = intro
      ? (card?.extroInfos ?? []).filter((e) => e.introInfoId === intro.id || e.introInfoId === zeroGuid)
      : (card?.extroInfos ?? []);
    this.extroInfo = exits.at(-1) ?? null;
    this.identityInfo = card?.identityInfos.at(-1) ?? null;
    this.wageInfo = card?.wageInfos.at(-1) ?? null;
  }

  /** Loads the lookups, the payroll parameters and the card (new, or the stored one of `id`), and every selection. */
  async loadCardProps(mode: ProcModeEnum, id: string): Promise<void> {
    this.procMode = mode;
    const h = this.held;
    h.birthDate = null;
    h.exitDate = null;
    for (const key of Object.keys(h) as Array<keyof typeof h>) {
      if (key.startsWith('selected')) (h as Record<string, unknown>)[key] = null;
    }
    this.branchList = await this.companyDataVm.getBranches();
    this.departmentList = await this.companyDataVm.getDepartments();
    this.yesNoList = [new KvpDto({ key: 'Evet', value: true }), new KvpDto({ key: 'Hayır', value: false })];
    this.jobKindList = await this.companyDataVm.getStaticJobKinds();
    this.labourBranchList = await this.companyDataVm.getHrKvpsEn(HrKvpKindEnum.LabourBranch);
    this.insurantKindList = await this.companyDataVm.getHrKvpsEn(HrKvpKindEnum.InsurantKind);
    this.dutyCodeList = await this.companyDataVm.getHrKvpsEn(HrKvpKindEnum.DutyCode);
    this.disabilityDegreeList = disabilityDegrees();
    this.terminationReasonList = await this.companyDataVm.getHrKvpsEn(HrKvpKindEnum.TerminationReason);
    await this.getPayrollRates(this.tomorrow().getMonth() + 1);

    if (mode === ProcModeEnum.Insert) {
      this.personnelCard = this.getNewCard(
        this.branchList.find((b) => b.isCentral === true) ?? null,
        this.departmentList.find((d) => d.isDefault === true) ?? null,
      );
      this.takeCurrentRecords();
      this.setMinimalWageAmount();
      this.wageInfo = this.personnelCard.wageInfos.at(-1) ?? null;
      const personnel = this.personnelCard.personnel;
      if (personnel) personnel.code = MaxNoVer.maxVer(await this.setCode(personnel.code));
    } else {
      await this.getById(id);
      this.takeCurrentRecords();
      const wage = this.wageInfo;
      if (wage?.isMinWage) wage.amount = this.minimumWage ?? 0;
      h.selectedTerminationReason =
        this.terminationReasonList.find((r) => r.code === this.extroInfo?.termReason) ?? null;
      h.birthDate = dayOf(this.identityInfo?.dateOfBirth);
      h.recruitmentDate = dayOf(this.introInfo?.recruitmentDate);
      h.exitDate = dayOf(this.extroInfo?.terminationDate);
    }
    this.notifyListeners();
  }

  private newEmployment(personnelId: string, branchId: string, departmentId: string, labourBranch?: string) {
    const tomorrow = protoDay(this.tomorrow());
    return create(HrIntroInfoGtoSchema, {
      id: newId(),
      companyId: globals.company?.id ?? '',
      personnelId,
      recruitmentDate: tomorrow,
      seniorityStart: tomorrow,
      leaveStart: tomorrow,
      maritalStatus: 1,
      contractType: 2,
      educationalStatus: 4,
      labourBranch,
      branchId,
      departmentId,
      weeklyWorkHour: 45,
      noBesCut: false,
      dutyCode: '02',
      ssiState: '4/A',
    });
  }

  /** A new card with the default records of an employment under the 4/A scheme, at the given branch and department. */
  getNewCard(branch: BranchDto | null = null, department: DepartmentDto | null = null): HrPersonnelCardGto {
    const companyId = globals.company?.id ?? '';
    const personnelId = newId();
    const today = protoDay(this.today());
    let labourBranch = '';
    const activity = branch?.activityInfo;
    if (activity) {
      try {
        labourBranch = ActivityInfoDto.fromJson(JSON.parse(activity)).ssiBusinessCode ?? '';
      } catch {
        labourBranch = '';
      }
    }
    const intro = this.newEmployment(
      personnelId,
      branch?.id ?? zeroGuid,
      department?.id ?? zeroGuid,
      labourBranch,
    );
    const child = { companyId, personnelId, introInfoId: intro.id };
    this.recruitmentDate = this.tomorrow();
    return create(HrPersonnelCardGtoSchema, {
      personnel: create(HrPersonnelGtoSchema, {
        id: personnelId,
        companyId,
        cvAccountKind: 0,
        cvAccountType: CvAccountTypeEnum.Personnel.value ?? 30,
        useIdn: true,
      }),
      identityInfos: [create(HrIdentityInfoGtoSchema, { id: newId(), companyId, parentId: personnelId })],
      introInfos: [intro],
      extroInfos: [create(HrExtroInfoGtoSchema, { id: newId(), ...child, isDeleted: false, counter: 0 })],
      wageInfos: [create(HrWageInfoGtoSchema, { id: newId(), ...child, isMinWage: true, validFrom: today })],
      docLawInfos: [
        create(HrDocLawInfoGtoSchema, {
          id: newId(),
          ...child,
          payrollLawCode: '05510',
          ssiDocTypeCode: '01',
          validFrom: today,
        }),
      ],
      perDocInfos: [create(HrPerDocInfoGtoSchema, { id: newId(), ...child, validFrom: today })],
    });
  }

  /** The company's last personnel code, or "B000" when the service answers none (empty or "?"). */
  async setCode(startsWith: string | null | undefined): Promise<string> {
    const reply = await this.accountingClient.getLastPersonnelCode(
      create(LastStringValueRequestSchema, { startsWith: startsWith ?? '', isSalesMan: false }),
    );
    return reply.lastValue === '' || reply.lastValue === '?' ? 'B000' : reply.lastValue;
  }

  /** Loads a stored card and adds the employment, identity and exit records it lacks. */
  async getById(id: string): Promise<void> {
    const card = await this.accountingClient.getPersonnelCardGtoById(id);
    this.personnelCard = card;
    if (!card.isOk) throw new Error(card.errorMessage || 'Personel kartı okunamadı.');
    const companyId = globals.company?.id ?? '';
    const personnelId = card.personnel?.id ?? id;
    if (card.introInfos.length === 0) {
      card.introInfos.push(
        this.newEmployment(personnelId, card.personnel?.branchId ?? '', card.personnel?.departmentId ?? ''),
      );
    }
    if (card.identityInfos.length === 0) {
      card.identityInfos.push(
        create(HrIdentityInfoGtoSchema, { id: newId(), companyId, parentId: personnelId }),
      );
    }
    if (card.extroInfos.length === 0) {
      card.extroInfos.push(
        create(HrExtroInfoGtoSchema, {
          id: newId(),
          companyId,
          isDeleted: false,
          counter: 0,
          personnelId,
          introInfoId: card.introInfos[0].id,
        }),
      );
    }
  }

  async getPayrollRates(month: number): Promise<void> {
    this.payrollRates = await this.companyDataVm.getPayrollRates();
    this.setMinimalWage(month);
  }

  setMinimalWage(month: number): void {
    this.minimumWage = minimalWageOf(this.payrollRates, month);
  }

  /** The minimum wage onto every unsaved minimum-wage record. */
  setMinimalWageAmount(): void {
    if (this.personnelCard?.wageInfos.some((w) => w.counter === 0 && w.isMinWage)) this.setWageInfoAmount();
  }

  setWageInfoAmount(): void {
    for (const w of this.personnelCard?.wageInfos ?? []) {
      if (w.counter === 0 && w.isMinWage) w.amount = this.minimumWage ?? 0;
    }
  }

  /**
   * The card as it is sent: the personnel's branch and department from the employment, an unsaved exit
   * record dropped when neither an exit date nor a reason is given (stored exit records stay), the
   * missing links and copies filled in.
   */
  getCardGto(): HrPersonnelCardGto {
    const card = this.personnelCard ?? create(HrPersonnelCardGtoSchema);
    const intro = this.introInfo;
    const personnel = card.personnel;
    if (personnel && intro) {
      if (intro.departmentId !== zeroGuid) personnel.departmentId = intro.departmentId;
      if (intro.branchId !== zeroGuid) personnel.branchId = intro.branchId;
    }
    if (this.exitDate === null && this.selectedTerminationReason === null && this.extroInfo?.counter === 0) {
      const dropped = this.extroInfo;
      card.extroInfos = card.extroInfos.filter((e) => e !== dropped);
      this.extroInfo = null;
    }
    this.addMissingIntroInfo(card);
    return card;
  }

  addMissingIntroInfo(card: HrPersonnelCardGto): void {
    const introId = this.introInfo?.id;
    if (introId) {
      for (const list of [card.extroInfos, card.wageInfos, card.docLawInfos, card.perDocInfos]) {
        for (const r of list) if (r.introInfoId === zeroGuid) r.introInfoId = introId;
      }
    }
    const birth = this.birthDate;
    if (birth) {
      for (const i of card.identityInfos) if (!dayOf(i.dateOfBirth)) i.dateOfBirth = protoDay(birth);
    }
    const id = this.identityInfo;
    if (id) {
      for (const i of card.identityInfos) {
        if (!i.name && !i.surname && !i.idn) {
          i.name = id.name;
          i.surname = id.surname;
          i.idn = id.idn;
        }
      }
    }
    const wage = this.wageInfo;
    if (wage && !wage.isMinWage) {
      // Only onto records not stored yet: the stored wage history keeps its amounts.
      for (const w of card.wageInfos) {
        if (w.counter !== 0) continue;
        w.amount = wage.amount;
        w.isMinWage = wage.isMinWage;
        w.wagePayType = wage.wagePayType;
        w.wageAccrualType = wage.wageAccrualType;
      }
    }
  }

  /** Sends the whole card; a refusal answers the service's message. */
  async savePersonnel(): Promise<BrxResult> {
    const card = this.getCardGto();
    if (card.personnel) card.personnel.title = `${card.personnel.name} ${card.personnel.surname}`;
    const reply = await this.accountingClient.savePersonnelCardGto(card);
    return new BrxResult({ isOk: reply.isOk, message: reply.isOk ? null : reply.resultMessage });
  }
}
