import { defineRecord, f } from '@/data/json/record-kit';

/** One work plan, the container of to-dos. */
export class WorkPlanDto extends defineRecord('WorkPlanDto', {
  id: f.text(),
  documentNo: f.text(),
  /** Written as its date alone. */
  date: f.dateOnly(),
  topic: f.text(),
  description: f.text(),
  start: f.dateTime(),
  end: f.dateTime(),
  /** Filled by the service. */
  avatar: f.text(),
  companyId: f.text(),
  isOk: f.bool(),
}) {}
