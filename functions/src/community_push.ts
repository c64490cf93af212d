// The community push: a signed-in member asks for a push to another member, named by uid. The
// recipient's messaging token and her consent are read here, with the server's rights, so no
// client ever handles another member's token or reads her user document.

export interface CommunityPushRequest {
  /** The sender, as her verified ID token names her; null when it is missing or invalid. */
  senderUid: string | null;
  body: unknown;
}

export interface StoredMember {
  fcmToken: string;
  allowsCommunityNotifications: boolean;
}

export interface CommunityPushDeps {
  /** The member's user document as far as the push needs it; null when there is none. */
  readMember(uid: string): Promise<StoredMember | null>;
  /** The member's community username; null when she has no community profile. */
  readUserName(uid: string): Promise<string | null>;
  /** Sends one message to a device; answers the message id. */
  send(message: { token: string; title: string; body: string; data: Record<string, string> }): Promise<string>;
}

export interface CommunityPushReply {
  status: number;
  body: Record<string, unknown>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The user document's fields the push reads, from its stored map. */
export function storedMemberOf(data: unknown): StoredMember | null {
  if (!isMap(data)) return null;
  const permissions = isMap(data.userPermissions) ? data.userPermissions : {};
  return {
    fcmToken: typeof data.fcmToken === 'string' ? data.fcmToken.trim() : '',
    allowsCommunityNotifications: permissions.allowCommunityNotifications === true,
  };
}

// The only texts a community push carries. Any other text is refused, so a member cannot send
// words of her own to another member's lock screen under the app's name.
const fixedBodies = new Set(['commented to you post.', 'replied to your comment.', 'Started following your posts.']);
const reactionBody = /^Reacted (.+) to your (?:post|comment|reply)\.$/su;
const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** Whether `text` is one emoji (one grapheme with no letter in it; a keycap's digit is allowed). */
function isOneEmoji(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > 32 || /\p{L}|\s/u.test(trimmed)) return false;
  return [...graphemes.segment(trimmed)].length === 1 && /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u20E3/u.test(trimmed);
}

export function isCommunityPushBody(body: string): boolean {
  if (fixedBodies.has(body)) return true;
  const emoji = reactionBody.exec(body)?.[1];
  return emoji !== undefined && isOneEmoji(emoji);
}

export async function handleCommunityPush(request: CommunityPushRequest, deps: CommunityPushDeps): Promise<CommunityPushReply> {
  if (!request.senderUid) return { status: 401, body: { error: 'Sign in to send a push.' } };
  const body = request.body;
  if (!isMap(body)) return { status: 400, body: { error: 'The request body must be a JSON object.' } };
  const recipientUid = text(body, 'recipientUid');
  if (!recipientUid) return { status: 400, body: { error: '"recipientUid" is required.' } };
  if (typeof body.body !== 'string') return { status: 400, body: { error: '"body" is required.' } };
  if (!isCommunityPushBody(body.body)) return { status: 400, body: { error: '"body" is not a community push text.' } };
  if (body.payload != null && !isMap(body.payload)) return { status: 400, body: { error: '"payload" must be an object.' } };

  const recipient = await deps.readMember(recipientUid);
  if (!recipient?.allowsCommunityNotifications) return { status: 200, body: { success: true, sent: false, reason: 'no consent' } };
  if (!recipient.fcmToken) return { status: 200, body: { success: true, sent: false, reason: 'no token' } };
  const sender = await deps.readMember(request.senderUid);
  if (sender?.fcmToken === recipient.fcmToken) return { status: 200, body: { success: true, sent: false, reason: 'own device' } };
  // The title is the sender's community name as stored, whatever the request says.
  const title = await deps.readUserName(request.senderUid);
  if (!title) return { status: 403, body: { error: 'Only community members send community pushes.' } };

  // Messaging data values are texts.
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(isMap(body.payload) ? body.payload : {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const messageId = await deps.send({ token: recipient.fcmToken, title, body: body.body, data });
  return { status: 200, body: { success: true, sent: true, messageId } };
}
