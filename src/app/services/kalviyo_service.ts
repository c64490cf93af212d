import SparkMD5 from 'spark-md5';
import { getSettings } from '@config';
import { functionsFetch } from '@platform/functions';
import { KeyValueStore } from '@platform/kv';
import { AppException } from '../models/app_exception';
import type { UserData } from '../models/user_data';
import { Log } from '@platform/log';

/** The digest (method and body) of the last request from this device that the function accepted. */
export const lastKlaviyoRequestHashKey = 'lastKlaviyoRequestHash';
export const repetitiveRequestReply = { message: 'Ignoring repetitive klaviyo request' } as const;
const failureTitle = 'Something went wrong';

/** A marketing list of the Klaviyo account; `id` is the list's six-character Klaviyo id. */
export class KlaviyoList {
  static readonly authentications = new KlaviyoList('authentications', 'KsAuth');
  static readonly subscribers = new KlaviyoList('subscribers', 'KsSubs');
  static readonly nonSubscribers = new KlaviyoList('nonSubscribers', 'KsNsub');
  static readonly nuptialBootcamp2024 = new KlaviyoList('nuptialBootcamp2024', 'KsNb24');
  static readonly stride4GoodChallenge2024 = new KlaviyoList('stride4GoodChallenge2024', 'KsS4g4');
  static readonly newYearLaunch2024 = new KlaviyoList('newYearLaunch2024', 'KsNy24');

  static readonly values: readonly KlaviyoList[] = [
    KlaviyoList.authentications,
    KlaviyoList.subscribers,
    KlaviyoList.nonSubscribers,
    KlaviyoList.nuptialBootcamp2024,
    KlaviyoList.stride4GoodChallenge2024,
    KlaviyoList.newYearLaunch2024,
  ];

  private constructor(
    readonly name: string,
    private readonly listId: string,
  ) {}

  /** The configured id of this list, else the built-in one. */
  get id(): string {
    return getSettings().klaviyoListIds[this.name] ?? this.listId;
  }
}

export type KlaviyoReply = Record<string, unknown>;

function errorText(error: unknown): string {
  if (error instanceof AppException) return error.error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Keeps users on the marketing lists through the project's "/klaviyo" cloud function. A request
 * equal (method and body) to the last one this device had accepted is not sent again; a failed one
 * is, the next time it is asked for.
 */
export class KalviyoService {
  /** Requests on their way, by digest: an equal request asked for meanwhile shares the outcome. */
  private static readonly inFlight = new Map<string, Promise<KlaviyoReply>>();

  private constructor() {}

  static addToList(list: KlaviyoList, user: UserData): Promise<KlaviyoReply> {
    return KalviyoService.send('POST', list, user);
  }

  static removeFromList(list: KlaviyoList, user: UserData): Promise<KlaviyoReply> {
    return KalviyoService.send('DELETE', list, user);
  }

  /** Moves a new user from the subscribers' audience to the non-subscribers', both requests at once. */
  static async addToNonSubscribers(user: UserData): Promise<void> {
    await Promise.all([
      KalviyoService.removeFromList(KlaviyoList.subscribers, user),
      KalviyoService.addToList(KlaviyoList.nonSubscribers, user),
    ]);
  }

  /** The compact JSON body of a request, keys in the order the function reads them. */
  static requestBody(list: KlaviyoList, user: UserData): string {
    return JSON.stringify({
      listID: list.id,
      userID: user.userID,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      properties: {},
    });
  }

  /** MD5 (lower-case hex) of the method and the body: a removal is never taken for the addition with the same body. */
  static requestDigest(method: string, body: string): string {
    return SparkMD5.hash(`${method}\n${body}`);
  }

  private static send(method: 'POST' | 'DELETE', list: KlaviyoList, user: UserData): Promise<KlaviyoReply> {
    const body = KalviyoService.requestBody(list, user);
    const digest = KalviyoService.requestDigest(method, body);
    if (digest === KeyValueStore.readString(lastKlaviyoRequestHashKey)) return Promise.resolve({ ...repetitiveRequestReply });
    const pending = KalviyoService.inFlight.get(digest);
    if (pending) return pending;
    const request = KalviyoService.request(method, body).then((reply) => {
      // Kept only once accepted, so a request that failed is sent again when next asked for.
      KeyValueStore.write(lastKlaviyoRequestHashKey, digest).catch((error: unknown) =>
        Log.error('Could not keep the mailing-list request digest:', error),
      );
      return reply;
    });
    KalviyoService.inFlight.set(digest, request);
    const forget = () => KalviyoService.inFlight.delete(digest);
    request.then(forget, forget);
    return request;
  }

  private static async request(method: 'POST' | 'DELETE', body: string): Promise<KlaviyoReply> {
    try {
      const reply = await functionsFetch('/klaviyo', {
        method,
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      const json: unknown = await reply.json();
      const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
      if (reply.status === 200) {
        if (!isObject) throw new Error('The mailing-list reply is not a JSON object.');
        return json as KlaviyoReply;
      }
      const error = isObject ? (json as Record<string, unknown>).error : undefined;
      throw new AppException(typeof error === 'string' ? error : '', failureTitle);
    } catch (error) {
      if (error instanceof AppException) throw error;
      throw new AppException(errorText(error), failureTitle);
    }
  }
}
