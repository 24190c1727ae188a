import { expect, test } from './fixtures';
import { bundleHarness } from './harness-bundle';

// The hub client runs in the browser against the stand-in's hub: negotiation across origins (with
// credentials), the WebSocket, the "messagepack" handshake, invocations and a pushed event.
type Harness = typeof import('./hub/hub-harness');
/**
 * The property name must match the name given to bundleHarness, which is the global the script
 * defines.
 */
declare global {
  interface Window {
    hubHarness: Harness;
  }
}

const demoId = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001';
let bundle = '';

// The harness goes into the app's page as an inline script, which the app's own policy refuses.
test.use({ bypassCSP: true });

test.beforeAll(async () => {
  bundle = await bundleHarness('./hub/hub-harness.ts', 'hubHarness');
  expect(bundle).toContain('messagepack');
});

test('the hub client connects from the browser, invokes and receives', async ({ page, request }) => {
  const { standInUrl } = (await (await request.get('/config.json')).json()) as { standInUrl: string };
  await request.post(`${standInUrl}/__stand-in/reset`);
  await page.goto('/');
  // Added after goto, because a navigation would discard the script and its global.
  await page.addScriptTag({ content: bundle });

  const connected = await page.evaluate(
    async ({ base, id }) => {
      // signIn creates the hub; init would throw without it.
      window.hubHarness.signIn(base, id, 1001);
      await window.hubHarness.init('stand-in-at-1001');
      await window.hubHarness.loggedIn();
      await window.hubHarness.tableChanged('MD', null);
      return window.hubHarness.isConnected();
    },
    { base: standInUrl, id: demoId },
  );
  expect(connected).toBe(true);

  const hubCalls = async () => {
    const log = (await (await request.get(`${standInUrl}/__stand-in/requests`)).json()) as Array<{
      kind: string;
      extra?: { target?: string; arguments?: unknown[] };
    }>;
    return log
      .filter((r) => r.kind === 'hub' && r.extra?.target)
      .map((r) => [r.extra?.target, r.extra?.arguments]);
  };
  // The call tableChanged('MD', null) goes out as four arguments: psn 1001 joined to 'MD', 'MD'
  // itself, 0 for the null term, and the empty list as the text '[]'.
  expect(await hubCalls()).toEqual([
    ['LoggedIn', [true]],
    ['TableChanged', ['1001_MD', 'MD', 0, '[]']],
  ]);

  const pushed = await request.post(`${standInUrl}/__stand-in/hub/push`, {
    data: { target: 'messageToUserReceived', arguments: [demoId, '{"wording":"Merhaba"}'], psn: 1001 },
  });
  expect(await pushed.json()).toEqual({ sent: 1 });
  await expect
    .poll(() => page.evaluate(() => window.hubHarness.state()))
    .toEqual({ notices: 1, messageParam: [demoId, '{"wording":"Merhaba"}'] });

  // The same call gives true while connected and false once stopped.
  expect(await page.evaluate(() => window.hubHarness.qrRead('{"k":1}'))).toBe(true);
  await page.evaluate(() => window.hubHarness.stop());
  expect(await page.evaluate(() => window.hubHarness.qrRead('{"k":1}'))).toBe(false);
  await expect
    .poll(async () => (await request.get(`${standInUrl}/__stand-in/hub/connections`)).json())
    .toEqual([]);
});
