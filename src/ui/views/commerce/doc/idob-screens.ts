/** The routed screens of the line-item document lists, loaded together. */

export { IdobBidPageView } from './idob-bid-page-view';
export { IdobDespatchPageView } from './idob-despatch-page-view';
export { IdobItemView } from './idob-item-view';
export { IdobOrderPageView } from './idob-order-page-view';
export { IdobPageView } from './idob-page-view';
