/*
 * Runs the dashboard, its notifications screen and its off-page look in a real navigator over a
 * session held in `globals`. The setup before each test resets that shared state, fills in a user,
 * company and term, and replaces `fetch` with a spy. Most tests then call `show`, which leaves its
 * navigator in `nav` so that they can go back and read the stack of open pages. The last two tests
 * render for themselves, since they draw the dashboard before it is opened or without a session.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { AuthPack } from '@/data/dtos/entry/first-pack';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { ProviderScopeView } from '@/providers/react';
import { ProviderScope } from '@/providers/registry';
import { BrxNavigator, NavigatorView, pageRoute } from '@/ui/router/navigator';
import { DashboardLookOffPage, DashboardView, NotificationView } from './dashboard-view';

let nav: BrxNavigator;
/**
 * Only these two routes have a screen. Any other name falls back to a plain text page in `show`,
 * so a shortcut can be followed to "/stock" without its real screen.
 */
const screens: Record<string, () => ReactNode> = {
  '/dashboard': () => <DashboardView />,
  '/notification': () => <NotificationView />,
};

function show() {
  nav = new BrxNavigator({
    initialRoute: '/dashboard',
    generateRoute: (r) =>
      pageRoute(screens[r.name ?? ''] ?? (() => <div>{`No route defined for ${r.name}`}</div>)),
  });
  render(
    <ProviderScopeView scope={new ProviderScope()}>
      <NavigatorView navigator={nav} browserHistory={false} />
    </ProviderScopeView>,
  );
}

/**
 * One spy for the whole file, put in place of `fetch` before each test. It returns undefined and
 * reaches no network, so a test can state that nothing was sent.
 */
const fetchSpy = vi.fn();
beforeEach(() => {
  // The reset has to come first: it empties the session that the next lines fill in.
  resetForTests();
  setPlatform(memoryPlatform());
  // The null surname is deliberate input: the name and the initials must both cope with a missing
  // part.
  globals.user = new BrxUserDto({ id: 'u1', nm: 'Ayşe', sn: null, psn: 1001, isAdmin: false });
  globals.setCompanyTerm(new CompanySelectionDto({ id: 'c1', avatar: 'YLMZ', etrModules: [] }), 2024);
  globals.authPack = new AuthPack({ companyAuths: [], menuAuths: [] });
  // Starts as an open menu entry, so that its later clearing can be seen; with an empty route the
  // wait for '' would pass at once.
  globals.menuRoute = '/stock';
  vi.stubGlobal('fetch', fetchSpy);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('dashboard', () => {
  it('shows the user without a surname, the pack, company and term, and clears the open menu entry', async () => {
    show();
    // The name is joined as "name surname", so a null surname leaves the trailing space: 'Ayşe' +
    // ' ' + ''.
    expect(screen.getByTestId('dashboard-user').textContent).toBe('Ayşe ');
    expect(screen.getByTestId('dashboard-header').textContent).toContain('1001');
    expect(screen.getByTestId('dashboard-header').textContent).not.toContain('Admin');
    expect(screen.getByTestId('dashboard-company').textContent).toBe('YLMZ');
    expect(screen.getByTestId('dashboard-term').textContent).toBe('2024');
    // The selector limits the match to the avatar, whose initials are 'A' alone because the
    // missing surname adds nothing.
    expect(screen.getByText('A', { selector: '.MuiAvatar-root' })).toBeTruthy();
    // Needs a wait because the view model's `opened()` runs only after the dashboard has painted
    // and the page is idle, not during the first render.
    await waitFor(() => expect(globals.menuRoute).toBe(''));
  });

  it('opens the drawer on a rightward drag step above 8 pixels only', async () => {
    show();
    const root = screen.getByTestId('dashboard');
    // Each move is measured from the previous one, not from the press. From 10 to 2 is -8, then
    // from 2 to 10 is +8, which equals the threshold and must not open the drawer. The last move,
    // from 10 to 19, is +9 and does.
    fireEvent.pointerDown(root, { clientX: 10 });
    fireEvent.pointerMove(root, { clientX: 2 });
    fireEvent.pointerMove(root, { clientX: 10 });
    expect(screen.queryByTestId('menu-drawer-header')).toBeNull();
    fireEvent.pointerMove(root, { clientX: 19 });
    expect(await screen.findByTestId('menu-drawer-header')).toBeTruthy();
  });

  it('asks before leaving on the back key; "Hayır" keeps the dashboard', async () => {
    show();
    // The dashboard's will-pop handler answers false and opens the dialog instead, so the back key
    // removes no page.
    await act(() => nav.maybePop());
    expect(await screen.findByText('Programdan çıkmak istiyor musun?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('exit-no'));
    await waitFor(() => expect(screen.queryByTestId('exit-dialog')).toBeNull());
    // A single entry shows both that the dialog has left the stack and that the dashboard under it
    // was not popped.
    expect(nav.entries.map((e) => e.name)).toEqual(['/dashboard']);
  });

  it("the bell opens the empty notifications and sends nothing; a shortcut's label replaces the dashboard", async () => {
    show();
    await act(async () => fireEvent.click(screen.getByTestId('notification-bell')));
    expect(await screen.findByText('Bildirimler')).toBeTruthy();
    expect(screen.getByTestId('notification-list').children).toHaveLength(0);
    expect(fetchSpy).not.toHaveBeenCalled();
    // Back from the notifications to the dashboard, whose shortcuts the rest of the test uses.
    await act(() => nav.maybePop());

    // The label is the shortcut's button as its symbol is.
    expect(screen.getByRole('button', { name: 'Stok' }).contains(screen.getByText('Stok'))).toBe(true);
    fireEvent.click(screen.getByText('Stok'));
    expect(globals.menuRoute).toBe('/stock');
    // The shortcut replaces the dashboard rather than covering it, so "/stock" is the only entry
    // and going back cannot return to the dashboard.
    expect(nav.entries.map((e) => e.name)).toEqual(['/stock']);
  });

  it('drawn ahead before the company is chosen, shows the session as it is when it opens; a hidden bell holds no count', async () => {
    // Kept before the reset, which empties `globals`; the test hands the same user and company
    // back later, as if the sign-in had just finished.
    const session = { user: globals.user, company: globals.company };
    resetForTests();
    const scope = new ProviderScope();
    nav = new BrxNavigator({
      initialRoute: '/notification',
      generateRoute: (r) => pageRoute(screens[r.name ?? ''] ?? (() => null)),
    });
    render(
      <ProviderScopeView scope={scope}>
        <NavigatorView navigator={nav} browserHistory={false} />
      </ProviderScopeView>,
    );
    // Draws the dashboard hidden while "/notification" stays the open page. With no user yet, both
    // name parts are empty and only the joining space remains.
    act(() => nav.prepare('/dashboard'));
    expect(screen.getByTestId('dashboard-user').textContent).toBe(' ');
    globals.user = session.user;
    // The term is 2025 here and 2024 in the setup, so the text checked below can come only from
    // the values set after the early draw.
    globals.setCompanyTerm(session.company as CompanySelectionDto, 2025);
    globals.menuRoute = '/stock';
    // The `void` keeps the callback synchronous, so `act` does not wait for the navigation's
    // promise. The checks right after it therefore require the new session to be on screen as soon
    // as the page is shown.
    act(() => void nav.pushReplacementNamed('/dashboard'));
    expect(screen.getByTestId('dashboard-user').textContent).toBe('Ayşe ');
    expect(screen.getByTestId('dashboard-company').textContent).toBe('YLMZ');
    expect(screen.getByTestId('dashboard-term').textContent).toBe('2025');
    await waitFor(() => expect(globals.menuRoute).toBe(''));
    // The bell drawn again while its badge is hidden: its button's text stays its name alone.
    const { dashboardVmProvider } = await import('@/providers/home-providers');
    act(() => {
      scope.read(dashboardVmProvider).ntfVisibility = false;
    });
    expect(screen.getByTestId('notification-bell').textContent).toBe('');
  });

  it('draws its look off the page once, with nobody signed in, and says so, naming no window', async () => {
    const drawn = vi.fn();
    document.title = 'Tesmaro';
    // Rendered with no provider scope or navigator around it: the look has to manage with the
    // values it is given.
    render(<DashboardLookOffPage onDrawn={drawn} />);
    await waitFor(() => expect(drawn).toHaveBeenCalledOnce());
    // The sign-in screen keeps its name, its button pressed or not.
    expect(document.title).toBe('Tesmaro');
    // The look does contain an avatar, but it is drawn into an element outside the document, so a
    // search of the document finds none.
    expect(document.querySelector('.MuiAvatar-root')).toBeNull();
    expect(screen.queryByTestId('dashboard')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
