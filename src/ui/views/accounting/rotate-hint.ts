import { platform } from '@/platform/platform';
import { DeviceScreenType, getDeviceType } from '@/ui/responsive/device-screen-type';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';

/** The hint to turn the phone sideways, shown only on a phone held upright. */
export function showRotateHint(text: string): void {
  const screen = platform().screenMetrics.size();
  if (screen.width > screen.height || getDeviceType(screen) !== DeviceScreenType.Mobile) return;
  brxSnackBar.plain(text);
}
