// The routed screens of the personnel area, loaded together as one chunk (see ui/router/brx-router.tsx).
export { FilterPersonel } from './filter-personel';
export { HrIntroCardView } from './hr-intro-card-view';
export {
  HrExitCardView,
  HrIntoInfoCardView,
  HrPersGeneralCardView,
  HrPersTabCardView,
} from './hr-pers-tab-card-view';
export { HrSsiExitCardView } from './hr-ssi-exit-card-view';
export { PayrollsPageView } from './payrolls-page-view';
export { PerDayoffListPageView } from './per-dayoff-list-page-view';
export { PersonnelDetailView } from './personnel-detail-view';
export { PersonnelsPageView } from './personnels-page-view';
