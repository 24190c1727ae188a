import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { applyAppSettings } from '@/config/app-settings';
import { BrxRouter } from '@/ui/router/brx-router';

afterEach(() => {
  applyAppSettings({});
});

describe('the shared-controls page', () => {
  it('is a route only while the app runs against the stand-in', () => {
    const unknown = (el: unknown) => (el as ReactElement<{ name?: string }>).props.name;
    const settings = { name: '/__demo/shared-controls' };
    expect(unknown(BrxRouter.generateRoute(settings).builder())).toBe('/__demo/shared-controls');
    applyAppSettings({ standInUrl: 'http://127.0.0.1:5299' });
    expect(unknown(BrxRouter.generateRoute(settings).builder())).toBeUndefined();
  });
});
