/*
 * Renders a component that watches one field of a notifier and counts its renders, to check that a
 * notification about another field causes none.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { ProviderScopeView, useWatchValue } from './react';
import { changeNotifierProvider, ProviderScope } from './registry';

class Holder extends ChangeNotifier {
  value = 'a';
  other = 0;
}
const holderProvider = changeNotifierProvider('holderProvider', () => new Holder());

/**
 * Kept outside the component so that the count lasts from one render to the next.
 */
let renders = 0;
function Shows() {
  renders++;
  return <p>{useWatchValue(holderProvider, (h) => h.value)}</p>;
}

describe('useWatchValue', () => {
  it('re-renders when the watched value changes, not at a notification that leaves it as it was', () => {
    const scope = new ProviderScope();
    render(
      <ProviderScopeView scope={scope}>
        <Shows />
      </ProviderScopeView>,
    );
    const holder = scope.read(holderProvider);
    // Counted after mounting, so the checks compare with this base: changing `other` must leave it
    // as it is, changing `value` to 'b' must add exactly one.
    const before = renders;
    act(() => {
      holder.other++;
      holder.notifyListeners();
    });
    expect(renders).toBe(before);
    act(() => {
      holder.value = 'b';
      holder.notifyListeners();
    });
    expect(screen.getByText('b')).toBeTruthy();
    expect(renders).toBe(before + 1);
  });
});
