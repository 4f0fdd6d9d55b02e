/*
 * Checks what the logger writes: first that credentials are masked while the text around them
 * survives, then which levels reach the console. Two conditions govern writing, the switch set by
 * `init` and whether this is a release build, and long messages depend on the second alone. The
 * switch is shared state, so it is turned off after each writing test. Console methods are
 * replaced by silent spies before anything is logged, and the assertions read the calls recorded
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './log_util';

describe('LogUtil.mask', () => {
  // Several rows mark the edge of a rule. An outer "token" whose value is an object stays, and the
  // search goes on inside it. A number under "code" stays, but a number under "smsCode" becomes
  // the text "***", quotes included. In the nested JSON row the key is followed by one backslash,
  // so the value ends at a quote with one backslash too, and the mask is written with the same
  // escaping. In the header dump the bearer rule runs first, and the `key: value` rule then leaves
  // "Bearer ***" alone.
  it.each([
    ['a bearer header in JSON', '{"Authorization":"Bearer eyJ.abc.def"}', '{"Authorization":"***"}'],
    ['a bare bearer text', 'token is Bearer eyJhbGciOi.x-y_z', 'token is Bearer ***'],
    [
      'tokens of a login reply',
      '{"code":0,"data":{"token":{"access_token":"AAA","refresh_token":"RRR","expires_in":7200}}}',
      '{"code":0,"data":{"token":{"access_token":"***","refresh_token":"***","expires_in":7200}}}',
    ],
    [
      'camel-case token keys',
      '{"accessToken": "AAA", "refreshToken" : "RRR"}',
      '{"accessToken": "***", "refreshToken" : "***"}',
    ],
    [
      'the one-tap request',
      '{"token":"yd-one-tap","access_token":"op-token","device_info":{"device_id":"app_1"}}',
      '{"token":"***","access_token":"***","device_info":{"device_id":"app_1"}}',
    ],
    [
      'an SMS code as text',
      '{"phone":"13800000000","sms_code":"123456"}',
      '{"phone":"13800000000","sms_code":"***"}',
    ],
    [
      'an SMS code as number',
      '{"smsCode":123456,"verify_code":"42"}',
      '{"smsCode":"***","verify_code":"***"}',
    ],
    ['the WeChat authorisation code', '{"code":"081AbC"}', '{"code":"***"}'],
    [
      'the envelope code stays readable',
      '{"code":401,"message":"登录已过期"}',
      '{"code":401,"message":"登录已过期"}',
    ],
    [
      'storage credentials',
      '{"AccessKeyId":"STS.id","AccessKeySecret":"sec","SecurityToken":"st","Expiration":"2030-01-01"}',
      '{"AccessKeyId":"***","AccessKeySecret":"***","SecurityToken":"***","Expiration":"2030-01-01"}',
    ],
    [
      'snake-case storage credentials',
      '{"access_key_secret":"sec","security_token":"st"}',
      '{"access_key_secret":"***","security_token":"***"}',
    ],
    [
      'a JSON text inside a JSON text',
      '{"message":"{\\"access_token\\":\\"AAA\\",\\"code\\":0}"}',
      '{"message":"{\\"access_token\\":\\"***\\",\\"code\\":0}"}',
    ],
    ['a token value holding an escaped quote', '{"token":"a\\"b","x":1}', '{"token":"***","x":1}'],
    [
      'a query string',
      '/api/v1/x?access_token=AAA&page=1&refresh_token=RRR',
      '/api/v1/x?access_token=***&page=1&refresh_token=***',
    ],
    [
      'a header dump',
      '{Authorization: Bearer AAA, Accept: application/json}',
      '{Authorization: Bearer ***, Accept: application/json}',
    ],
    ['a plain key and value', 'refreshToken: RRR', 'refreshToken: ***'],
    [
      'keys that only contain a credential word',
      '{"ydToken":"x","tokens":"y"}',
      '{"ydToken":"x","tokens":"y"}',
    ],
    ['null values', '{"accessToken":null}', '{"accessToken":null}'],
    ['text without credentials', '请求URL: /api/v1/trip/list?page=1', '请求URL: /api/v1/trip/list?page=1'],
  ])('%s', (_name, input, expected) => {
    // Comparing the whole string also catches a mask that swallows neighbouring fields or damages
    // the quoting.
    expect(LogUtil.mask(input)).toBe(expected);
  });
});

describe('LogUtil writing', () => {
  afterEach(() => LogUtil.init(false));

  // Call this before logging in a test: output written earlier would reach the real console and go
  // unrecorded.
  const consoleSpies = () => ({
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    debug: vi.spyOn(console, 'debug').mockImplementation(() => {}),
  });

  // Long messages go to `console.debug` and ignore the switch, so that spy is the one expected to
  // have calls.
  it('writes nothing at any level while off, but still writes long messages', () => {
    const spies = consoleSpies();
    LogUtil.init(false);
    LogUtil.d('d');
    LogUtil.i('i');
    LogUtil.w('w');
    LogUtil.e('e', new Error('boom'));
    LogUtil.longMessage('long');
    LogUtil.longMessageOf(() => 'made');
    expect(spies.log).not.toHaveBeenCalled();
    expect(spies.info).not.toHaveBeenCalled();
    expect(spies.warn).not.toHaveBeenCalled();
    expect(spies.error).not.toHaveBeenCalled();
    expect(spies.debug).toHaveBeenCalledWith('long');
    expect(spies.debug).toHaveBeenCalledWith('made');
  });

  it('masks every level and the error passed with it', () => {
    const spies = consoleSpies();
    LogUtil.init(true);
    // An object is turned into JSON before masking, which is why the key is found and the console
    // receives a string.
    LogUtil.d({ accessToken: 'AAA' });
    LogUtil.w('refreshToken=RRR');
    // The secret sits in the error's message rather than in the log text, so masking the first
    // argument alone would let it through.
    LogUtil.e('refresh failed', new Error('{"refresh_token":"RRR"}'));
    LogUtil.longMessage('请求headers: {"Authorization":"Bearer AAA"}');
    const written = [spies.log, spies.warn, spies.error, spies.debug]
      .flatMap((spy) => spy.mock.calls.flat())
      .join('\n');
    expect(written).not.toMatch(/AAA|RRR/);
    // Proves that something was written; the check above would also pass on empty output.
    expect(spies.log).toHaveBeenCalledWith('{"accessToken":"***"}');
  });

  it('keeps nothing in a release build, whatever the switch', () => {
    const spies = consoleSpies();
    // Replaces the build check so that a test run behaves like a release build.
    vi.spyOn(LogUtil, '_isReleaseBuild').mockReturnValue(true);
    // The switch is on deliberately: the silence that follows can then come from the build check
    // alone.
    LogUtil.init(true);
    LogUtil.d('d');
    LogUtil.e('e');
    LogUtil.longMessage('long');
    // Nor is the text of a long message made.
    const make = vi.fn(() => 'long');
    // Passing a function lets the logger skip the cost of building a long text that it will not
    // write.
    LogUtil.longMessageOf(make);
    expect(make).not.toHaveBeenCalled();
    // Covers `console.debug` as well, the one channel that stays open when merely the switch is
    // off.
    expect(Object.values(spies).every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });
});
