import { globals, zeroGuid } from '@/bl/common/globals';
import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import type { OrganizerApiRepo } from '@/bl/repos/common/organizer-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { IntervalKindEnum, TaskPositionEnum, TaskPriorityEnum } from '@/data/common-models/organizer-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { TodoDto } from '@/data/dtos/organizer/todo-dto';
import type { WorkPlanDto } from '@/data/dtos/organizer/work-plan-dto';
import { DateTime } from '@/data/json/date-time';
import { fullNameOf } from './pack-users';

/** Seven days, the span of a new to-do or work plan. */
export const weekMs = 7 * 24 * 60 * 60 * 1000;

/** The number after the highest in use: "01" when there is none yet. */
export function nextDocNo(highest: string): string {
  return highest === '' ? '01' : MaxNoVer.maxVer(highest);
}

/** What the route hands the to-do and work-plan forms: the mode and, when editing, the record. */
export interface OrganizerCardArgs<T> {
  procMode: ProcModeEnum;
  data?: T;
}

/** The to-do form's model, one for the app's life and prepared again at each opening of the form. */
export class TodoCardVm extends BaseVm {
  private _position: TaskPositionEnum = TaskPositionEnum.Todo;
  positions: TaskPositionEnum[] = [];
  private _priority: TaskPriorityEnum = TaskPriorityEnum.Normal;
  priorities: TaskPriorityEnum[] = [];
  todo: TodoDto = new TodoDto();
  private _workPlan: WorkPlanDto | null = null;
  workPlans: WorkPlanDto[] = [];
  procMode: ProcModeEnum = ProcModeEnum.Insert;

  constructor(private readonly repo: OrganizerApiRepo) {
    super();
  }

  get position(): TaskPositionEnum {
    return this._position;
  }

  set position(value: TaskPositionEnum) {
    this._position = value;
    this.notifyListeners();
  }

  get priority(): TaskPriorityEnum {
    return this._priority;
  }

  set priority(value: TaskPriorityEnum) {
    this._priority = value;
    this.notifyListeners();
  }

  get workPlan(): WorkPlanDto | null {
    return this._workPlan;
  }

  set workPlan(value: WorkPlanDto | null) {
    this._workPlan = value;
    this.notifyListeners();
  }

  /**
   * Prepares the form: the plans (the first chosen), and either a new to-do numbered after the
   * company's highest (from now for seven days, "Yapılacak", "Normal") or the given one with its plan.
   * A failed plan or number call fails the preparation.
   */
  async setProps(args: OrganizerCardArgs<TodoDto>): Promise<void> {
    this.procMode = args.procMode;
    this.workPlans = await this.repo.getWorkPlans();
    this._workPlan = this.workPlans[0] ?? null;
    this.positions = [...TaskPositionEnum.values];
    this.priorities = [...TaskPriorityEnum.values];
    if (args.procMode === ProcModeEnum.Insert) {
      this._position = TaskPositionEnum.Todo;
      this._priority = TaskPriorityEnum.Normal;
      const todo = new TodoDto();
      todo.documentNo = nextDocNo(await this.repo.getMaxWorkDocNo(globals.company?.id ?? ''));
      todo.start = DateTime.now();
      todo.end = todo.start.addMilliseconds(weekMs);
      this.todo = todo;
    } else {
      const todo = args.data;
      if (!todo) throw new Error('no to-do to edit');
      this.todo = todo;
      if (todo.workPlanId === null) this._workPlan = null;
      else {
        const plan = this.workPlans.find((p) => p.id === todo.workPlanId);
        if (!plan) throw new Error('the to-do’s work plan was not found');
        this._workPlan = plan;
      }
      this._priority = todo.priority ?? TaskPriorityEnum.Normal;
      this._position = todo.position ?? TaskPositionEnum.Todo;
    }
    this.notifyListeners();
  }

  /**
   * The form's texts into the to-do: a text the form showed as it was stored (an absent one shown as
   * empty) and left so keeps the stored value.
   */
  writeTexts(texts: Record<'documentNo' | 'header' | 'description', string>): void {
    const todo = this.todo;
    for (const key of ['documentNo', 'header', 'description'] as const) {
      if ((todo[key] ?? '') !== texts[key]) todo[key] = texts[key];
    }
  }

  /** Saves the to-do: a new one filled for the signed-in user and the selected company. */
  saveTodo(): Promise<BrxResult> {
    const todo = this.todo;
    if (this.procMode === ProcModeEnum.Insert) {
      const user = globals.user;
      todo.companyId = globals.company?.id ?? null;
      todo.parentId = zeroGuid;
      todo.isRecurring = false;
      todo.isSub = false;
      todo.interval = 1;
      todo.position = this._position;
      todo.responsibleId = user?.id ?? null;
      todo.reponsibleName = fullNameOf(user);
      todo.intervalKind = IntervalKindEnum.Minutes;
      todo.priority = this._priority;
      todo.id = newId();
      todo.workPlanId = this._workPlan?.id ?? null;
      return this.repo.insertTodo(todo);
    }
    todo.workPlanId = this._workPlan?.id ?? null;
    return this.repo.updateTodo(todo);
  }
}
