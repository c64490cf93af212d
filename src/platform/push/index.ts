// Pushes in the browser come from the embedded push inbox; the Android wrapper swaps in Firebase Cloud
// Messaging and the OneSignal client here.
import { EmbeddedPush } from './embedded';
import type { PushPort } from './types';

export type { PushPort, RemoteMessage, Unsubscribe } from './types';
export { EmbeddedPush, launchPushOf, pushLaunchParameter, pushOpenedMessageType, remoteMessageOf, type EmbeddedPushOptions, type PushWorker } from './embedded';

export const Push: PushPort = new EmbeddedPush();
