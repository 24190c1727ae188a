import { expect, test } from './fixtures';
import { bundleHarness } from './harness-bundle';

// The gRPC client wrappers run in the browser against the stand-in over gRPC-web: CORS preflight across
// origins, the identity metadata, a server stream's first reply, errors, and 64-bit and wrapper values.
type Harness = typeof import('./grpc/grpc-harness');
declare global {
  interface Window {
    grpcHarness: Harness;
  }
}

const C1 = 'c0a80164-0000-4000-8000-000000000001';
let bundle = '';

// The harness goes into the app's page as an inline script, which the app's own policy refuses.
test.use({ bypassCSP: true });

test.beforeAll(async () => {
  bundle = await bundleHarness('./grpc/grpc-harness.ts', 'grpcHarness');
  expect(bundle).toContain('gsvc.CommerceLookupService');
});

test('the gRPC clients call the stand-in from the browser over gRPC-web', async ({ page, request }) => {
  const { standInUrl } = (await (await request.get('/config.json')).json()) as { standInUrl: string };
  await request.post(`${standInUrl}/__stand-in/reset`);
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
  const grpcLog = async () =>
    (
      (await (await request.get(`${standInUrl}/__stand-in/requests`)).json()) as Array<{
        kind: string;
        path: string;
        extra?: { metadata?: Record<string, string>; transport?: string };
      }>
    ).filter((r) => r.kind === 'grpc');

  // Before a company is chosen nothing is sent.
  const early = await page.evaluate(async (base) => {
    window.grpcHarness.signIn(base, null, 0);
    return window.grpcHarness.banks();
  }, standInUrl);
  expect(early).toMatchObject({ error: expect.stringMatching(/no company/) });
  expect(await grpcLog()).toEqual([]);

  const result = await page.evaluate(
    async ({ base, company }) => {
      const h = window.grpcHarness;
      h.signIn(base, company, 2024);
      return {
        banks: await h.banks(),
        trial: await h.firstTrialBalance(),
        taxes: await h.taxes(),
        card: await h.personnelRoundTrip('9e000000-0000-4000-8000-000000000002', '9223372036854775813'),
      };
    },
    { base: standInUrl, company: C1 },
  );
  expect(result).toEqual({
    banks: { codes: ['102.01', '102.02'] },
    trial: ['100.01', '100.02'],
    taxes: [
      ['KDV20S', 'OutSale'],
      ['KDV20A', 'InPurchase'],
      ['TEVK5', 'None'],
      ['KDV18S', 'OutSale'],
      ['OTV1', 'OutSale'],
      ['KDV 20', 'OutSale'],
      ['KDV 20', 'InPurchase'],
      ['KDV 10', 'OutSale'],
      ['KDV 10', 'InPurchase'],
      ['KDV 0', 'OutSale'],
      ['TEVK 5/10', 'InPurchase'],
      ['ÖTV', 'InPurchase'],
      ['GVS20', 'OutSale'],
      ['GVS15', 'OutSale'],
    ],
    card: { saved: true, rowVersion: '9223372036854775813', ssiNo: '', title: null },
  });

  const log = await grpcLog();
  expect(log.map((r) => r.path)).toEqual([
    '/gsvc.CommerceLookupService/GetAllBankLuGtos',
    '/gsvc.LedgerSlipService/GetTrialBalance',
    '/gsvc.CompanyService/GetTaxList',
    '/gsvc.AccountingService/SavePersonnelCardGto',
    '/gsvc.AccountingService/GetPersonnelCardGtoById',
  ]);
  for (const r of log) {
    expect(r.extra?.transport).toBe('grpc-web');
    expect(r.extra?.metadata).toMatchObject({
      'content-type': 'application/grpc-web+proto',
      'compressed-flag': '0',
      paketno: '1001',
      companyid: C1,
      term: '2024',
      authorization: 'Bearer stand-in-at-1001',
    });
  }

  // A failing status, given as trailers only, reaches the caller with its code and text.
  await request.post(`${standInUrl}/__stand-in/scenario`, {
    data: {
      kind: 'grpc',
      path: '/gsvc.CommerceLookupService/GetAllBankLuGtos',
      reply: { mode: 'trailers-only', code: 7, message: 'Yetkiniz yok' },
    },
  });
  expect(await page.evaluate(() => window.grpcHarness.banks())).toEqual({
    error: '[permission_denied] Yetkiniz yok',
    code: 7,
  });
});
