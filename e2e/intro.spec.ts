import { expect, type Page, test } from './fixtures';
import { LoginPage, standIn } from './pages/login-page';

type Sample = { path: string; form: string; slide: string };
type IntroWindow = { __intro: Sample[] };

/** Records, every frame, how the shown intro form and sign-in button are drawn. */
async function recordIntro(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as IntroWindow;
    w.__intro = [];
    const shown = (sel: string) =>
      [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.offsetParent !== null);
    const step = () => {
      const form = shown('[data-testid="intro-form"]');
      const slide = shown('[data-sign-in-slide]');
      if (form && slide)
        w.__intro.push({
          path: location.pathname,
          form: getComputedStyle(form).transform,
          slide: getComputedStyle(slide).transform,
        });
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const atRest = (s: Sample | undefined) => s?.form === 'none' && s.slide === 'none';

/**
 * The frames drawn on `path` until `done` holds for them: by default once its intro has played and come
 * to rest (the form and the button drawn untransformed).
 */
async function framesOf(
  page: Page,
  path: string,
  done = (frames: Sample[]) => frames.some((f) => !atRest(f)) && atRest(frames.at(-1)),
): Promise<Sample[]> {
  const frames = async () =>
    (await page.evaluate(() => (window as unknown as IntroWindow).__intro)).filter((s) => s.path === path);
  await expect.poll(async () => done(await frames()), { message: `${path}: the frames drawn` }).toBe(true);
  return frames();
}

/** About a second of frames at full speed: long enough for an intro to show. */
const aSecondOfFrames = (frames: Sample[]) => frames.length >= 60;

/** The scale of a drawn form: 1 when it is drawn untransformed. */
const scaleOf = (t: string) => (t === 'none' ? 1 : Number(/^matrix\(([^,]+)/.exec(t)?.[1] ?? 1));

function expectIntro(frames: Sample[], path: string): void {
  expect(frames.length, path).toBeGreaterThan(5);
  const scales = frames.map((f) => scaleOf(f.form));
  expect(
    scales.some((s) => s < 0.9),
    `${path}: the form scales in`,
  ).toBe(true);
  expect(
    frames.some((f) => f.slide !== 'none'),
    `${path}: the button slides in`,
  ).toBe(true);
  // While the form is seen scaling in, the button waits below the screen: it is never seen at its place
  // before its slide.
  expect(
    frames.filter((f) => scaleOf(f.form) > 0 && scaleOf(f.form) < 1 && f.slide === 'none'),
    `${path}: the button below the screen while the form scales in`,
  ).toEqual([]);
  const last = frames.at(-1)!;
  expect([last.form, last.slide], `${path}: at rest at the end`).toEqual(['none', 'none']);
}

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
});

test('the sign-in, recovery and password change screens play their intro', async ({ page }) => {
  await recordIntro(page);
  const login = new LoginPage(page);
  await login.open();
  expectIntro(await framesOf(page, '/login'), '/login');

  await page.getByTestId('login-forgot').click();
  await login.expectRoute('/forget-password');
  expectIntro(await framesOf(page, '/forget-password'), '/forget-password');
  await page.goBack();

  await login.signIn('yeni@tesmaro.com.tr', 'Yeni.1234');
  await login.expectRoute('/change-password');
  expectIntro(await framesOf(page, '/change-password'), '/change-password');
});

test('under the reduced-motion setting the screens stand still from the start', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await recordIntro(page);
  const login = new LoginPage(page);
  await login.open();
  const frames = await framesOf(page, '/login', aSecondOfFrames);
  expect(frames.length).toBeGreaterThan(5);
  expect(frames.filter((f) => f.form !== 'none' || f.slide !== 'none')).toEqual([]);
  await page.getByTestId('login-forgot').click();
  const recovery = await framesOf(page, '/forget-password', aSecondOfFrames);
  expect(recovery.filter((f) => f.form !== 'none' || f.slide !== 'none')).toEqual([]);
});
