/** Enumerations of the organizer and the file store. */
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';

/** The board column of a to-do. */
export const TaskPositionEnum = defineEnum(
  'TaskPositionEnum',
  {
    Idea: { title: 'Fikir' },
    Todo: { title: 'Yapılacak' },
    Doing: { title: 'Yapılıyor' },
    Done: { title: 'Tamamlandı' },
  },
  { by: 'position', empty: 'required' },
);
export type TaskPositionEnum = MemberOf<typeof TaskPositionEnum>;

/** The priority of a to-do. */
export const TaskPriorityEnum = defineEnum(
  'TaskPriorityEnum',
  {
    Normal: { title: 'Normal' },
    Ivedi: { title: 'İvedi' },
    Acil: { title: 'Acil' },
  },
  { by: 'position', empty: 'required' },
);
export type TaskPriorityEnum = MemberOf<typeof TaskPriorityEnum>;

/** The unit of a to-do's reminder interval. */
export const IntervalKindEnum = defineEnum(
  'IntervalKindEnum',
  {
    None: { title: 'Hiçbiri' },
    Minutes: { title: 'Dakika' },
    Hours: { title: 'Saat' },
    Days: { title: 'Gün' },
    Weeks: { title: 'Hafta' },
    Months: { title: 'Ay' },
    Years: { title: 'Yıl' },
  },
  { by: 'position', empty: 'required' },
);
export type IntervalKindEnum = MemberOf<typeof IntervalKindEnum>;

/** The time window of the to-do filter. */
export const TimeKindEnum = defineEnum(
  'TimeKindEnum',
  {
    None: { title: 'Hiçbiri' },
    Today: { title: 'Bugün' },
    ThisWeek: { title: 'Bu Hafta' },
    ThisMonth: { title: 'Bu Ay' },
    Tomorrow: { title: 'Yarın' },
    NextWeek: { title: 'Gelecek Hafta' },
    NextMonth: { title: 'Gelecek Ay' },
  },
  { by: 'position', empty: 'null' },
);
export type TimeKindEnum = MemberOf<typeof TimeKindEnum>;

/** Whose to-dos the to-do filter shows. */
export const RelevanceKindEnum = defineEnum(
  'RelevanceKindEnum',
  {
    None: { title: 'Hiçbiri' },
    ForMe: { title: 'Benim İşlerim' },
    ForOthers: { title: 'Diğerleri' },
    ForAll: { title: 'Hepsi' },
  },
  { by: 'position', empty: 'null' },
);
export type RelevanceKindEnum = MemberOf<typeof RelevanceKindEnum>;

/** The colour of a category tag. */
export const TagColorEnum = defineEnum(
  'TagColorEnum',
  {
    None: { title: 'Hiçbirisi' },
    Red: { title: 'Kırmızı' },
    Orange: { title: 'Turuncu' },
    Yellow: { title: 'Sarı' },
    Green: { title: 'Yeşil' },
    Blue: { title: 'Mavi' },
    Purple: { title: 'Mor' },
    Gray: { title: 'Gri' },
  },
  { by: 'position', empty: 'null' },
);
export type TagColorEnum = MemberOf<typeof TagColorEnum>;

/** The kind of a file-store attachment; kept on the device only. */
export const FatKindEnum = defineEnum(
  'FatKindEnum',
  {
    Document: { value: 0, title: 'Evrak' },
  },
  { by: 'position', empty: 'null' },
);
export type FatKindEnum = MemberOf<typeof FatKindEnum>;
