import { Log } from '@platform/log';

/**
 * Runs a write that only helps (a recent search, a favourite kept alongside a logged food): its
 * failure, thrown at once or later, is logged and never undoes what was logged.
 */
export async function keptOnTheSide(what: string, write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    Log.error(`${what} could not be kept.`, error);
  }
}
