import { onRequest } from 'firebase-functions/v2/https';
import { defineSecret, defineString } from 'firebase-functions/params';
import { forwardFoodRequest } from './food_proxy.js';
import { handleCommunityPush, storedMemberOf } from './community_push.js';

// Settings (see the README): the consumer key and the REST host as parameters, the consumer secret
// in Secret Manager. The food service accepts calls only from the addresses registered with it, so
// the function's outgoing address must be one of them.
const consumerKey = defineString('FATSECRET_CONSUMER_KEY');
const consumerSecret = defineSecret('FATSECRET_CONSUMER_SECRET');
const restHost = defineString('FATSECRET_REST_HOST', { default: 'platform.fatsecret.com' });

/** GET /fatsecret?method=...: the app's food database calls, signed here and forwarded. */
export const fatsecret = onRequest({ secrets: [consumerSecret], cors: true, timeoutSeconds: 15 }, async (req, res) => {
  if (req.method !== 'GET') {
    res.set('Allow', 'GET').status(405).json({ error: { message: `${req.method} is not allowed here.` } });
    return;
  }
  const query = new URLSearchParams(req.originalUrl.split('?')[1] ?? '');
  const answer = await forwardFoodRequest(query, {
    restHost: restHost.value(),
    consumerKey: consumerKey.value(),
    consumerSecret: consumerSecret.value(),
  });
  res.status(answer.status).type('application/json').send(answer.body);
});

/**
 * POST /fcm/community: a push to one community member, named by uid in the body. The caller proves who she
 * is with her Firebase ID token; the recipient's token and consent are read here (see community_push.ts).
 */
export const fcm = onRequest({ cors: true, timeoutSeconds: 15 }, async (req, res) => {
  if (req.path !== '/community') {
    res.status(404).json({ error: `No function answers ${req.path}.` });
    return;
  }
  if (req.method !== 'POST') {
    res.set('Allow', 'POST').status(405).json({ error: `${req.method} is not allowed here.` });
    return;
  }
  const { initializeApp, getApps } = await import('firebase-admin/app');
  const { getAuth } = await import('firebase-admin/auth');
  const { getFirestore } = await import('firebase-admin/firestore');
  const { getMessaging } = await import('firebase-admin/messaging');
  if (!getApps().length) initializeApp();
  const bearer = /^Bearer (.+)$/.exec(req.get('Authorization') ?? '')?.[1];
  const senderUid = bearer ? await getAuth().verifyIdToken(bearer).then((t) => t.uid, () => null) : null;
  const reply = await handleCommunityPush(
    { senderUid, body: req.body },
    {
      readMember: async (uid) => storedMemberOf((await getFirestore().doc(`users/${uid}`).get()).data()),
      readUserName: async (uid) => {
        const name: unknown = (await getFirestore().doc(`communityUsers/${uid}`).get()).get('userName');
        return typeof name === 'string' && name !== '' ? name : null;
      },
      send: ({ token, title, body, data }) => getMessaging().send({ token, notification: { title, body }, data }),
    },
  );
  res.status(reply.status).json(reply.body);
});
