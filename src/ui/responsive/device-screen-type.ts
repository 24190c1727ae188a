import { defineEnum, type MemberOf } from '@/data/json/brx-enum';
import type { ScreenSize } from '@/platform/screen-metrics';

/** The device class of a screen; never travels. */
export const DeviceScreenType = defineEnum(
  'DeviceScreenType',
  { Mobile: null, Tablet: null, Desktop: null },
  { by: 'position', empty: 'null' },
);
export type DeviceScreenType = MemberOf<typeof DeviceScreenType>;

/** By the shortest side: over 950 a desktop, over 600 a tablet, otherwise a phone. */
export function getDeviceType(screen: ScreenSize): DeviceScreenType {
  const shortest = Math.min(screen.width, screen.height);
  if (shortest > 950) return DeviceScreenType.Desktop;
  if (shortest > 600) return DeviceScreenType.Tablet;
  return DeviceScreenType.Mobile;
}

function sizeText(s: ScreenSize): string {
  return `Size(${s.width.toFixed(1)}, ${s.height.toFixed(1)})`;
}

/** What a responsive builder knows on each layout pass. */
export class SizingInformation {
  constructor(
    readonly deviceType: DeviceScreenType,
    readonly screenSize: ScreenSize,
    /** The largest width and height the component may take. */
    readonly localWidgetSize: ScreenSize,
  ) {}

  toString(): string {
    return `DeviceType:${this.deviceType} ScreenSize:${sizeText(this.screenSize)} LocalWidgetSize:${sizeText(this.localWidgetSize)}`;
  }
}
