import { onRequest } from 'firebase-functions/v2/https';
import { defineSecret, defineString } from 'firebase-functions/params';
import { forwardFoodRequest } from './food_proxy.js';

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
