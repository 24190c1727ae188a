import { mapInSlices } from '@/bl/helpers/in-slices';
import type { OrganizerApiRepo } from '@/bl/repos/common/organizer-api-repo';
import { listReply } from '@/bl/repos/rest-controller';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { RelevanceKindEnum, type TaskPositionEnum, TimeKindEnum } from '@/data/common-models/organizer-enums';
import { TodoDto } from '@/data/dtos/organizer/todo-dto';
import type { Json } from '@/data/json/record-kit';

/** The longest to-do header a row shows whole. */
export const headerLength = 27;

/** A row's header: up to 27 characters whole, a longer one cut to 27 and "...". */
export function shortHeader(header: string | null | undefined): string {
  const text = header ?? '';
  return text.length <= headerLength ? text : `${text.slice(0, headerLength)}...`;
}

/**
 * The to-dos of a reply (an array of to-do objects), in reply order, read in slices (a reply of
 * thousands is never read in one task); the reply itself stays as it came. A reply that is missing or
 * no list fails.
 */
export async function todosOfReply(reply: Json): Promise<TodoDto[]> {
  const list = listReply(reply, 'organizer/getFilteredTodos');
  return mapInSlices(list, (e) => TodoDto.fromJson(e) as TodoDto);
}

/**
 * The to-dos on one page of the list: every one for "Hepsi" (`position` null), else those in that
 * position, in reply order. "Fikir" to-dos have no page of their own.
 */
export function todosOfPage(todos: TodoDto[], position: TaskPositionEnum | null): TodoDto[] {
  return position === null ? todos : todos.filter((t) => t.position === position);
}

/**
 * The to-do list's model, one for the app's life: the time and relevance filters (kept while the app
 * runs) and the latest load of the filtered to-dos, which the list's pages follow.
 */
export class WorkPlanTodoVm extends BaseVm {
  private _timeKind: TimeKindEnum | null = null;
  timeKinds: TimeKindEnum[] = [];
  private _relevanceKind: RelevanceKindEnum | null = null;
  relevanceKinds: RelevanceKindEnum[] = [];
  /** The latest load of to-dos, from the moment it is sent; null before the first. */
  todosFuture: Promise<Json> | null = null;
  /** The latest load's to-dos, made records as `todosOfReply` makes them; null before the first load. */
  todosRead: Promise<TodoDto[]> | null = null;

  constructor(private readonly _repo: OrganizerApiRepo) {
    super();
  }

  get timeKind(): TimeKindEnum | null {
    return this._timeKind;
  }

  set timeKind(value: TimeKindEnum | null) {
    this._timeKind = value;
    this.notifyListeners();
  }

  get relevanceKind(): RelevanceKindEnum | null {
    return this._relevanceKind;
  }

  set relevanceKind(value: RelevanceKindEnum | null) {
    this._relevanceKind = value;
    this.notifyListeners();
  }

  /**
   * Loads the to-dos of the filters. With neither filter set (or both "Hiçbiri") they become "Bu Ay"
   * and "Hepsi"; one "Hiçbiri" alone is sent as index 0. The reply is handed on as it came.
   */
  getFilteredTodos(): Promise<Json> {
    this.timeKinds = [...TimeKindEnum.values];
    this.relevanceKinds = [...RelevanceKindEnum.values];
    const noTime = this._timeKind === null || this._timeKind === TimeKindEnum.None;
    const noRelevance = this._relevanceKind === null || this._relevanceKind === RelevanceKindEnum.None;
    if (noTime && noRelevance) {
      this._timeKind = TimeKindEnum.ThisMonth;
      this._relevanceKind = RelevanceKindEnum.ForAll;
    }
    const load = this._repo.getFilteredTodos(this._timeKind?.index ?? 0, this._relevanceKind?.index ?? 0);
    this.todosFuture = load;
    this.todosRead = load.then(todosOfReply);
    // Its failure is heard by the list that follows it (none may: then it is no unhandled rejection).
    this.todosRead.catch(() => {});
    this.notifyListeners();
    return load;
  }

  /** Deletes the to-do; the service's result as it came. */
  deleteTodoPlan(todo: TodoDto): Promise<BrxResult> {
    return this._repo.deleteTodo(todo.id ?? '');
  }
}
