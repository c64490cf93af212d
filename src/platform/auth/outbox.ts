import { AuthDatabase, openAuthChannel, type OutboxMessage } from './auth_database';

export type { OutboxMessage } from './auth_database';

/** Newest first, as a mail client lists them. */
export async function listOutboxMessages(db: AuthDatabase): Promise<OutboxMessage[]> {
  const messages = await db.outbox.orderBy('createdAt').toArray();
  return messages.reverse();
}

/** Calls back whenever any tab of this browser puts a message into the outbox of `db`. */
export function watchOutbox(db: AuthDatabase, onChange: () => void): () => void {
  const channel = openAuthChannel(db.name, (message) => {
    if (message.type === 'outbox') onChange();
  });
  return () => channel?.close();
}

/** The one-time code carried by an outbox link hash such as "#reset=abc". */
export function resetCodeFromHash(hash: string): string | null {
  const params = new URLSearchParams(hash.replace(/^#/, ''));
  const code = params.get('reset');
  return code ? code : null;
}
