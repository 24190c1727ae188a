/** A kind of network connection the device has now. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The device's current connection kinds. */
export interface Connectivity {
  connectionKinds(): Promise<ConnectionKind[]>;
}

type NetInfo = { type?: string };

/** The browser's Network Information, where it has one (empty where it says nothing). */
export class WebConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  async connectionKinds(): Promise<ConnectionKind[]> {
    const nav = this.win.navigator as Navigator & { connection?: NetInfo };
    if (!nav.onLine) return ['none'];
    switch (nav.connection?.type) {
      case 'cellular':
        return ['mobile'];
      case 'wifi':
        return ['wifi'];
      case 'ethernet':
        return ['ethernet'];
      case 'bluetooth':
        return ['bluetooth'];
      case 'none':
        return ['none'];
      case undefined:
      case 'unknown':
        return [];
      default:
        return ['other'];
    }
  }
}

export class MemoryConnectivity implements Connectivity {
  kinds: ConnectionKind[] = ['wifi'];

  async connectionKinds(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }
}
