import type { CompanyInfoApiRepo } from '@/bl/repos/company/company-info-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { FormModel } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum, InventoryValuationTypeEnum } from '@/data/common-models/card-enums';
import { BookTypeEnum, LiabilityTypeEnum } from '@/data/common-models/company-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { TaxOfficeDto } from '@/data/dtos/common/city-dto';
import { BranchCardDto } from '@/data/dtos/company/branch-dto';
import { CompanyCardDto, type CompanyDto, CompInfoDto } from '@/data/dtos/company/company-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { DateTime } from '@/data/json/date-time';
import { takeStoredCodes } from '@/data/json/record-kit';
import { CompanyCardRefusal, companyCardProblem } from './company-card-checks';

export type CompanyCardCalls = Pick<CompanyInfoApiRepo, 'getCompInfo' | 'insertCompany' | 'updateCompany'>;

const copyModules = (list: readonly EtrModuleDto[] | null | undefined) =>
  (list ?? []).map((m) => EtrModuleDto.fromJson(m.toJson()) as EtrModuleDto);

/**
 * The company card editor's model: prepares the card of a new or a listed company, and builds and sends
 * the insert or update. An update carries the company's e-document modules and accounting period as the
 * service holds them, so editing the names or kinds never drops them.
 */
export class CompanyCardVm extends BaseVm {
  compInfo: CompInfoDto | null = null;
  taxOffices: TaxOfficeDto[] | null = null;
  centralBranch: BranchCardDto | null = null;
  /** The card being edited; every control writes its field through the form, and each write notifies. */
  readonly form = new FormModel<CompanyCardDto>();
  procMode: ProcModeEnum = ProcModeEnum.Insert;

  constructor(
    readonly commonDataVm: Pick<CommonDataVm, 'getTaxOffices'>,
    readonly companyInfoApiRepo: CompanyCardCalls,
  ) {
    super();
    this.form.addListener(() => this.notifyListeners());
  }

  get companyCard(): CompanyCardDto | null {
    return this.form.record;
  }

  /** The card's liability type, book type, inventory valuation method and currency, as the editor shows them. */
  get selectedLiabilityType(): LiabilityTypeEnum | null {
    return this.form.get('liabilityType');
  }
  get selectedBookType(): BookTypeEnum | null {
    return this.form.get('bookType');
  }
  get selectedInventoryValuationType(): InventoryValuationTypeEnum | null {
    return this.form.get('inventoryValuationType');
  }
  get selectedCurrencyCode(): CurrencyCodeEnum | null {
    return this.form.get('currencyCode');
  }

  /** Puts the office's code and name into the card and tells the listeners. */
  selectTaxOffice(code: string | null): void {
    if (!this.companyCard) {
      this.notifyListeners();
      return;
    }
    this.form.setAll({
      taxOfficeCode: code,
      taxOfficeName: this.taxOffices?.find((t) => t.code === code)?.name ?? null,
    });
  }

  /** Prepares the card: a new company with its defaults, or the listed company's card data. */
  async getCompany(procMode: ProcModeEnum, company: CompanyDto | null | undefined): Promise<void> {
    this.taxOffices = await this.commonDataVm.getTaxOffices();
    this.procMode = procMode;
    const now = DateTime.now();
    if (procMode === ProcModeEnum.Insert) {
      const id = newId();
      const card = new CompanyCardDto({
        id,
        companyId: id,
        counter: 0,
        accountingPeriodStart: DateTime.local(now.year, 1, 1),
        accountingPeriodEnd: DateTime.local(now.year, 12, 31),
        establishmentDate: now,
        createdAt: now,
        currencyCode: CurrencyCodeEnum.TRY,
        etrModules: [],
        liabilityType: LiabilityTypeEnum.LimitedCompany,
        bookType: BookTypeEnum.BalanceSheets,
        inventoryValuationType: InventoryValuationTypeEnum.FIFO,
      });
      this.form.load(card);
      this.centralBranch = new BranchCardDto({ id: newId(), companyId: id, isCentral: true, counter: 0 });
    } else {
      const c = company;
      if (!c) throw new Error('Düzenlenecek firma yok.');
      // The service's own card gives the modules and the period end, which the list row lacks.
      const held = (await this.companyInfoApiRepo.getCompInfo(c.id))?.companyCard ?? null;
      const start = held?.accountingPeriodStart ?? c.accountingPeriodStart;
      const card = new CompanyCardDto({
        id: c.id,
        companyId: c.id,
        counter: c.counter,
        avatar: c.avatar,
        nameTitle1: c.nameTitle1,
        surnameTitle2: c.surnameTitle2,
        idn: c.idn,
        taxNumber: c.taxNumber,
        currencyCode: c.currencyCode,
        liabilityType: c.liabilityType,
        bookType: c.bookType,
        inventoryValuationType: c.inventoryValuationType,
        establishmentDate: c.establishmentDate,
        createdAt: c.createdAt,
        accountingPeriodStart: start,
        leaveDate: c.closingDate,
        taxOfficeCode: c.centralBranch?.taxOfficeCode ?? null,
        taxOfficeName: c.centralBranch?.taxOfficeName ?? null,
        etrModules: copyModules(held ? held.etrModules : c.etrModuls),
        accountingPeriodEnd: held?.accountingPeriodEnd ?? (start ? DateTime.local(start.year, 12, 31) : null),
      });
      // Kinds the app has no member for go back as the list row holds them.
      takeStoredCodes(card, c);
      this.form.load(card);
      this.centralBranch = null;
    }
    this.notifyListeners();
  }

  /** The request to send, kept in `compInfo`. */
  _saveBefore(): CompInfoDto {
    const info = new CompInfoDto({ companyCard: this.companyCard });
    this.compInfo = info;
    const card = this.companyCard;
    if (card?.taxOfficeCode && this.centralBranch) {
      this.centralBranch.taxOfficeCode = card.taxOfficeCode;
      this.centralBranch.taxOfficeName = card.taxOfficeName;
    }
    info.centralBranch = this.centralBranch;
    info.branches = [];
    return info;
  }

  /** Sends the card; a card that may not be saved (see `companyCardProblem`) fails with the reason, unsent. */
  saveCompany(): Promise<BrxResult> {
    const problem = companyCardProblem(this.companyCard);
    if (problem) return Promise.reject(new CompanyCardRefusal(problem));
    const request = this._saveBefore();
    return this.procMode === ProcModeEnum.Insert
      ? this.companyInfoApiRepo.insertCompany(request)
      : this.companyInfoApiRepo.updateCompany(request);
  }

  isNullOrEmpty(text: string | null | undefined): boolean {
    return (text ?? '') === '';
  }
}
