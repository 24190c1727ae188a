import { globals } from '@/bl/common/globals';
import type { OrganizerApiRepo } from '@/bl/repos/common/organizer-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { WorkPlanDto } from '@/data/dtos/organizer/work-plan-dto';
import { DateTime } from '@/data/json/date-time';
import { nextDocNo, type OrganizerCardArgs, weekMs } from './todo-card-vm';

/** The work-plan form's model, one for the app's life and prepared again at each opening of the form. */
export class WorkPlanCardVm extends BaseVm {
  private _company: CompanySelectionDto | null = null;
  workPlan: WorkPlanDto = new WorkPlanDto();
  procMode: ProcModeEnum = ProcModeEnum.Insert;
  private _completed = false;

  constructor(private readonly repo: OrganizerApiRepo) {
    super();
  }

  /** The session's companies, offered by the "Firma" box. */
  get companies(): readonly CompanySelectionDto[] {
    return globals.companies;
  }

  get company(): CompanySelectionDto | null {
    return this._company;
  }

  set company(value: CompanySelectionDto | null) {
    this._company = value;
    this.notifyListeners();
  }

  get completed(): boolean {
    return this._completed;
  }

  set completed(value: boolean) {
    this._completed = value;
    this.notifyListeners();
  }

  /**
   * Prepares the form: a new plan numbered after the highest (from now for seven days, not completed;
   * the company box keeps its last choice) or the given one with its company. A failed number call
   * fails the preparation.
   */
  async setProps(args: OrganizerCardArgs<WorkPlanDto>): Promise<void> {
    this.procMode = args.procMode;
    if (args.procMode === ProcModeEnum.Insert) {
      const plan = new WorkPlanDto({ isOk: false });
      plan.start = DateTime.now();
      plan.end = plan.start.addMilliseconds(weekMs);
      this._completed = false;
      plan.documentNo = nextDocNo(await this.repo.getMaxWorkPlanDocNo());
      this.workPlan = plan;
    } else {
      const plan = args.data;
      if (!plan) throw new Error('no work plan to edit');
      this.workPlan = plan;
      this._completed = plan.isOk === true;
      if (plan.companyId === null) this._company = null;
      else {
        const company = globals.companies.find((c) => c.id === plan.companyId);
        if (!company) throw new Error('the work plan’s company is not among the session’s companies');
        this._company = company;
      }
    }
    this.notifyListeners();
  }

  /** Saves the plan with the form's completion and company (a new one dated today). */
  saveWorkPlan(): Promise<BrxResult> {
    const plan = this.workPlan;
    plan.isOk = this._completed;
    plan.companyId = this._company?.id ?? null;
    if (this.procMode === ProcModeEnum.Insert) {
      plan.id = newId();
      plan.date = DateTime.now().dateOnly();
      return this.repo.insertWorkPlan(plan);
    }
    return this.repo.updateWorkPlan(plan);
  }
}
