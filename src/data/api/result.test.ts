import { afterEach, describe, expect, it, vi } from 'vitest';
import { asJsonMap, readInt, UnreadableReply } from '../../models/json_reader';
import { LoadingUtil } from '../../util/loading_util';
import { LogUtil } from '../../util/log_util';
import type { ApiResponse } from '../envelope';
import { type ApiResult, callApi } from './result';

const tripId = (data: unknown) => readInt(asJsonMap(data).trip_id);

afterEach(() => {
  vi.restoreAllMocks();
  LoadingUtil._reset();
});

describe('callApi', () => {
  it.each<[string, ApiResponse, ApiResult<number | undefined>]>([
    [
      'success reads the record and keeps the message',
      { code: 0, data: { trip_id: 7 }, message: 'success' },
      { ok: true, value: 7, message: 'success' },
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
  ])('%s', async (_name, reply, want) => {
    expect(await callApi(Promise.resolve(reply), tripId)).toEqual(want);
  });

  it('reads the data of a success once and never the data of a failure', async () => {
    const read = vi.fn(tripId);
    await callApi(Promise.resolve({ code: 1, data: { trip_id: 1 } }), read);
    expect(read).not.toHaveBeenCalled();
    await callApi(Promise.resolve({ code: 0, data: { trip_id: 2 } }), read);
    expect(read.mock.calls).toEqual([[{ trip_id: 2 }]]);
  });

  it('without a reader gives nothing on success and the failure as it came', async () => {
    expect(await callApi(Promise.resolve({ code: 0, data: { trip_id: 3 } }))).toEqual({
      ok: true,
      value: undefined,
    });
    expect(await callApi(Promise.resolve({ code: 500, message: '服务繁忙' }))).toEqual({
      ok: false,
      code: 500,
      message: '服务繁忙',
    });
  });

  it.each<[string, ApiResponse, boolean, boolean]>([
    ['a success', { code: 0, data: { trip_id: 4 } }, false, true],
    ['a failure', { code: 2001, message: '行程不存在' }, false, false],
    ['a failure asked for', { code: 2001, message: '行程不存在' }, true, true],
  ])(
    'writes the log line with the whole reply for %s only when asked',
    async (_n, reply, logFailure, written) => {
      const lines: unknown[] = [];
      vi.spyOn(LogUtil, 'd').mockImplementation((line) => void lines.push(line));
      await callApi(Promise.resolve(reply), tripId, { log: '行程 result: ', logFailure });
      expect(lines).toEqual(written ? [`行程 result: ${JSON.stringify(reply)}`] : []);
    },
  );

  it.each<[string, boolean | undefined, string[]]>([
    ['toasted as a server fault', undefined, ['服务器响应错误']],
    ['silent when the call turned toasts off', false, []],
  ])('a success whose data the reader refuses is a failure, %s', async (_n, showErrorToast, toasts) => {
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const trip501 = (data: unknown) => {
      const id = tripId(data);
      return id === 501 ? id : new UnreadableReply(`trip ${id}`);
    };
    const reply = { code: 0, data: { trip_id: 999 }, message: 'success' };
    expect(await callApi(Promise.resolve(reply), trip501, { showErrorToast })).toEqual({
      ok: false,
      code: -1,
      message: '服务器响应错误',
    });
    expect(LoadingUtil.toasts).toEqual(toasts);
    expect(await callApi(Promise.resolve({ code: 0, data: { trip_id: 501 } }), trip501)).toEqual({
      ok: true,
      value: 501,
    });
  });

  it('takes the options in place of the reader', async () => {
    const lines: unknown[] = [];
    vi.spyOn(LogUtil, 'd').mockImplementation((line) => void lines.push(line));
    await callApi(Promise.resolve({ code: 0 }), { log: '复制 result: ' });
    expect(lines).toEqual(['复制 result: {"code":0}']);
  });
});
