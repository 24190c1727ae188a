import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { ProviderScopeView } from '@/providers/react';
import { changeNotifierProvider, ProviderScope } from '@/providers/registry';
import { useBusyGivingWay } from './login-view';

class Model extends ChangeNotifier {
  isBusy = false;
  set(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }
}
const model = changeNotifierProvider('busy-model', () => new Model());

function Shows() {
  return <output data-testid="busy">{String(useBusyGivingWay(model))}</output>;
}

const turn = () => new Promise<void>((r) => setTimeout(r, 0));
const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

// React's own scheduling is what is looked at here, so nothing runs inside `act`.
beforeEach(() => {
  flag.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  flag.IS_REACT_ACT_ENVIRONMENT = true;
});

describe('the sign-in form following its model’s busy state', () => {
  it('draws a press’s busy look after the press’s code, before its task ends, and its end later', async () => {
    const scope = new ProviderScope();
    const view = render(
      <ProviderScopeView scope={scope}>
        <Shows />
      </ProviderScopeView>,
    );
    const shown = () => view.getByTestId('busy').textContent;
    await turn();
    expect(shown()).toBe('false');
    const m = scope.read(model);

    // The press: the model goes busy and its call goes out in the same code; the look waits for it.
    let duringPress: string | null = null;
    await Promise.resolve().then(() => {
      m.set(true);
      duringPress = shown();
    });
    expect(duringPress).toBe('false');
    // Drawn in the microtasks that end the press's task: no later task is needed.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown()).toBe('true');

    // Free again: drawn in a render of its own, not before the code that freed it goes on.
    m.set(false);
    await Promise.resolve();
    expect(shown()).toBe('true');
    await turn();
    await turn();
    expect(shown()).toBe('false');

    // Busy and free again in the same code (a press refused at once): the form ends free.
    await Promise.resolve().then(() => {
      m.set(true);
      m.set(false);
    });
    await turn();
    await turn();
    expect(shown()).toBe('false');
    view.unmount();
  });
});
