/*
 * Routes a request by path and method to a handler, which checks its input and builds the reply.
 * The field readers throw BadRequest; the entry function turns that into a 400 and other handler
 * failures into a logged 500, so handlers need no error replies for malformed fields. The mailing
 * list lives in the functions database, while a community push reads user documents from Firestore
 * and posts to the push inbox. One module-level flag outlives the requests and keeps a warning
 * from being repeated.
 */
import { functionsDatabase, type MailingListMember } from './functions_database';
import { privacyPolicyHtml, termsConditionsHtml } from './policies';
import { postPush } from './push_inbox';
import { answerFoodRequest, foodServicePath } from './food_service';
import { Log } from '../log';
import { currentAuthUser } from '../auth';
import { doc, FirestoreError, getDoc, getFirestore } from '../firestore';

// In-process stand-ins for the project's cloud functions, answering real Response objects so that callers
// cannot tell them from the network.

export interface EmbeddedContext {
  supportEmail: string;
}

type Json = Record<string, unknown>;

/**
 * Marks faults of the caller. Its message goes back in the 400 reply, while the details of other
 * errors stay in the log.
 */
class BadRequest extends Error {}

function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

/**
 * Bodies that are not text, such as a Blob, are read by wrapping them in a Response. A missing
 * body gives '', which JSON.parse refuses, so jsonObject reports it as invalid JSON.
 */
async function bodyText(body: BodyInit | null | undefined): Promise<string> {
  if (body == null) return '';
  if (typeof body === 'string') return body;
  return new Response(body).text();
}

async function jsonObject(init: RequestInit | undefined): Promise<Json> {
  let value: unknown;
  try {
    value = JSON.parse(await bodyText(init?.body));
  } catch {
    throw new BadRequest('The request body is not valid JSON.');
  }
  // typeof gives 'object' for null and arrays too, so both need their own test: 'null' and '[]'
  // are valid JSON but refused.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('The request body must be a JSON object.');
  }
  return value as Json;
}

/**
 * Blank text counts as missing, yet the value is returned untrimmed; the mailing list trims the
 * e-mail itself.
 */
function requiredText(body: Json, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw new BadRequest(`"${key}" is required.`);
  return value;
}

/**
 * Missing and null both give null, an empty text stays as it is, and a number throws.
 */
function optionalText(body: Json, key: string): string | null {
  const value = body[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a text.`);
  return value;
}

function optionalObject(body: Json, key: string): Json {
  const value = body[key];
  if (value == null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new BadRequest(`"${key}" must be an object.`);
  return value as Json;
}

function policies(context: EmbeddedContext): Response {
  return json(200, {
    success: true,
    kestrinPolicies: {
      privacyPolicy: privacyPolicyHtml(context.supportEmail),
      termsConditions: termsConditionsHtml(context.supportEmail),
    },
  });
}

async function mailingList(method: string, init: RequestInit | undefined): Promise<Response> {
  const body = await jsonObject(init);
  const listID = requiredText(body, 'listID');
  const userID = requiredText(body, 'userID');
  const db = functionsDatabase();
  if (method === 'DELETE') {
    const key: [string, string] = [listID, userID];
    // Looked up before the delete, since afterwards the two messages could not be told apart. An
    // absent profile is still answered with 200.
    const wasMember = (await db.mailingList.get(key)) !== undefined;
    await db.mailingList.delete(key);
    return json(200, {
      success: true,
      message: wasMember ? 'Profile removed from list' : 'Profile was not on the list',
      listID,
      userID,
    });
  }
  const email = requiredText(body, 'email').trim();
  // Asks only for one @ with text on both sides and no blanks: 'a@b' passes, 'ana' does not.
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw new BadRequest('"email" is not an e-mail address.');
  // Built before the transaction opens, so a wrong optional field throws with nothing written.
  const member: Omit<MailingListMember, 'addedAt'> = {
    listID,
    userID,
    firstName: optionalText(body, 'firstName'),
    lastName: optionalText(body, 'lastName'),
    email,
    properties: optionalObject(body, 'properties'),
    updatedAt: Date.now(),
  };
  // Read and write share one transaction so that no other write comes between them. A profile
  // added at 1000 and sent again at 2000 keeps addedAt 1000 with updatedAt 2000; on the first add
  // the two are equal.
  await db.transaction('rw', db.mailingList, async () => {
    const existing = await db.mailingList.get([listID, userID]);
    await db.mailingList.put({ ...member, addedAt: existing?.addedAt ?? member.updatedAt });
  });
  return json(200, { success: true, message: 'Profile added to list', listID, userID });
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored user document of `uid`, or null (the function reads it with its own rights, as a server would). */
async function userMap(uid: string): Promise<Json | null> {
  const snapshot = await getDoc(doc(getFirestore(), 'users', uid));
  const data: unknown = snapshot.exists() ? snapshot.data() : null;
  return isMap(data) ? data : null;
}

/**
 * The answer is '' when the document is null or the field is missing, not a text or blank, so
 * callers need only one test.
 */
function tokenOf(user: Json | null): string {
  return typeof user?.fcmToken === 'string' ? user.fcmToken.trim() : '';
}

/** Said once a page: the stand-in cannot read members' user documents here, so it sends no push. */
let unreadableSaid = false;

/**
 * The recipient's user document, or 'unreadable' where the access rules keep it to her: on the
 * Firebase backend without a functions host the stand-in has only the sender's rights, and the
 * lookup a server makes with its own cannot be made here.
 */
async function recipientMap(uid: string): Promise<Json | null | 'unreadable'> {
  try {
    return await userMap(uid);
  } catch (e) {
    // Only a refusal by the access rules becomes 'unreadable'; other errors travel on to the 500
    // reply.
    if (!(e instanceof FirestoreError) || e.code !== 'permission-denied') throw e;
    if (!unreadableSaid) {
      unreadableSaid = true;
      Log.warn('Community pushes are not sent: on this backend they need the functions host (functionsHost), which reads the recipient\'s settings.');
    }
    return 'unreadable';
  }
}

/**
 * The community push goes to a member named by uid: her messaging token and her consent are looked up
 * here, never taken from the caller. Nothing is sent without consent, without a token, or to the sender's
 * own device.
 */
async function communityPush(init: RequestInit | undefined): Promise<Response> {
  const body = await jsonObject(init);
  const recipientUid = requiredText(body, 'recipientUid');
  const title = requiredText(body, 'title');
  // Read without requiredText because an empty text is accepted here; only a missing or non-text
  // value is refused.
  const text = body.body;
  if (typeof text !== 'string') throw new BadRequest('"body" is required.');
  const payload = optionalObject(body, 'payload');
  const sender = currentAuthUser();
  if (!sender) return json(401, { error: 'Sign in to send a push.' });
  const recipient = await recipientMap(recipientUid);
  if (recipient === 'unreadable') return json(200, { success: true, sent: false, reason: 'no functions host' });
  // A missing document or permissions map ends up as {}, and so counts as no consent.
  const permissions = isMap(recipient?.userPermissions) ? recipient.userPermissions : {};
  // Only the boolean true is consent; the text 'true' is not.
  if (permissions.allowCommunityNotifications !== true) return json(200, { success: true, sent: false, reason: 'no consent' });
  const token = tokenOf(recipient);
  if (!token) return json(200, { success: true, sent: false, reason: 'no token' });
  // The recipient's token is known to be non-empty here, so a sender without a token cannot match
  // by both being ''.
  if (token === tokenOf(await userMap(sender.uid))) return json(200, { success: true, sent: false, reason: 'own device' });
  const messageId = await postPush({ to: token, title, body: text, payload, sentAt: Date.now() });
  return json(200, { success: true, sent: true, messageId: String(messageId) });
}

const routes: Record<string, string[]> = {
  '/api/kestrinPolicies': ['GET'],
  '/klaviyo': ['POST', 'DELETE'],
  '/fcm/community': ['POST'],
  [foodServicePath]: ['GET'],
};

export async function handleEmbeddedRequest(
  path: string,
  init: RequestInit | undefined,
  context: EmbeddedContext,
): Promise<Response> {
  // The base only lets URL parse a bare path. The query is split off, so it plays no part in the
  // route lookup.
  const { pathname, searchParams } = new URL(path, 'http://functions.invalid');
  const method = (init?.method ?? 'GET').toUpperCase();
  const allowed = routes[pathname];
  if (!allowed) return json(404, { error: `No function answers ${pathname}.` });
  if (!allowed.includes(method)) return json(405, { error: `${method} is not allowed here.` }, { Allow: allowed.join(', ') });
  try {
    if (pathname === '/api/kestrinPolicies') return policies(context);
    // Awaited inside the try so that a rejected handler reaches the catch below; returning the
    // bare promise would let the rejection escape.
    if (pathname === '/klaviyo') return await mailingList(method, init);
    if (pathname === foodServicePath) return json(200, await answerFoodRequest(searchParams));
    // What is left is '/fcm/community'. A path added to routes needs its own branch above, or it
    // lands here.
    return await communityPush(init);
  } catch (e) {
    if (e instanceof BadRequest) return json(400, { error: e.message });
    Log.error('embedded function failed', e);
    return json(500, { error: 'The function failed.' });
  }
}
