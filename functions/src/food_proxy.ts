import { signRequest, type Pair } from './oauth1.js';

// The food database endpoint: the app sends an operation's parameters; this signs the request with
// the consumer secret, which stays on the server, and forwards it to the food service's REST host.
// Only the three operations the app uses pass, with their own parameters.

export interface FoodProxySettings {
  /** The REST host, such as platform.fatsecret.com. */
  restHost: string;
  consumerKey: string;
  consumerSecret: string;
}

export interface ProxyReply {
  status: number;
  body: string;
}

export const upstreamTimeoutMs = 10_000;

const allowed: Record<string, readonly string[]> = {
  'foods.search': ['search_expression', 'page_number', 'max_results'],
  'food.get': ['food_id'],
  'food.find_id_for_barcode': ['barcode', 'scope'],
};

const reply = (status: number, message: string): ProxyReply => ({ status, body: JSON.stringify({ error: { message } }) });

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/** Signs and forwards one call; answers 400 for a call the app never makes and 502 when the service cannot be reached. */
export async function forwardFoodRequest(
  query: URLSearchParams,
  settings: FoodProxySettings,
  send: Fetch = fetch,
  now: () => number = Date.now,
): Promise<ProxyReply> {
  if (settings.consumerKey === '' || settings.consumerSecret === '' || settings.restHost === '') {
    return reply(503, 'The food database is not configured.');
  }
  const method = query.get('method') ?? '';
  const names = allowed[method];
  if (!names) return reply(400, `The operation "${method}" is not offered.`);
  const params: Pair[] = [['method', method], ['format', 'json']];
  for (const name of names) {
    const value = query.get(name);
    if (value !== null) params.push([name, value]);
  }
  const baseUri = `https://${settings.restHost}/rest/server.api`;
  const signed = signRequest({
    method: 'GET',
    baseUri,
    params,
    consumerKey: settings.consumerKey,
    consumerSecret: settings.consumerSecret,
    timestamp: Math.round(now() / 1000),
  });
  const url = `${baseUri}?${new URLSearchParams(signed.map(([k, v]) => [k, v])).toString()}`;
  try {
    const response = await send(url, { method: 'GET', signal: AbortSignal.timeout(upstreamTimeoutMs) });
    return { status: response.status, body: await response.text() };
  } catch {
    // The address holds the signature; it is not logged.
    return reply(502, 'The food database could not be reached.');
  }
}
