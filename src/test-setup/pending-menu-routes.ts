/**
 * Menu routes whose screens other changes are building now: until they land, these entries open the
 * page of an unknown route. The menu table test and the menu walk allow them, and only them; an entry
 * leaves this set in the change that lands its screen.
 */
export const pendingMenuRoutes: ReadonlySet<string> = new Set(['/work-plan-todo']);
