// The stand-in as the figures reach it: its controls, and the app's own requests as a signed-in
// phone sends them (bearer token, device fields in the "Device-Info" header and the request).

export const STAND_IN = `http://127.0.0.1:${Number(process.env.BENCH_STAND_IN_PORT ?? 18999)}`;

/** The device fields the app sends with every request. */
export const DEVICE = {
  app_version: '1.0.0',
  device_type: 'android',
  device_id: 'app_0f8fad5b-d9cb-469f-a165-70867728950e',
  platform_type: 'app',
};

/** Posts `body` to one of the stand-in's controls ("/__control/…"): its JSON reply. */
export async function control(path, body) {
  const res = await fetch(`${STAND_IN}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

const signedHeaders = (token) => ({
  Authorization: `Bearer ${token}`,
  'Device-Info': JSON.stringify(DEVICE),
});

/** The `data` of the app's reply, or an error with its message (a reply's `code` other than 0). */
async function dataOf(path, res) {
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  const reply = await res.json();
  if (reply.code !== 0) throw new Error(`${path}: ${reply.message ?? reply.msg}`);
  return reply.data;
}

/** The app's GET of `path` with `query` (and the device fields), as the user of `token`. */
export async function get(path, query, token) {
  const url = new URL(`${STAND_IN}${path}`);
  for (const [k, v] of Object.entries({ ...query, ...DEVICE })) url.searchParams.set(k, String(v));
  return dataOf(path, await fetch(url, { headers: signedHeaders(token) }));
}

/** The app's POST of `body` (and the device fields) to `path`, as the user of `token`. */
export async function post(path, body, token) {
  const res = await fetch(`${STAND_IN}${path}`, {
    method: 'POST',
    headers: { ...signedHeaders(token), 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, device_info: DEVICE }),
  });
  return dataOf(path, res);
}
