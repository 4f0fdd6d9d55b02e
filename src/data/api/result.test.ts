import { describe, expect, it } from 'vitest';
import { asJsonMap, readInt } from '../../models/json_reader';
import type { ApiResponse } from '../envelope';
import { apiResult } from './result';

const tripId = (data: unknown) => readInt(asJsonMap(data).trip_id);

describe('apiResult', () => {
  it.each<[string, ApiResponse, ReturnType<typeof apiResult<number | undefined>>]>([
    [
      'success reads the record',
      { code: 0, data: { trip_id: 7 }, message: 'success' },
      { ok: true, value: 7 },
    ],
    ['success with data of another shape', { code: 0, data: [1] }, { ok: true, value: undefined }],
    [
      'a business failure keeps its code and message',
      { code: 2001, message: '行程不存在' },
      { ok: false, code: 2001, message: '行程不存在' },
    ],
    ['a failure without message', { code: 3005 }, { ok: false, code: 3005, message: '' }],
    [
      'a transport failure',
      { code: -1, message: '请求已取消' },
      { ok: false, code: -1, message: '请求已取消' },
    ],
  ])('%s', (_name, reply, want) => {
    expect(apiResult(reply, tripId)).toEqual(want);
  });

  it('does not read the data of a failure', () => {
    let read = false;
    apiResult({ code: 1, data: { trip_id: 1 } }, () => {
      read = true;
    });
    expect(read).toBe(false);
  });
});
