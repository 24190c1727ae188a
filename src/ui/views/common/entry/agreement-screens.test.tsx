/*
 * Drives the agreements screen and the list of current agreements through real HTTP requests. One
 * local server lives for the whole run and answers from the module variables current and reviews,
 * which beforeEach sets anew, so a test changes current before calling show and reads reviews
 * afterwards. show mounts the requested route with its own navigator and provider scope and leaves
 * the navigator in nav, where the tests check the route names. Small helpers find elements by test
 * id, by card title or within one row.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { applyAppSettings } from '@/config/app-settings';
import { Env, Production } from '@/config/env';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { MissingAgreementsDto } from '@/data/dtos/entry/missing-agreements-dto';
import { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import { MemoryPdfRenderer } from '@/platform/pdf-renderer';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { ProviderScopeView } from '@/providers/react';
import { ProviderScope } from '@/providers/registry';
import { BrxNavigator, NavigatorView, pageRoute } from '@/ui/router/navigator';
import { BrxSnackBarHost } from '@/ui/widgets/common/brx-snack-bar';
import { CurrentAgreementsView } from './current-agreements-view';
import { LicenceAggrementView } from './licence-aggrement-view';

const licenceId = 'a-licence';
/**
 * A function, so each call gives new objects: a test may alter current[0] without touching
 * globals.missingAgreements or the next test's rows. The licence comes first, which the tests rely
 * on through current[0] and the first agreement-row.
 */
const agreementRows = () => [
  {
    agreementId: licenceId,
    agreementTitle: 'Tesmaro Lisans Sözleşmesi',
    agreementParty: 0,
    isAgreementRequired: true,
    currentVersionId: 'v-licence-3',
    currentVersionNumber: 3,
    currentVersionName: 'v3 (2025)',
    currentVersionLink: 'http://docs.test/lisans.pdf',
    currentVersionEffectiveDate: '2025-01-01T00:00:00',
    lastReviewStatus: 0,
  },
  {
    agreementId: 'a-kvkk',
    agreementTitle: 'Kişisel Verilerin Korunması Aydınlatma Metni',
    agreementParty: 1,
    isAgreementRequired: false,
    currentVersionId: 'v-kvkk-1',
    currentVersionNumber: 1,
    currentVersionName: 'v1',
    currentVersionLink: 'http://docs.test/kvkk.pdf',
    currentVersionEffectiveDate: '2024-06-01T00:00:00',
    lastReviewStatus: 0,
  },
];

/** A small login API: the agreements in force and the review posts, which it records. */
let server: Server;
/**
 * Read by the server at the time of a request, so replacing the array before show is enough to
 * change the reply.
 */
let current: Array<Record<string, unknown>>;
let reviews: Array<{ agreementId: string; status: number }>;
let nav: BrxNavigator;

/**
 * Routes outside this table get a placeholder page, so a test can go on to /company-selection and
 * check the name alone.
 */
const screens: Record<string, () => ReactNode> = {
  '/licence-aggrement-view': () => <LicenceAggrementView />,
  '/current-agreements-view': () => <CurrentAgreementsView />,
};

function show(route: string) {
  nav = new BrxNavigator({
    initialRoute: route,
    generateRoute: (r) =>
      pageRoute(screens[r.name ?? ''] ?? (() => <div>{`No route defined for ${r.name}`}</div>)),
  });
  render(
    <ProviderScopeView scope={new ProviderScope()}>
      <NavigatorView navigator={nav} browserHistory={false} />
      <BrxSnackBarHost />
    </ProviderScopeView>,
  );
}

const byTestId = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Matches by part of the text, so a fragment such as "Kişisel Verilerin" is enough; the first
 * match wins.
 */
const card = (title: string) =>
  screen.getAllByTestId('current-agreement').find((c) => c.textContent?.includes(title)) as HTMLElement;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    req.on('end', () => {
      res.setHeader('content-type', 'application/json');
      if (req.url?.startsWith('/login/api/admin/list-current-agreements/')) res.end(JSON.stringify(current));
      else if (req.url === '/login/api/admin/review-agreement-versions') {
        // The posted body is an array of reviews; spreading it records one entry per review,
        // however they are divided among requests.
        reviews.push(...JSON.parse(body));
        res.end(JSON.stringify({ isOK: true, message: '' }));
      } else {
        res.statusCode = 404;
        res.end('{}');
      }
    });
  });
  // Port 0 lets the system choose a free port, which beforeEach reads from server.address(); that
  // works only once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Env.value = new Production();
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  // Comes before the settings and globals below are filled in, so that these are set on a fresh
  // state.
  resetForTests();
  applyAppSettings({
    loginApiBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/login/api`,
  });
  setPlatform(
    memoryPlatform({
      pdfRenderer: new MemoryPdfRenderer({
        'http://docs.test/lisans.pdf': 3,
        'http://docs.test/kvkk.pdf': 1,
      }),
    }),
  );
  globals.user = new BrxUserDto({ id: 'u1', psn: 1001, lat: 'lat', isAdmin: true });
  globals.packs = [new PackInfoDto({ sr: 1001 })];
  globals.missingAgreements = MissingAgreementsDto.listFromJson(agreementRows());
  current = agreementRows();
  reviews = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('agreement document from the current list', () => {
  it('keeps OK disabled until a choice is ticked, then posts exactly the refusal chosen', async () => {
    show('/current-agreements-view');
    fireEvent.click(within(await screen.findByText('Kişisel Verilerin Korunması Aydınlatma Metni')).read());
    // In a test page the whole document fits, so its last page shows at once.
    await screen.findByTestId('agreement-choices');
    const ok = () => byTestId('agreement-ok') as unknown as HTMLButtonElement;
    expect(ok().disabled).toBe(true);
    // A second click on the same box takes the choice back, and OK is disabled again; ticking by
    // itself posts nothing.
    fireEvent.click(byTestId('agreement-reject'));
    expect(ok().disabled).toBe(false);
    fireEvent.click(byTestId('agreement-reject'));
    expect(ok().disabled).toBe(true);
    expect(reviews).toHaveLength(0);

    // Ticking the refusal clears the acceptance, so the post carries the single status 2; the
    // licence test further down expects 1 for an acceptance.
    fireEvent.click(byTestId('agreement-accept'));
    fireEvent.click(byTestId('agreement-reject'));
    expect(byTestId('agreement-accept').checked).toBe(false);
    await act(async () => fireEvent.click(ok()));
    await waitFor(() => expect(reviews.map((r) => r.status)).toEqual([2]));
    // The list opens anew over the one the user came from.
    await waitFor(() =>
      expect(nav.entries.map((e) => e.name)).toEqual([
        '/current-agreements-view',
        '/current-agreements-view',
      ]),
    );
  });

  it('shows a required agreement with its last review and lets nothing change', async () => {
    // Done before show so that the first list the screen receives already has the review. The
    // other row has no reviewed version name and shows " - " in its place.
    Object.assign(current[0], { lastReviewStatus: 1, lastReviewedVersionName: 'v3 (2025)' });
    show('/current-agreements-view');
    await screen.findByText('Tesmaro Lisans Sözleşmesi');
    expect(card('Tesmaro Lisans Sözleşmesi').textContent).toContain(
      'Gözden geçirilen son versiyon : v3 (2025)',
    );
    expect(card('Kişisel Verilerin').textContent).toContain('Gözden geçirilen son versiyon :  - ');
    fireEvent.click(within(card('Tesmaro Lisans Sözleşmesi')).read());
    await screen.findByTestId('agreement-choices');
    expect(byTestId('agreement-accept').checked).toBe(true);
    expect(byTestId('agreement-accept').disabled).toBe(true);
    expect(byTestId('agreement-reject').disabled).toBe(true);
  });

  it('an empty list shows "Veri bulunamadı."', async () => {
    current = [];
    show('/current-agreements-view');
    expect(await screen.findByText('Veri bulunamadı.')).toBeTruthy();
  });
});

describe('agreements screen', () => {
  it('refuses Save while the overdue licence is open; accepting it on its page posts it and goes on', async () => {
    show('/licence-aggrement-view');
    expect(await screen.findByTestId('overdue-notice')).toBeTruthy();
    // Checked once the overdue notice has appeared; queryByTestId gives null where getByTestId
    // would throw.
    expect(screen.queryByTestId('grace-notice')).toBeNull();
    fireEvent.click(byTestId('agreements-save'));
    expect(await screen.findByText('Tüm zorunlu sözleşmeleri kabul ettiğinize emin olun !..')).toBeTruthy();

    // The expected text is the title, the version name in brackets and a star, so the name "v3
    // (2025)" comes out as "(v3 (2025))".
    const licenceRow = screen.getAllByTestId('agreement-row')[0];
    expect(licenceRow.textContent).toContain('Tesmaro Lisans Sözleşmesi (v3 (2025)) *');
    fireEvent.click(within(licenceRow).read());
    await screen.findByTestId('agreement-choices');
    fireEvent.click(byTestId('agreement-accept'));
    fireEvent.click(byTestId('agreement-ok'));
    // The row is looked up again at each try, as the element found before the document opened may
    // no longer be in the page.
    await waitFor(() => expect(within(screen.getAllByTestId('agreement-row')[0]).accepted()).toBeTruthy());
    await act(async () => fireEvent.click(byTestId('agreements-save')));
    await waitFor(() => expect(nav.current.name).toBe('/company-selection'));
    // One review only: the optional agreement was left open, and it neither held up Save nor was
    // posted.
    expect(reviews.map((r) => [r.agreementId, r.status])).toEqual([[licenceId, 1]]);
  });

  it('the back key does nothing', async () => {
    show('/licence-aggrement-view');
    await screen.findByTestId('overdue-notice');
    await act(() => nav.maybePop());
    expect(nav.current.name).toBe('/licence-aggrement-view');
  });
});

/** Small finders inside one row or card. */
function within(el: HTMLElement) {
  // Goes up from an element, itself included, to the nearest row or card; an element outside both
  // gives null, and the finders then throw. This is a local helper, not the testing library's
  // function of the same name.
  const row = el.closest('[data-testid="agreement-row"], [data-testid="current-agreement"]') as HTMLElement;
  return {
    read: () =>
      row.querySelector(
        '[data-testid="agreement-read"], [data-testid="current-agreement-read"]',
      ) as HTMLElement,
    // Null when the mark is absent, which lets waitFor try again until it appears.
    accepted: () => row.querySelector('[data-testid="mark-accepted"]'),
  };
}
