import { functionsDatabase, type PushMessage } from './functions_database';
import { Log } from '../log';

export type { PushMessage } from './functions_database';

// The embedded community push lands here instead of at a phone: tabs of this browser wake each other over
// this channel, and whichever subscriber takes a push first marks it delivered, so it is shown once.
const channelName = 'kestrin-push-inbox';
const localWakers = new Set<() => void>();
let channel: BroadcastChannel | null = null;

function sharedChannel(): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  if (!channel) {
    channel = new BroadcastChannel(channelName);
    channel.onmessage = () => wakeLocal();
  }
  return channel;
}

function wakeLocal(): void {
  for (const wake of [...localWakers]) wake();
}

/** The messaging token the embedded push port hands out for a user; a push to the bare uid reaches the user too. */
export function embeddedPushToken(uid: string): string {
  return `embedded-${uid}`;
}

function addressesOf(uid: string): string[] {
  return [uid, embeddedPushToken(uid)];
}

export async function postPush(push: Omit<PushMessage, 'id' | 'deliveredAt'>): Promise<number> {
  const id = await functionsDatabase().pushInbox.add({ ...push, deliveredAt: 0 });
  wakeLocal();
  sharedChannel()?.postMessage({ type: 'push' });
  return id;
}

/** Every push addressed to the user, oldest first, delivered or not. */
export async function listPushInbox(uid: string): Promise<PushMessage[]> {
  const pushes = await functionsDatabase().pushInbox.where('to').anyOf(addressesOf(uid)).toArray();
  return pushes.sort((a, b) => a.id! - b.id!);
}

async function takeUndelivered(uid: string): Promise<PushMessage[]> {
  const db = functionsDatabase();
  return db.transaction('rw', db.pushInbox, async () => {
    const waiting = (await db.pushInbox.where('to').anyOf(addressesOf(uid)).toArray()).filter((p) => !p.deliveredAt);
    const now = Date.now();
    for (const push of waiting) await db.pushInbox.update(push.id!, { deliveredAt: now });
    return waiting.sort((a, b) => a.id! - b.id!).map((p) => ({ ...p, deliveredAt: now }));
  });
}

/**
 * Hands the user's pushes to `cb`: first those that arrived while nobody listened, then each new one,
 * from this tab or another. Returns the unsubscribe function.
 */
export function subscribePushInbox(uid: string, cb: (push: PushMessage) => void): () => void {
  let active = true;
  let running: Promise<void> = Promise.resolve();
  const wake = () => {
    // one take at a time, so a burst of pushes keeps its order
    running = running.then(async () => {
      if (!active) return;
      try {
        for (const push of await takeUndelivered(uid)) if (active) cb(push);
      } catch (e) {
        Log.error('push inbox read failed', e);
      }
    });
  };
  localWakers.add(wake);
  sharedChannel();
  wake();
  return () => {
    active = false;
    localWakers.delete(wake);
  };
}
