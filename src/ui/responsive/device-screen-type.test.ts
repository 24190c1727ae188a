/*
 * Pins the device class around its limits and in both orientations, and the text form of
 * `SizingInformation`.
 */
import { describe, expect, it } from 'vitest';
import { DeviceScreenType, getDeviceType, SizingInformation } from './device-screen-type';

describe('getDeviceType', () => {
  it.each([
    [360, 800, 'Mobile'],
    [800, 360, 'Mobile'],
    [600, 1000, 'Mobile'],
    [601, 1000, 'Tablet'],
    [800, 1280, 'Tablet'],
    [1280, 800, 'Tablet'],
    [950, 1400, 'Tablet'],
    [951, 1400, 'Desktop'],
    [1200, 1920, 'Desktop'],
  ])('%s × %s is %s', (width, height, name) => {
    // Both limits are exclusive: 600 is still Mobile and 601 a Tablet.
    expect(getDeviceType({ width, height }).name).toBe(name);
  });

  it('SizingInformation reads as its three parts', () => {
    const info = new SizingInformation(
      DeviceScreenType.Mobile,
      { width: 360, height: 800 },
      { width: 360, height: 744 },
    );
    // `toFixed(1)` gives whole numbers one decimal, so 744 reads 744.0.
    expect(String(info)).toBe(
      'DeviceType:DeviceScreenType.Mobile ScreenSize:Size(360.0, 800.0) LocalWidgetSize:Size(360.0, 744.0)',
    );
  });
});
