import { globals } from '@/bl/common/globals';
import type { OrganizerApiRepo } from '@/bl/repos/common/organizer-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { OpenedValue, storedWhileShown } from '@/bl/viewmodels/form-model';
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
  /** A stored plan's completion with the box it opened as (unticked for none); none for a new plan. */
  private openedCompleted: OpenedValue<boolean | null, boolean> | null = null;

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
    this.openedCompleted = null;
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
      this.openedCompleted = new OpenedValue(plan.isOk, this._completed);
      if (plan.companyId === null) this._company = null;
      else {
        const company = globals.companies.find((c) => c.id === plan.companyId);
        if (!company) throw new Error('the work plan’s company is not among the session’s companies');
        this._company = company;
      }
    }
    this.notifyListeners();
  }

  /**
   * The form's texts into the plan: a text the form showed as it was stored (an absent one shown as
   * empty) and left so keeps the stored value.
   */
  writeTexts(texts: Record<'documentNo' | 'topic' | 'description', string>): void {
    const plan = this.workPlan;
    for (const key of ['documentNo', 'topic', 'description'] as const) {
      if ((plan[key] ?? '') !== texts[key]) plan[key] = texts[key];
    }
  }

  /**
   * Saves the plan with the form's completion and company (a new one dated today); a stored plan's
   * completion left as it opened goes back as stored.
   */
  saveWorkPlan(): Promise<BrxResult> {
    const plan = this.workPlan;
    plan.isOk = storedWhileShown(this.openedCompleted, this._completed, (done) => done);
    plan.companyId = this._company?.id ?? null;
    if (this.procMode === ProcModeEnum.Insert) {
      plan.id = newId();
      plan.date = DateTime.now().dateOnly();
      return this.repo.insertWorkPlan(plan);
    }
    return this.repo.updateWorkPlan(plan);
  }
}
