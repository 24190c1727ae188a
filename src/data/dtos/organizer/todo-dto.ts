import { IntervalKindEnum, TaskPositionEnum, TaskPriorityEnum } from '@/data/common-models/organizer-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One to-do of a work plan. The interval kind, priority and stage must be set before it is written;
 * the responsible user's name travels under the service's key "reponsibleName".
 */
export class TodoDto extends defineRecord('TodoDto', {
  id: f.text(),
  workPlanId: f.text(),
  documentNo: f.text(),
  header: f.text(),
  description: f.text(),
  companyId: f.text(),
  /** Filled by the service. */
  avatar: f.text(),
  isSub: f.bool(),
  /** The parent to-do; the zero GUID for a top-level one. */
  parentId: f.text(),
  start: f.dateTime(),
  end: f.dateTime(),
  isRecurring: f.bool(),
  /** Repeat interval, a count of `intervalKind`. */
  interval: f.int(),
  intervalKind: f.enumOf(IntervalKindEnum),
  priority: f.enumOf(TaskPriorityEnum),
  position: f.enumOf(TaskPositionEnum),
  responsibleId: f.text(),
  reponsibleName: f.text(),
}) {}
