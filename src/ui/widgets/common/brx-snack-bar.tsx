import { type ComponentType, lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { platform } from '@/platform/platform';
import { whenIdleAfterPaint } from '@/ui/helpers/after-paint';
import { messageColors, messageTextColors } from '@/ui/helpers/app-theme';
import type { BrxNavigator } from '@/ui/router/navigator';

/**
 * Success green and failure red of the outcome messages; the pale yellow of a notice and the light blue
 * of a hint (both in black text), dark grey for a plain note.
 */
export const snackBarColors = messageColors;

export type SnackBarKind = keyof typeof snackBarColors;

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly kind: SnackBarKind;
  /** The screen the message belongs to; none until the step that showed it has ended. */
  screen?: number;
  /** A success goes with the user to the next screen once (its screen often closes after it). */
  mayMove: boolean;
}

/**
 * The app's snack bars: screens hand an outcome text to `success` (green) or `failure` (red); the host
 * at the root shows the messages one after another, above the bottom bar of the screen on top.
 * A message belongs to the screen on top once the step that showed it has ended; when another screen
 * comes on top, the messages of the one before are closed. A success is the outcome of what its screen
 * did, which often closes that screen: it goes with the user to the next screen, once.
 */
export class BrxSnackBar extends ChangeNotifier {
  private queue: readonly SnackBarMessage[] = [];
  private nextId = 1;
  private screen: number | undefined = undefined;
  private readonly insets = new Map<number, number>();

  get current(): SnackBarMessage | undefined {
    return this.queue[0];
  }

  /** A record saved, deleted or done: "Kayıt başarılı", "Kayıt silindi.". */
  success(text: string): void {
    this.show(text, 'success');
  }

  /** A refusal or an error: "Kayıt Başarısız..!" and the server's message, "Hata Alındı..!" and the error. */
  failure(text: string): void {
    this.show(text, 'failure');
  }

  /** Something the user has to do first: "Cari hesap seçiniz!..", on pale yellow. */
  notice(text: string): void {
    this.show(text, 'notice');
  }

  /** A hint of what the form still needs ("Gelir tipi seçiniz.."). */
  info(text: string): void {
    this.show(text, 'info');
  }

  /** A plain note ("Önce cari eklemelisiniz.."). */
  plain(text: string): void {
    this.show(text, 'plain');
  }

  show(text: string, kind: SnackBarKind): void {
    const message: SnackBarMessage = { id: this.nextId++, text, kind, mayMove: kind === 'success' };
    this.queue = [...this.queue, message];
    setTimeout(() => {
      message.screen = this.screen;
    }, 0);
    this.notifyListeners();
  }

  /** The screen now on top (its route entry); the messages of another screen are closed. */
  setScreen(screen: number): void {
    if (screen === this.screen) return;
    this.screen = screen;
    const kept = this.queue.filter((m) => {
      if (m.screen === undefined || m.screen === screen) return true;
      if (!m.mayMove) return false;
      m.screen = screen;
      m.mayMove = false;
      return true;
    });
    if (kept.length === this.queue.length) return;
    this.queue = kept;
    this.notifyListeners();
  }

  /** The height of a screen's bottom bar, which the messages of that screen sit above. */
  setInset(screen: number, height: number): void {
    if (this.insets.get(screen) === height) return;
    this.insets.set(screen, height);
    if (screen === this.screen) this.notifyListeners();
  }

  clearInset(screen: number): void {
    if (this.insets.delete(screen) && screen === this.screen) this.notifyListeners();
  }

  /** The space kept free at the bottom for the screen on top. */
  get inset(): number {
    return this.screen === undefined ? 0 : (this.insets.get(this.screen) ?? 0);
  }

  /** Takes the message now shown off the queue. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.notifyListeners();
  }
}

/** The one snack-bar queue of the app. */
export const brxSnackBar = new BrxSnackBar();

/** Keeps the messages of the screen showing `element` above it (its bottom bar). */
export function useSnackBarInset(
  screen: number | undefined,
  element: Element | null,
  bar = brxSnackBar,
): void {
  useEffect(() => {
    if (screen === undefined || !element) return;
    const stop = platform().screenMetrics.observeElement(element, (size) =>
      bar.setInset(screen, size.height),
    );
    return () => {
      stop();
      bar.clearInset(screen);
    };
  }, [screen, element, bar]);
}

// The toolkit's snack bar loads when the page is first idle after the first screen is painted (or with
// the first message, when that comes sooner), so neither the first screen nor its first key waits for it.
const loadView = () => import('./snack-bar-view');
// A view that cannot be loaded (no connection) shows nothing rather than failing the root.
type SnackBarViewProps = Parameters<typeof import('./snack-bar-view')['SnackBarView']>[0];
const SnackBarView = lazy<ComponentType<SnackBarViewProps>>(() =>
  loadView().then(
    (m) => ({ default: m.SnackBarView }),
    () => ({ default: () => null }),
  ),
);

/** The route entry of the page on top (dialogs and sheets stay on their page). */
function topPage(nav: BrxNavigator): number | undefined {
  return nav.entries.findLast((e) => e.route.kind === 'page')?.id;
}

/**
 * Shows the queue's messages at the bottom of the screen, above the bottom bar of the screen on top;
 * placed once at the root. With a navigator, the messages follow its screens.
 */
export function BrxSnackBarHost({ bar = brxSnackBar, nav }: { bar?: BrxSnackBar; nav?: BrxNavigator }) {
  const subscribe = (cb: () => void) => {
    bar.addListener(cb);
    return () => bar.removeListener(cb);
  };
  const message = useSyncExternalStore(subscribe, () => bar.current);
  const inset = useSyncExternalStore(subscribe, () => bar.inset);
  useEffect(() => whenIdleAfterPaint(() => void loadView().catch(() => {})), []);
  useEffect(() => {
    if (!nav) return;
    const follow = () => {
      const top = topPage(nav);
      if (top !== undefined) bar.setScreen(top);
    };
    follow();
    nav.addListener(follow);
    return () => nav.removeListener(follow);
  }, [bar, nav]);
  if (!message) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView
        key={message.id}
        text={message.text}
        testId={`snack-bar-${message.kind}`}
        color={snackBarColors[message.kind]}
        textColor={messageTextColors[message.kind]}
        bottom={inset}
        onDismiss={() => bar.dismiss(message.id)}
      />
    </Suspense>
  );
}
