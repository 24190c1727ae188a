import { describe, expect, it } from 'vitest';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { messageDetailVmProvider, messageVmProvider } from '@/providers/message-providers';
import { ProviderScope } from '@/providers/registry';

describe('the message models and the hub', () => {
  it('are built anew, with the same hub client, at every hub event while a screen watches them', () => {
    const scope = new ProviderScope();
    const providers = [messageVmProvider, messageDetailVmProvider] as const;
    const drawn = providers.map(() => 0);
    for (const [i, p] of providers.entries()) scope.subscribe(p as never, () => drawn[i]++);
    const before = providers.map((p) => scope.read(p as never));
    const hub = scope.read(brxClientHubProvider);

    // A message, a table change or a QR code read: the hub client notifies.
    hub.notifyListeners();
    scope.flush();
    const after = providers.map((p) => scope.read(p as never));
    expect(after.map((vm, i) => vm !== before[i])).toEqual([true, true]);
    expect(drawn.every((n) => n > 0)).toBe(true);
    expect(scope.read(brxClientHubProvider)).toBe(hub);
  });
});
