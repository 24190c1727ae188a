/** The routed screens of the shared widgets. */
export { FilterDialog } from './filter-dialog';
