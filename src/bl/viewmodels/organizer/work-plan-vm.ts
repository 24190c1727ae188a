import type { OrganizerApiRepo } from '@/bl/repos/common/organizer-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { WorkPlanDto } from '@/data/dtos/organizer/work-plan-dto';

/** The service's key of a refused deletion of a plan that to-dos still name. */
export const planInUseKey = 'HasUsedInWorkListSoCouldNotDelete';

/** The work-plan list's model, one for the app's life: the plans of the last successful load. */
export class WorkPlanVm extends BaseVm {
  workPlans: WorkPlanDto[] = [];

  constructor(private readonly _repo: OrganizerApiRepo) {
    super();
  }

  /** Loads the plans and notifies; a failed load keeps the earlier plans and fails. */
  async getWorkPlanDto(): Promise<WorkPlanDto[]> {
    this.workPlans = await this._repo.getWorkPlans();
    this.notifyListeners();
    return this.workPlans;
  }

  /** Deletes the plan; a refusal because to-dos name it says "İlişkili görev var". */
  async deleteWorkPlan(plan: WorkPlanDto): Promise<BrxResult> {
    const result = await this._repo.deleteWorkPlan(plan.id ?? '');
    if (result.resKey === planInUseKey) result.message = 'İlişkili görev var';
    return result;
  }
}
