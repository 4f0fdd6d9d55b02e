import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../server';
import { OBJECTS_CONTROL_PATH } from './oss';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe('stand-in object storage', () => {
  it('keeps an uploaded object with its storage options and serves it back', async () => {
    const body = new Uint8Array([255, 216, 255, 224, 1, 2, 3]);
    // The space is sent as %20 and must be listed decoded, as "a b", since the name is decoded
    // before it is stored.
    const key = '10001/1700000000000_0_a%20b.jpg';
    const put = await fetch(`${standIn.url}/test-upload-lyl/${key}`, {
      method: 'PUT',
      body,
      headers: {
        'Content-Type': 'image/jpeg',
        Authorization: 'OSS STS.x:sig',
        'x-oss-object-acl': 'private',
        'x-oss-security-token': 'secret-token',
      },
    });
    expect(put.status).toBe(200);
    const got = await fetch(`${standIn.url}/test-upload-lyl/${key}`);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(got.headers.get('access-control-allow-origin')).toBe('*');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(body);
    const list = (await (await fetch(`${standIn.url}${OBJECTS_CONTROL_PATH}`)).json()) as Array<
      Record<string, unknown>
    >;
    // Only the access option remains in `ossHeaders`: the security token is left out, and the
    // Authorization header lacks the x-oss- prefix.
    expect(list).toEqual([
      expect.objectContaining({
        bucket: 'test-upload-lyl',
        key: '10001/1700000000000_0_a b.jpg',
        size: body.length,
        ossHeaders: { 'x-oss-object-acl': 'private' },
      }),
    ]);
  });

  it('answers the browser preflight and a missing object in the service manner', async () => {
    const pre = await fetch(`${standIn.url}/test-upload-lyl/x.jpg`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'authorization,x-oss-date' },
    });
    expect(pre.headers.get('access-control-allow-headers')).toBe('authorization,x-oss-date');
    expect(pre.headers.get('access-control-allow-methods')).toContain('PUT');
    const missing = await fetch(`${standIn.url}/test-upload-lyl/none.jpg`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('<Code>NoSuchKey</Code>');
  });

  // "/api/..." also fits the storage's bucket pattern, so the API has to come first. The storage
  // would answer in XML, which `res.json()` cannot parse.
  it('leaves the API paths to the API', async () => {
    const res = await fetch(`${standIn.url}/api/v1/nothing-here`);
    expect(((await res.json()) as { code: number }).code).not.toBe(0);
  });
});
