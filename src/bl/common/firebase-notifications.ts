import { globals } from '@/bl/common/globals';
import type { PushToken } from '@/platform/push-token';

/**
 * The push-token holder: asks the push service for the device's token, keeps it in `Globals.fcmToken`
 * and follows its renewals for the rest of the run. Only sign-in registers the token with the service.
 */
export class FirebaseNotifications {
  private _firebaseMessaging: PushToken | undefined;

  /** Starts following the token of the given push service; nothing is awaited by the caller. */
  async setUpFirebase(messaging: PushToken): Promise<void> {
    this._firebaseMessaging = messaging;
    await this.firebaseCloudMessaging_Listeners();
  }

  async firebaseCloudMessaging_Listeners(): Promise<void> {
    const messaging = this._firebaseMessaging;
    if (!messaging) return;
    try {
      const token = await messaging.getToken();
      if (token) this._saveToken(token);
    } catch (e) {
      console.error('FirebaseNotifications: no push token', e instanceof Error ? e.message : e);
    }
    messaging.onTokenRefresh((token) => this._saveToken(token));
  }

  _saveToken(token: string): void {
    globals.fcmToken = token;
  }
}
