import { type ComponentType, lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { afterPaint } from '@/ui/helpers/after-paint';

/**
 * Success green and failure red of the outcome messages; the pale yellow of a notice (black text), light
 * blue for a hint, dark grey for a plain note.
 */
export const snackBarColors = {
  success: '#2E7D32',
  failure: '#D32F2F',
  notice: '#FFF59D',
  info: '#03A9F4',
  plain: '#323232',
} as const;

export type SnackBarKind = keyof typeof snackBarColors;

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly kind: SnackBarKind;
}

/**
 * The app's snack bars: screens hand an outcome text to `success` (green) or `failure` (red); the host
 * at the root shows the messages one after another.
 */
export class BrxSnackBar extends ChangeNotifier {
  private queue: readonly SnackBarMessage[] = [];
  private nextId = 1;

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
    this.queue = [...this.queue, { id: this.nextId++, text, kind }];
    this.notifyListeners();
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

// The toolkit's snack bar loads after the first screen is painted (or with the first message, when that
// comes sooner), so the first screen never waits for it.
const loadView = () => import('./snack-bar-view');
// A view that cannot be loaded (no connection) shows nothing rather than failing the root.
type SnackBarViewProps = Parameters<typeof import('./snack-bar-view')['SnackBarView']>[0];
const SnackBarView = lazy<ComponentType<SnackBarViewProps>>(() =>
  loadView().then(
    (m) => ({ default: m.SnackBarView }),
    () => ({ default: () => null }),
  ),
);

/** Shows the queue's messages at the bottom of the screen; placed once at the root. */
export function BrxSnackBarHost({ bar = brxSnackBar }: { bar?: BrxSnackBar }) {
  const message = useSyncExternalStore(
    (cb) => {
      bar.addListener(cb);
      return () => bar.removeListener(cb);
    },
    () => bar.current,
  );
  useEffect(() => afterPaint(() => void loadView().catch(() => {})), []);
  if (!message) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView
        key={message.id}
        text={message.text}
        testId={`snack-bar-${message.kind}`}
        color={snackBarColors[message.kind]}
        textColor={message.kind === 'notice' ? '#000000' : '#FFFFFF'}
        onDismiss={() => bar.dismiss(message.id)}
      />
    </Suspense>
  );
}
