import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import { AgendaDto } from '@/data/dtos/organizer/agenda-dto';
import type { TodoDto } from '@/data/dtos/organizer/todo-dto';
import { WorkPlanDto } from '@/data/dtos/organizer/work-plan-dto';
import type { Json } from '@/data/json/record-kit';

/**
 * The organizer of the pack's users ("/organizer"): agenda entries, to-dos and the work plans they
 * belong to. Lists, writes and deletions fail when the call gets no reply; the to-do filter hands on
 * the decoded reply as it came.
 */
export class OrganizerApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/organizer');
  }

  /** Every agenda entry, in reply order. */
  getAgendas(): Promise<AgendaDto[]> {
    return this.getAsList(AgendaDto, '/getAgendas');
  }

  /**
   * The to-dos matching a time window and whose they are (the members' indexes, time first), as the
   * decoded reply (an array of to-do objects); null when the call failed.
   */
  getFilteredTodos(timeKindIndex: number, relevanceKindIndex: number): Promise<Json> {
    return this.getJson('/getFilteredTodos', timeKindIndex, relevanceKindIndex);
  }

  /** Every work plan, in reply order. */
  getWorkPlans(): Promise<WorkPlanDto[]> {
    return this.getAsList(WorkPlanDto, '/getWorkPlans');
  }

  /** The company's highest to-do number as bare text (empty when there is none); a failed call fails. */
  getMaxWorkDocNo(companyId: string): Promise<string> {
    return this.getAsText('/getMaxWorkDocNo', companyId);
  }

  /** The highest work-plan number as bare text (empty when there is none); a failed call fails. */
  getMaxWorkPlanDocNo(): Promise<string> {
    return this.getAsText('/getMaxWorkPlanDocNo');
  }

  insertTodo(todo: TodoDto): Promise<BrxResult> {
    return this.postAsResult('/insertTodo', todo);
  }

  updateTodo(todo: TodoDto): Promise<BrxResult> {
    return this.postAsResult('/updateTodo', todo);
  }

  deleteTodo(id: string): Promise<BrxResult> {
    return this.getAsResult('/deleteTodo', id);
  }

  insertWorkPlan(workPlan: WorkPlanDto): Promise<BrxResult> {
    return this.postAsResult('/insertWorkPlan', workPlan);
  }

  updateWorkPlan(workPlan: WorkPlanDto): Promise<BrxResult> {
    return this.postAsResult('/updateWorkPlan', workPlan);
  }

  deleteWorkPlan(id: string): Promise<BrxResult> {
    return this.getAsResult('/deleteWorkPlan', id);
  }
}
