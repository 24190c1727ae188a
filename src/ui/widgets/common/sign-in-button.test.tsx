/*
 * Drives the sign-in button with a hand-moved notifier and reads its inline transform, checking
 * the waiting position and the resting one without a running animation.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { SignInSlideButton } from './sign-in-button';

class Entry extends ChangeNotifier {
  constructor(public value: number) {
    super();
  }
  /**
   * The value is set before the notice goes out, because listeners read it when they are told.
   */
  moveTo(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}

const slideOf = () => screen.getByTestId('sign-in-slide').style.transform;

describe('the sign-in button of an entry animation', () => {
  // jsdom lays nothing out: the button's place is never measured, as when the frame it is measured
  // after comes late on a busy device.
  it('waits below the screen until its slide is measured, and stands at its place at the end', () => {
    const entry = new Entry(0.1);
    renderWithNavigator(() => (
      <SignInSlideButton animationController={entry} onPressed={async () => {}} isBusy={false} />
    ));
    expect(slideOf()).toBe('translateY(100vh)');
    // At 0.8 the slide's interval from 0.6 to 1 is half run, yet an unmeasured start still keeps
    // the button waiting.
    act(() => entry.moveTo(0.8));
    expect(slideOf()).toBe('translateY(100vh)');
    act(() => entry.moveTo(1));
    expect(slideOf()).toBe('');
  });

  it('stands at its place from the start when the animation has already run or there is none', () => {
    for (const entry of [new Entry(1), undefined]) {
      const { view } = renderWithNavigator(() => (
        <SignInSlideButton animationController={entry} onPressed={async () => {}} isBusy={false} />
      ));
      expect(slideOf()).toBe('');
      // Without this the second pass would find two slides, and `getByTestId` throws on more than
      // one match.
      view.unmount();
    }
  });
});
