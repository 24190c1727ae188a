import { Box } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { platform } from '@/platform/platform';
import type { ScreenSize } from '@/platform/screen-metrics';
import { DeviceScreenType, getDeviceType, SizingInformation } from './device-screen-type';

/** The screen's logical size; the component re-renders when it changes (rotation, resize). */
export function useScreenSize(): ScreenSize {
  const metrics = platform().screenMetrics;
  const subscribe = useCallback((cb: () => void) => metrics.onChange(cb), [metrics]);
  const get = useCallback(() => metrics.size(), [metrics]);
  return useSyncExternalStore(subscribe, get, get);
}

/** Builds its content from the device class, the screen size and the space it was given. */
export function ResponsiveBuilder({ builder }: { builder: (info: SizingInformation) => ReactNode }) {
  const screen = useScreenSize();
  const ref = useRef<HTMLDivElement>(null);
  const [local, setLocal] = useState<ScreenSize>(screen);
  useEffect(() => {
    if (!ref.current) return;
    return platform().screenMetrics.observeElement(ref.current, (s) =>
      setLocal((prev) => (prev.width === s.width && prev.height === s.height ? prev : s)),
    );
  }, []);
  const info = new SizingInformation(getDeviceType(screen), screen, local);
  return (
    <Box ref={ref} sx={{ width: '100%', height: '100%' }}>
      {builder(info)}
    </Box>
  );
}

/** Landscape when the whole screen is wider than high; a square screen is portrait. */
export function OrientationLayout({
  landscape,
  portrait,
}: {
  landscape: () => ReactNode;
  portrait: () => ReactNode;
}) {
  const screen = useScreenSize();
  return <>{screen.width > screen.height ? landscape() : portrait()}</>;
}

/** The tablet content on a tablet; the phone content on a phone and on a desktop. */
export function ScreenTypeLayout({ mobile, tablet }: { mobile: ReactNode; tablet: ReactNode }) {
  return (
    <ResponsiveBuilder builder={(info) => (info.deviceType === DeviceScreenType.Tablet ? tablet : mobile)} />
  );
}
