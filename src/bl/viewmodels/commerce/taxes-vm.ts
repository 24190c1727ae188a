import type { TaxesApiRepo } from '@/bl/repos/commerce/taxes-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { deleteListedCard } from '@/bl/viewmodels/commerce/card-changes';
import { cutText } from '@/bl/viewmodels/commerce/card-row-texts';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { TaxDto } from '@/data/dtos/company/tax-dto';

/** The table name of the tax cards' change records. */
export const taxTableName = 'CardTypeEnum.Tax';

/** A number with a point before its fraction and at least one digit after it (100 → "100.0"). */
export function pointDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The third line of a tax row: the name, or, with an exemption code, the name followed by the code and
 * the exemption ratio (nothing after the ratio's label when the card has no ratio).
 */
export function longNameOf(tax: Pick<TaxDto, 'name' | 'exemptionCode' | 'exemptionRatio'>): string {
  const name = tax.name ?? '';
  if (!tax.exemptionCode) return name;
  const ratio = tax.exemptionRatio === null ? '' : pointDecimal(tax.exemptionRatio);
  return `${name}  İstisna Kodu: ${tax.exemptionCode} İstisna Oranı: ${ratio}`;
}

/** What a tax row shows. */
export function taxRowView(tax: TaxDto) {
  const name = tax.name ?? '';
  const code = tax.code ?? '';
  return {
    name: cutText(name, 30, 20),
    code: cutText(code, 30, 30),
    isParent: tax.isParent,
    longName: tax.longName ?? '',
    /** The row menu's confirmation text. */
    dialogName: `${code} / ${name}`,
    /** The swipe action's confirmation text. */
    deleteName: `${code}${name}`,
  };
}

/**
 * The tax card list: every tax card of the company as the company cache holds it (not paged, no
 * search), and deleting a card. The list outlives the screen.
 */
export class TaxesVm extends BaseVm {
  taxes: TaxDto[] | null = null;

  constructor(
    private readonly taxesApiRepo: Pick<TaxesApiRepo, 'delete'>,
    private readonly companyDataVm: Pick<CompanyDataVm, 'getTaxes'>,
  ) {
    super();
  }

  /** The cache's tax cards (read from the service only when the cache holds none), each with its long name. */
  async loadCard(): Promise<void> {
    const taxes = await this.companyDataVm.getTaxes();
    for (const t of taxes) t.longName = longNameOf(t);
    this.taxes = taxes;
    this.notifyListeners();
  }

  /** Deletes the card; a confirmed delete reloads the cache from the service and records the change. */
  async deleteCard(id: string): Promise<BrxResult> {
    try {
      const result = await deleteListedCard(this.taxesApiRepo, id, taxTableName);
      if (result.isOk === true) await this.companyDataVm.getTaxes({ isForced: true });
      return result;
    } finally {
      this.notifyListeners();
    }
  }
}
