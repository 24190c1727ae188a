import { BrxClientHub } from '@/bl/client-hub/brx-client-hub';
import { changeNotifierProvider } from '@/providers/registry';

/** The app's one real-time hub client; it lives as long as the app, across sign-outs and pack switches. */
export const brxClientHubProvider = changeNotifierProvider('brxClientHubProvider', () => new BrxClientHub());
