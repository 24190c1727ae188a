/*
 * Drives the responsive components with in-memory screen metrics. Each test starts from a portrait
 * phone size, resizes the metrics before or after rendering, and reads which content is on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryScreenMetrics } from '@/platform/screen-metrics';
import { OrientationLayout, ResponsiveBuilder, ScreenTypeLayout } from './responsive-builder';

let metrics: MemoryScreenMetrics;

beforeEach(() => {
  // Created anew for each test, so a resize in one does not carry over to the next.
  metrics = new MemoryScreenMetrics({ width: 360, height: 800 });
  setPlatform(memoryPlatform({ screenMetrics: metrics }));
});

function PhoneOrTablet() {
  return (
    <ScreenTypeLayout
      mobile={<OrientationLayout portrait={() => 'phone portrait'} landscape={() => 'phone landscape'} />}
      tablet="tablet"
    />
  );
}

describe('responsive layout', () => {
  it('rotating a phone switches the orientation builders, not the device class', () => {
    render(
      <>
        <PhoneOrTablet />
        <ResponsiveBuilder builder={(info) => info.deviceType.name} />
      </>,
    );
    expect(screen.getByText('phone portrait')).toBeTruthy();
    act(() => metrics.resize({ width: 800, height: 360 }));
    expect(screen.getByText('phone landscape')).toBeTruthy();
    expect(screen.getByText('Mobile')).toBeTruthy();
    // A square is not wider than high, so it counts as portrait; its shortest side, 500, keeps it
    // Mobile.
    act(() => metrics.resize({ width: 500, height: 500 }));
    expect(screen.getByText('phone portrait')).toBeTruthy();
  });

  it.each([
    [{ width: 800, height: 1280 }, 'tablet'],
    [{ width: 1280, height: 800 }, 'tablet'],
    [{ width: 1200, height: 1920 }, 'phone portrait'],
  ])('%o gets the %s content', (size, text) => {
    // Resized before anything is mounted, so no `act` is needed.
    metrics.resize(size);
    render(<PhoneOrTablet />);
    // 1200 × 1920 is a Desktop, which falls to the mobile content.
    expect(screen.getByText(text)).toBeTruthy();
  });
});
