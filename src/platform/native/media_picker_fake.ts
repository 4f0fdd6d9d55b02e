import { base64ToBytes } from './base64';
import type {
  MediaPickerForm,
  MediaPickFailure,
  PickerAnswer,
  PickerRequest,
  RawPicture,
} from './media_picker_forms';

/** A picture the scripted picker hands over. */
export interface FakePicture {
  name: string;
  /** Default "image/png". */
  mimeType?: string;
  /** The file's bytes in Base64; default a 1 × 1 PNG. */
  base64?: string;
}

/** One opening's answer: pictures, the person's cancel, or a failure of the platform. */
export type FakePickerAnswer = { pictures: FakePicture[] } | 'cancel' | { failure: MediaPickFailure };

/** Plain data, so a browser test can hand it over through `window.__lySdkFakes`. */
export interface MediaPickerScript {
  /** The answers in turn; the last one repeats. Default: one picture. */
  answers?: FakePickerAnswer[];
}

/** A 1 × 1 opaque PNG: the smallest picture an `<img>` and the cropper accept. */
export const FAKE_PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const DEFAULT_ANSWER: FakePickerAnswer = { pictures: [{ name: 'fake_picture.png' }] };

function fakePicture(picture: FakePicture): RawPicture {
  const mimeType = picture.mimeType ?? 'image/png';
  const base64 = picture.base64 ?? FAKE_PICTURE_BASE64;
  const blob = () => new Blob([base64ToBytes(base64) as Uint8Array<ArrayBuffer>], { type: mimeType });
  // A browser gives each pick its own address; where there is none (Node, jsdom), a data address shows too.
  const path =
    typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(blob())
      : `data:${mimeType};base64,${base64}`;
  return { path, name: picture.name, mimeType, read: async () => blob() };
}

/** A scripted picker: records what it was asked, answers as the script says. */
export class FakeMediaPickerForm implements MediaPickerForm {
  readonly requests: PickerRequest[] = [];
  private _at = 0;

  constructor(readonly script: MediaPickerScript = {}) {}

  async open(request: PickerRequest): Promise<PickerAnswer> {
    this.requests.push(request);
    const answers = this.script.answers ?? [DEFAULT_ANSWER];
    const answer = answers[Math.min(this._at++, answers.length - 1)] ?? DEFAULT_ANSWER;
    if (answer === 'cancel') return { kind: 'cancelled' };
    if ('failure' in answer) return { kind: 'failed', failure: answer.failure, detail: 'scripted' };
    return { kind: 'picked', pictures: answer.pictures.map(fakePicture) };
  }
}
