// The routed screens of the entry area, loaded together as one chunk (see ui/router/brx-router.tsx).
export { ChangePasswordView } from './change-password-view';
export { CompanySelectionView } from './company-selection-view';
export { CurrentAgreementsView } from './current-agreements-view';
export { ForgetPasswordView } from './forget-password-view';
export { LicenceAggrementView } from './licence-aggrement-view';
export { PackSelectionView } from './pack-selection-view';
