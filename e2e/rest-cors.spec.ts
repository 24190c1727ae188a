import { expect, test } from './fixtures';

// A service call from the app's origin to the stand-in carries the session headers (and the taxpayer
// proxy its own), so the browser asks a CORS preflight first; both must pass.
test('service calls from the browser pass the stand-in CORS', async ({ page }) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    const config = (await (await fetch('/config.json')).json()) as { standInUrl: string };
    const base = config.standInUrl;
    const service = await fetch(`${base}/svc/api/entry/getInitPack/6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001`, {
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Bearer stand-in-at-1001',
        PaketNo: '1001',
        CompanyId: '00000000-0000-0000-0000-000000000000',
        Term: '0',
      },
    });
    const body = (await service.json()) as { firstPack: { companies: Array<{ nameTitle1: string }> } };
    // The token has to be fetched first because the taxpayer call sends it on in its own header.
    const token = await fetch(`${base}/ext/api/turmob/token`, {
      headers: { 'Brx-ClientKey': 'stand-in-turmob-client-key' },
    });
    const { access_token } = (await token.json()) as { access_token: string };
    const taxpayer = await fetch(`${base}/ext/api/turmob/mukellefBilgisi/4840847211`, {
      headers: { 'Brx-Token': access_token },
    });
    return {
      origin: location.origin,
      base,
      status: service.status,
      company: body.firstPack.companies[0].nameTitle1,
      taxpayer: ((await taxpayer.json()) as { unvan: string }).unvan,
    };
  });
  // This guards the test itself: with equal origins the browser would ask no preflight and the
  // other checks would prove nothing about CORS.
  expect(new URL(result.base).origin).not.toBe(result.origin);
  expect(result.status).toBe(200);
  expect(result.company).toBe('Yılmaz Ticaret ve Danışmanlık');
  expect(result.taxpayer).toBe('Örnek Yazılım A.Ş.');
});
