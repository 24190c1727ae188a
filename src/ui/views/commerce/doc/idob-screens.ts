/** The routed screens of the line-item document lists, loaded together. */
export { IdobItemView } from './idob-item-view';
export { IdobPageView } from './idob-page-view';
