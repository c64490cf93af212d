import Dexie, { type Table } from 'dexie';

export interface MailingListMember {
  listID: string;
  userID: string;
  firstName: string | null;
  lastName: string | null;
  email: string;
  properties: Record<string, unknown>;
  addedAt: number;
  updatedAt: number;
}

export interface PushMessage {
  id?: number;
  /** the recipient's messaging token, as the sender put it in "X-Token" */
  to: string;
  title: string;
  body: string;
  payload: Record<string, unknown>;
  sentAt: number;
  /** 0 until a subscriber in some tab of this browser has taken it */
  deliveredAt: number;
}

export const functionsDatabaseName = 'kestrin-functions';

export class FunctionsDatabase extends Dexie {
  mailingList!: Table<MailingListMember, [string, string]>;
  pushInbox!: Table<PushMessage, number>;

  constructor(name = functionsDatabaseName) {
    super(name);
    this.version(1).stores({
      mailingList: '[listID+userID], listID, userID',
      pushInbox: '++id, to',
    });
  }
}

let shared: FunctionsDatabase | null = null;

export function functionsDatabase(): FunctionsDatabase {
  shared ??= new FunctionsDatabase();
  return shared;
}

/** Wipes the embedded functions' records (tests). */
export async function resetFunctionsDatabaseForTests(): Promise<void> {
  await functionsDatabase().delete();
  shared = null;
}
