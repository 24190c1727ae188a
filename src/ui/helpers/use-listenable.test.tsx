/*
 * Checks that a component reading a notifier through `useListenableValue` renders again only when
 * the selected value differs. `Value` supplies the number, `Scale` maps it and counts its renders
 * in a module variable, and the test compares that count across notifications.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { interval } from './animation-controller';
import { useListenableValue } from './use-listenable';

class Value extends ChangeNotifier {
  value = 0;
  set(v: number) {
    this.value = v;
    this.notifyListeners();
  }
}

let draws = 0;
function Scale({ source }: { source: Value }) {
  draws++;
  const scale = useListenableValue(source, () => interval(source.value, 0.07, 0.5));
  return <output data-testid="scale">{scale.toFixed(2)}</output>;
}

describe('a component drawn from what it reads of a notifier', () => {
  it('is drawn again when that changes, not at a notification that leaves it standing', () => {
    const source = new Value();
    render(<Scale source={source} />);
    // Taken after mounting, so the renders of the mount itself do not count.
    const first = draws;
    // Notifications that move nothing visible: a change of status, steps before the scale starts.
    act(() => source.notifyListeners());
    act(() => source.set(0.05));
    expect(draws).toBe(first);
    // Halfway: (0.285 - 0.07) / (0.5 - 0.07) = 0.215 / 0.43 = 0.5, unlike 0.05, which lies before
    // the start at 0.07.
    act(() => source.set(0.285));
    expect(screen.getByTestId('scale').textContent).toBe('0.50');
    // Past its end the scale stands at 1 again.
    act(() => source.set(0.5));
    const atEnd = draws;
    act(() => source.set(0.9));
    expect(draws).toBe(atEnd);
    expect(screen.getByTestId('scale').textContent).toBe('1.00');
  });
});
