// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedMedia } from '../../util/picked_media';
import { MediaPicker } from './media_picker';
import { webMediaPickerForm } from './media_picker_forms';

// Addresses restart at blob:picked-1 in each test, so an entry left in `PickedMedia` would look
// like the current test's own picture.
beforeEach(() => PickedMedia.clear());

describe('the browser form', () => {
  let opened: HTMLInputElement[];
  beforeEach(() => {
    opened = [];
    // No real chooser opens; the click only records its input. It must be a `function`, since an
    // arrow would not receive the clicked element as `this`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });
    let n = 0;
    URL.createObjectURL = () => `blob:picked-${++n}`;
  });
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    // Choosers a test left open.
    document.body.replaceChildren();
  });

  /** The person chooses these files in the open chooser. */
  function choose(files: File[]) {
    // The newest chooser is used, so `open` must be called first. It clicks synchronously, so
    // nothing has to be awaited in between.
    const input = opened[opened.length - 1];
    // An input's own `files` takes only a FileList, so an array is defined over it; the form
    // merely spreads it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }
  const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

  it('opens a file chooser for pictures: several only above a limit of 1, the camera only when asked', async () => {
    const form = webMediaPickerForm();
    // These promises stay pending, because no change or cancel event follows.
    void form.open({ source: 'gallery', limit: 1 });
    void form.open({ source: 'gallery', limit: 3 });
    void form.open({ source: 'camera', limit: 1 });
    expect(opened.map((i) => [i.type, i.accept, i.multiple, i.getAttribute('capture')])).toEqual([
      ['file', 'image/*', false, null],
      ['file', 'image/*', true, null],
      ['file', 'image/*', false, 'environment'],
    ]);
  });

  it('hands back the chosen files up to the limit and removes its chooser', async () => {
    const answer = webMediaPickerForm().open({ source: 'gallery', limit: 2 });
    // Three files against a limit of 2: c.jpg is cut before addresses are made, so only picked-1
    // and picked-2 exist.
    choose([file('a.jpg'), file('b.jpg'), file('c.jpg')]);
    const result = await answer;
    expect(result.kind === 'picked' && result.pictures.map((p) => [p.path, p.name, p.mimeType])).toEqual([
      ['blob:picked-1', 'a.jpg', 'image/jpeg'],
      ['blob:picked-2', 'b.jpg', 'image/jpeg'],
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // Browsers may report a cancel event or a change without files; both must settle the promise and
  // remove the input.
  it.each([
    ['the chooser is closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', () => choose([])],
  ])('counts it as a cancel when %s', async (_, act) => {
    const answer = webMediaPickerForm().open({ source: 'gallery', limit: 1 });
    act(opened[0]);
    expect(await answer).toEqual({ kind: 'cancelled' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives the picked file itself for upload, under its own name', async () => {
    const picker = new MediaPicker(webMediaPickerForm());
    const pick = picker.pickImage('gallery');
    const chosen = file('旅行 照片.jpg');
    choose([chosen]);
    const [picture] = (await pick).pictures;
    // `toBe` demands the same object: a File passes through unwrapped, keeping its name and type.
    expect(await picture.file()).toBe(chosen);
    expect(PickedMedia.has('blob:picked-1')).toBe(true);
  });
});
