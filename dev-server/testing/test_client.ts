import type { StandIn } from '../server';

// What the stand-in's tests send as the app would: its device fields in the "Device-Info" header
// and in every query or body, and a bearer token issued by the store for the acting user.

export const TEST_DEVICE = {
  app_version: '1.0.0',
  device_type: 'android',
  device_id: 'app_0f8fad5b-d9cb-469f-a165-70867728950e',
  platform_type: 'app',
} as const;

export const TEST_DEVICE_HEADER = JSON.stringify(TEST_DEVICE);

export interface Envelope<D = unknown> {
  code: number;
  data?: D;
  message?: string;
}

export interface StandInReply<D = unknown> {
  status: number;
  envelope: Envelope<D>;
}

/**
 * One API call as `userId` (no Authorization header for null): GET parameters go in the query,
 * the others in a JSON body with "device_info".
 */
export async function callStandIn<D = unknown>(
  standIn: StandIn,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  params: Record<string, unknown> = {},
  userId: number | null = null,
): Promise<StandInReply<D>> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'Device-Info': TEST_DEVICE_HEADER,
  };
  if (userId !== null) headers.Authorization = `Bearer ${standIn.store.issueTokens(userId).access_token}`;
  let url = `${standIn.url}${path}`;
  let body: string | undefined;
  if (method === 'GET') {
    const query = new URLSearchParams();
    for (const [k, v] of Object.entries({ ...params, ...TEST_DEVICE })) query.append(k, String(v));
    url += `?${query}`;
  } else {
    body = JSON.stringify({ ...params, device_info: TEST_DEVICE });
  }
  const res = await fetch(url, { method, headers, body });
  return { status: res.status, envelope: (await res.json()) as Envelope<D> };
}
