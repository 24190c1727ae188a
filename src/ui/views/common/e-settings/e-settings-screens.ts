// The routed screens of the e-document settings, loaded together as one chunk (see ui/router/brx-router.tsx).

export { CurrencyCodesCardView, UnitCodesCardView, WsUserSettingsCardView } from './code-mapping-card-views';
export {
  EArchiveSettingsCardView,
  EInvoiceSettingsCardView,
  EtrEANoteCardView,
  EtrEINoteCardView,
  EVoucherSettingsCardView,
} from './e-settings-card-views';
export {
  EArchiveSettingsPageView,
  EInvoiceSettingsPageView,
  EVoucherSettingsPageView,
} from './e-settings-pages';
export {
  ETransFormationTabView,
  ETransformationInfoPage,
  ETransformationSettingsPage,
} from './e-transformation-views';
export {
  EtrEAPrefixCardView,
  EtrEIAppRepsonsePrefixCardView,
  EtrEIPrefixCardView,
  EtrEVPrefixCardView,
} from './etr-prefix-card-views';
export { ESettingsTabPageView, GeneralSettingsView } from './general-settings-view';
