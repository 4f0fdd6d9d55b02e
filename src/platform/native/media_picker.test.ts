/*
 * Runs the picker's rules without a device, in two halves. The first puts scripted or hand-written
 * forms behind `MediaPicker` and checks what a caller gets back: pictures, failure, log lines, and
 * the request passed down to the form. The second leaves `MediaPicker` out and drives the camera
 * plugin's form directly, feeding it rejections, results and a recorded camera module. Answers
 * flow from form to picker, so the form's `requests` and the module's `calls` are read after the
 * pick has been awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../util/log_util';
import { PickedMedia } from '../../util/picked_media';
import { MediaPicker } from './media_picker';
import { FAKE_PICTURE_BASE64, FakeMediaPickerForm, type FakePickerAnswer } from './media_picker_fake';
import {
  answerOfCameraError,
  type MediaPickerForm,
  nativeMediaPickerForm,
  pictureOfMediaResult,
} from './media_picker_forms';

/**
 * The index is in the name, so a test can tell which pictures survived and in what order:
 * `pictures(5)` gives p0.png to p4.png.
 */
const pictures = (n: number) => ({
  pictures: Array.from({ length: n }, (_, i) => ({ name: `p${i}.png` })),
});

/**
 * The form comes back next to the picker because its `requests` show what the picker passed on
 * after checking the limit and the quality. The last answer repeats, so one answer serves any
 * number of picks.
 */
function pickerAnswering(...answers: FakePickerAnswer[]) {
  const form = new FakeMediaPickerForm({ answers });
  return { form, picker: new MediaPicker(form) };
}

// Every pick registers its paths in `PickedMedia`, which outlives a single test; without the
// clearing, a path from an earlier test could satisfy a later `has`.
beforeEach(() => PickedMedia.clear());

describe('MediaPicker', () => {
  // A cancel and a failure both give zero pictures; only `failure` tells them apart, null for the
  // cancel.
  it.each([
    ['a cancel', 'cancel', 0, null],
    ['a refused permission', { failure: 'permissionDenied' }, 0, 'permissionDenied'],
    ['no camera', { failure: 'unavailable' }, 0, 'unavailable'],
    ['a broken picker', { failure: 'failed' }, 0, 'failed'],
    ['several pictures within the limit', pictures(3), 3, null],
    ['more pictures than the limit', pictures(5), 4, null],
  ] as const)('%s', async (_, answer, count, failure) => {
    const { picker } = pickerAnswering(answer);
    const pick = await picker.pickImages({ limit: 4 });
    expect(pick.pictures).toHaveLength(count);
    expect(pick.failure).toBe(failure);
    // Checks which pictures are kept, not just how many: with five answered and a limit of 4, p0
    // to p3 stay in order and p4 is dropped.
    expect(pick.pictures.map((p) => p.name)).toEqual(
      ['p0.png', 'p1.png', 'p2.png', 'p3.png'].slice(0, count),
    );
  });

  it('logs a refusal as a warning and a broken picker as an error, never throwing', async () => {
    const warn = vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
    const error = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    // This form rejects instead of answering `failed`. The picker's catch turns that into the
    // failure 'failed' and puts the error's text in the log line, which is why 'bridge gone' is
    // looked for there.
    const throwing: MediaPickerForm = {
      open: async () => {
        throw new Error('bridge gone');
      },
    };
    await new MediaPicker(new FakeMediaPickerForm({ answers: [{ failure: 'permissionDenied' }] })).pickImage(
      'camera',
    );
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('permissionDenied'));
    await expect(new MediaPicker(throwing).pickImage('gallery')).resolves.toEqual({
      pictures: [],
      failure: 'failed',
    });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('bridge gone'));
  });

  it('asks the form for one picture, or for several up to the limit, with the quality kept in 0..100', async () => {
    const { form, picker } = pickerAnswering(pictures(1));
    await picker.pickImage('camera', { quality: 85 });
    // Quality is clamped before the form sees it: 140 becomes 100, and -3 below becomes 0. Left
    // out, it stays undefined, so the picture is not re-encoded.
    await picker.pickImage('gallery', { quality: 140 });
    await picker.pickImages({ limit: 9, quality: -3 });
    await picker.pickImages({ limit: 1 });
    expect(form.requests).toEqual([
      { source: 'camera', limit: 1, quality: 85 },
      { source: 'gallery', limit: 1, quality: 100 },
      { source: 'gallery', limit: 9, quality: 0 },
      { source: 'gallery', limit: 1, quality: undefined },
    ]);
  });

  // 0 and -1 fall below the minimum of 1; 2.5 and NaN are not integers.
  it.each([0, -1, 2.5, Number.NaN])('opens nothing for the limit %s', async (limit) => {
    vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
    // The script would hand over a picture if the form were opened, so the empty result can only
    // come from the check on the limit.
    const { form, picker } = pickerAnswering(pictures(1));
    expect(await picker.pickImages({ limit })).toEqual({ pictures: [], failure: null });
    expect(form.requests).toHaveLength(0);
  });

  it('hands over pictures the app knows as picked, readable as a file and as bytes', async () => {
    const { picker } = pickerAnswering({ pictures: [{ name: 'cover.png' }] });
    const [picture] = (await picker.pickImage('gallery')).pictures;
    expect(PickedMedia.has(picture.path)).toBe(true);
    // The scripted picture reads as a plain Blob, so the picker has to wrap it in a File under the
    // picture's name.
    const file = await picture.file();
    expect(file).toBeInstanceOf(File);
    expect([file?.name, file?.type]).toEqual(['cover.png', 'image/png']);
    const bytes = await picture.bytes();
    // The PNG signature.
    expect(bytes?.subarray(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // `atob` gives one character per byte, so its length is the decoded byte count.
    expect(bytes?.length).toBe(atob(FAKE_PICTURE_BASE64).length);
  });

  it('answers null for a picture that can no longer be read', async () => {
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const form: MediaPickerForm = {
      open: async () => ({
        kind: 'picked',
        pictures: [
          {
            path: 'blob:gone',
            name: 'gone.jpg',
            mimeType: 'image/jpeg',
            // Opening succeeds and only the reading rejects, so the pick itself carries a picture.
            // The error surfaces when `file()` or `bytes()` reads, and each turns it into null.
            read: () => Promise.reject(new Error('file removed')),
          },
        ],
      }),
    };
    const [picture] = (await new MediaPicker(form).pickImage('gallery')).pictures;
    expect(await picture.file()).toBeNull();
    expect(await picture.bytes()).toBeNull();
  });
});

describe('the Android form', () => {
  // A code outranks the message. The last row mentions a cancel but carries a code outside the
  // cancel set, so it stays a failure; the text is consulted only when there is no code, as in the
  // older plugin's row.
  it.each([
    ['photo not taken', { code: 'OS-PLUG-CAMR-0006' }, { kind: 'cancelled' }],
    ['gallery left', { code: 'OS-PLUG-CAMR-0020' }, { kind: 'cancelled' }],
    ['an older plugin cancelling', new Error('User cancelled photos app'), { kind: 'cancelled' }],
    ['camera refused', { code: 'OS-PLUG-CAMR-0003' }, { kind: 'failed', failure: 'permissionDenied' }],
    ['photos refused', { code: 'OS-PLUG-CAMR-0005' }, { kind: 'failed', failure: 'permissionDenied' }],
    ['no camera', { code: 'OS-PLUG-CAMR-0007' }, { kind: 'failed', failure: 'unavailable' }],
    ['a failed photo', { code: 'OS-PLUG-CAMR-0010' }, { kind: 'failed', failure: 'failed' }],
    [
      'a coded failure that mentions a cancel',
      Object.assign(new Error('choice cancelled by the system'), { code: 'OS-PLUG-CAMR-0018' }),
      { kind: 'failed', failure: 'failed' },
    ],
  ])('reads a rejection: %s', (_, error, expected) => {
    // A partial match, because failures also carry a `detail` text.
    expect(answerOfCameraError(error)).toMatchObject(expected);
  });

  it('names a result after its file and reads it from its web address', async () => {
    const fetchFile = vi.fn(async () => new Response(new Uint8Array([7])));
    const picture = pictureOfMediaResult(
      {
        uri: 'file:///data/user/0/app/cache/IMG%201.PNG',
        webPath: 'http://localhost/_capacitor_file_/data/user/0/app/cache/IMG%201.PNG',
      },
      fetchFile,
    );
    // The name is the last segment of `uri`, decoded: IMG%201.PNG becomes "IMG 1.PNG". The
    // extension is lowercased before the type lookup, so PNG still gives image/png.
    expect([picture?.name, picture?.mimeType]).toEqual(['IMG 1.PNG', 'image/png']);
    expect((await picture?.read())?.size).toBe(1);
    expect(fetchFile).toHaveBeenCalledWith(picture?.path);
    // With neither `uri` nor `webPath` there is no address to show, hence no picture.
    expect(pictureOfMediaResult({})).toBeUndefined();
  });

  /** A camera module whose calls are recorded and answered as given. */
  function camera(permission: 'granted' | 'denied' | 'prompt', afterRequest: 'granted' | 'denied') {
    const calls: unknown[] = [];
    const result = { type: 0, saved: false, uri: 'file:///cache/a.jpg', webPath: 'http://localhost/a.jpg' };
    const Camera = {
      // Not recorded, so `calls` holds only permission requests and openings.
      checkPermissions: async () => ({ camera: permission, photos: 'granted' }),
      requestPermissions: async (o: unknown) => {
        calls.push(['requestPermissions', o]);
        return { camera: afterRequest, photos: 'granted' };
      },
      takePhoto: async (o: unknown) => {
        calls.push(['takePhoto', o]);
        return result;
      },
      chooseFromGallery: async (o: unknown) => {
        calls.push(['chooseFromGallery', o]);
        return { results: [result, result] };
      },
    };
    // Only the calls the form makes are given.
    const load = async () => ({ Camera }) as never;
    return { calls, form: nativeMediaPickerForm(load) };
  }

  it('asks for the camera permission before the camera, and a refusal opens nothing', async () => {
    const refused = camera('prompt', 'denied');
    expect(await refused.form.open({ source: 'camera', limit: 1 })).toMatchObject({
      kind: 'failed',
      failure: 'permissionDenied',
    });
    // The refusal returns before `takePhoto`, so the request is the only call.
    expect(refused.calls).toEqual([['requestPermissions', { permissions: ['camera'] }]]);

    // A request would answer 'denied' here, so a picked result proves that a permission already
    // granted is not asked for again.
    const granted = camera('granted', 'denied');
    expect((await granted.form.open({ source: 'camera', limit: 1, quality: 85 })).kind).toBe('picked');
    expect(granted.calls).toEqual([['takePhoto', { quality: 85, correctOrientation: true }]]);
  });

  it('opens the system gallery for one picture or for several with the limit', async () => {
    const { calls, form } = camera('granted', 'granted');
    await form.open({ source: 'gallery', limit: 1 });
    await form.open({ source: 'gallery', limit: 3 });
    // A limit of 1 becomes single selection with no limit passed; 3 is passed through.
    expect(calls).toEqual([
      [
        'chooseFromGallery',
        { allowMultipleSelection: false, limit: undefined, quality: undefined, correctOrientation: true },
      ],
      [
        'chooseFromGallery',
        { allowMultipleSelection: true, limit: 3, quality: undefined, correctOrientation: true },
      ],
    ]);
  });
});
