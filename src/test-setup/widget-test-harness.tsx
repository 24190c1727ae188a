import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderScopeView } from '@/providers/react';
import { ProviderScope } from '@/providers/registry';
import { BrxNavigator, NavigatorView } from '@/ui/router/navigator';
import { type RouteRow, RouteTable } from '@/ui/router/route-table';

/**
 * Renders `home` as the first page of a navigator over `rows`, inside a provider scope (a new one unless
 * given, so a test can prepare its models first) (tests only).
 */
export function renderWithNavigator(
  home: () => ReactNode,
  rows: RouteRow[] = [],
  scope: ProviderScope = new ProviderScope(),
) {
  const table = new RouteTable([{ name: '/home', screen: () => <>{home()}</>, args: 'none' }, ...rows]);
  const nav = new BrxNavigator({ initialRoute: '/home', generateRoute: table.generateRoute });
  const view = render(
    <ProviderScopeView scope={scope}>
      <NavigatorView navigator={nav} browserHistory={false} />
    </ProviderScopeView>,
  );
  return { nav, scope, view };
}

/** Puts `text` in the field with the cursor at `cursor` (its end unless given), as a keystroke does. */
export function typeInto(el: HTMLInputElement, text: string, cursor = text.length): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(el, text);
  el.setSelectionRange(cursor, cursor);
  fireEvent.input(el);
}

/**
 * Uncovers the swipe actions of the row `testId` on `side` (its end unless told) as the row's arrow key
 * does, and answers their box (tests only).
 */
export function uncoverActions(testId: string, side: 'start' | 'end' = 'end'): HTMLElement {
  fireEvent.keyDown(screen.getByTestId(testId), { key: side === 'end' ? 'ArrowLeft' : 'ArrowRight' });
  return screen.getByTestId(`${testId}${side === 'start' ? '-start' : ''}-actions`);
}
