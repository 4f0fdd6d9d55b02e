/*
 * Drives EditThingController with its Api calls spied on and compares the chosen, suggested and
 * found lists, the toasts and the save request. The opening helper registers the controller,
 * presets the chosen things and then loads the suggestions, since the reply is filtered against
 * whatever is chosen by the time it arrives. The post spy and the toast list are shared by the
 * tests and set up afresh before each one. The search tests also switch to fake timers, which the
 * teardown takes away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { SearchThingModel } from '../../../../models/search_thing_model';
import { DetailThing } from '../../../../models/trip_detail_model';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { EditThingController, THING_SEARCH_DEBOUNCE_MS } from './edit_thing_controller';

const TRIP = 501;
const ok = (data: unknown): ApiResponse => ({ code: 0, data });
const tag = (id: number | null, name: string, number?: number) => ({ tag_id: id, name, number });
/**
 * The default tag id of 0 marks a thing of the user's own, so one built without the third argument
 * never matches a suggestion by tag.
 */
const own = (id: number, name: string, tagId = 0) =>
  DetailThing.fromJson({ id, name, tag_id: tagId, order: 1 });
const thing = (id: number | null, name: string) => SearchThingModel.fromJson(tag(id, name));

let post: ReturnType<typeof vi.spyOn>;
let toasts: string[];

/**
 * Twenty microtask turns let the awaits between a mocked reply and the controller's lists run out.
 * It waits on promises alone, so it also works while fake timers are on.
 */
async function replies(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The controller has no init step that loads, so the load is started here, after the preset is in
 * place. The mocked reply serves one call.
 */
async function opened(preset: DetailThing[], suggested: unknown[] = []): Promise<EditThingController> {
  vi.spyOn(Api, 'getWishThing').mockResolvedValueOnce(ok({ tag_list: suggested }));
  const c = Get.put(new EditThingController(TRIP));
  c.setThings(preset);
  void c.getWishThingList();
  await replies();
  return c;
}

const names = (list: readonly SearchThingModel[]) => list.map((t) => t.name);

beforeEach(() => {
  post = vi.spyOn(Api, 'postWishThing').mockResolvedValue(ok({}));
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const SUGGESTED = [tag(31, '吃火锅', 128), tag(32, '看变脸', 105), tag(33, '逛夜市', 82)];

describe('the chosen things and the suggestions', () => {
  // Tag 31 is both chosen and suggested, so of 31, 32 and 33 only 32 and 33 stay. The second
  // chosen thing has tag 0 and filters nothing.
  it('leave out the suggestions whose tag is chosen; own things keep theirs', async () => {
    const c = await opened([own(1, '吃火锅', 31), own(2, '拍星空')], SUGGESTED);
    expect(names(c.chosenThings)).toEqual(['吃火锅', '拍星空']);
    expect(names(c.suggestions)).toEqual(['看变脸', '逛夜市']);
  });

  type Step = (c: EditThingController) => void;
  // Each row gives the steps, then the expected chosen names and suggested names. All rows start
  // from one own thing and the suggestions 32 and 33.
  it.each<[string, Step[], string[], string[]]>([
    [
      'a suggestion tap moves it to the chips',
      [(c) => c.tapSuggestion(c.suggestions[0])],
      ['拍星空', '看变脸'],
      ['逛夜市'],
    ],
    [
      'a suggestion already chosen by search leaves and adds nothing',
      [(c) => c.tapResult(thing(33, '逛夜市')), (c) => c.tapSuggestion(c.suggestions[1])],
      ['拍星空', '逛夜市'],
      ['看变脸'],
    ],
    [
      'a result mark toggles its tag, the suggestions untouched',
      [(c) => c.tapResult(thing(40, '爬山')), (c) => c.tapResult(thing(40, '爬山'))],
      ['拍星空'],
      ['看变脸', '逛夜市'],
    ],
    [
      'a catalogue chip closed goes with its copies and back to the end of the suggestions',
      [
        (c) => c.tapResult(thing(40, '爬山')),
        (c) => c.tapResult(thing(32, '变脸')),
        (c) => c.removeThing(c.chosenThings[2]),
      ],
      ['拍星空', '爬山'],
      ['看变脸', '逛夜市', '变脸'],
    ],
    [
      'an own chip closed goes alone and never joins the suggestions',
      [(c) => c.removeThing(c.chosenThings[0])],
      [],
      ['看变脸', '逛夜市'],
    ],
    [
      'an own result (no tag) never removes own chips by tag',
      [(c) => c.tapResult(thing(null, '拍星空'))],
      ['拍星空', '拍星空'],
      ['看变脸', '逛夜市'],
    ],
  ])('%s', async (_name, steps, chosen, suggestions) => {
    const c = await opened([own(2, '拍星空')], SUGGESTED.slice(1));
    // Steps are functions so that an index such as `suggestions[1]` is looked up when its step
    // runs, in the lists the earlier steps left.
    for (const step of steps) step(c);
    expect(names(c.chosenThings)).toEqual(chosen);
    expect(names(c.suggestions)).toEqual(suggestions);
  });

  // The second call finds a chip of that name and returns early. The typed text stays as it was,
  // so the row hides because of the chip and not because the field was emptied.
  it('adds a typed thing once, with no tag; the row hides while a chip has that name', async () => {
    const c = await opened([], SUGGESTED);
    c.onTextChanged('看日出');
    expect(c.showTypedRow).toBe(true);
    c.addTyped();
    c.addTyped();
    expect(c.chosenThings.map((t) => [t.name, t.tagId])).toEqual([['看日出', undefined]]);
    expect(c.showTypedRow).toBe(false);
    expect(c.typedText).toBe('看日出');
  });

  // The limit is inclusive: 14 units pass silently, while 15 already brings the toast. The
  // repeated character is one UTF-16 unit, so the count equals the text's length.
  it.each([
    [14, []],
    [15, ['最多输入15个汉字']],
  ])('a text of %i units gives %j', async (length, shown) => {
    const c = await opened([]);
    c.onTextChanged('游'.repeat(length));
    expect(toasts).toEqual(shown);
  });
});

describe('the save', () => {
  it('refuses an empty choice before any request', async () => {
    const c = await opened([]);
    expect(await c.submitWishThing()).toBe(false);
    expect(toasts).toEqual(['请选择想做的事儿']);
    expect(post).not.toHaveBeenCalled();
  });

  // A typed thing has no tag id, which the body turns into null. A 0 is not nullish, so it passes
  // through `??` unchanged.
  it('sends every chosen thing in order: a typed one with tag null, an own one from the server with its 0', async () => {
    const c = await opened([own(1, '吃火锅', 31), own(2, '拍星空')], SUGGESTED);
    c.onTextChanged('看日出');
    c.addTyped();
    expect(await c.submitWishThing()).toBe(true);
    expect(post).toHaveBeenCalledWith({
      tripId: TRIP,
      things: [
        { name: '吃火锅', tag_id: 31 },
        { name: '拍星空', tag_id: 0 },
        { name: '看日出', tag_id: null },
      ],
    });
    expect(toasts).toEqual(['保存成功']);
  });
});

describe('the search', () => {
  // Each query stays pending until the test answers it or its signal aborts. The abort resolves
  // with code -1, so a cancelled search ends as a failed reply instead of hanging. The returned
  // array fills up as queries go out.
  function scriptedSearch() {
    const calls: { query: string; signal: AbortSignal; answer: (r: ApiResponse) => void }[] = [];
    vi.spyOn(Api, 'getwWshThing').mockImplementation(
      (args: { query: string; signal?: AbortSignal }) =>
        new Promise<ApiResponse>((resolve) => {
          const signal = args.signal as AbortSignal;
          signal.addEventListener('abort', () => resolve({ code: -1 }));
          calls.push({ query: args.query, signal, answer: resolve });
        }),
    );
    return calls;
  }

  // The field is emptied 1 ms before the search is due, which cancels the waiting run. Twice the
  // quiet time then passes to show that nothing was merely late.
  it('sends nothing for a letter typed and deleted within the quiet time', async () => {
    vi.useFakeTimers();
    const calls = scriptedSearch();
    const c = await opened([]);
    c.onTextChanged('火');
    vi.advanceTimersByTime(THING_SEARCH_DEBOUNCE_MS - 1);
    c.onTextChanged('');
    vi.advanceTimersByTime(THING_SEARCH_DEBOUNCE_MS * 2);
    expect(calls).toEqual([]);
  });

  // Both texts wait out the full quiet time, so two queries really go out. Taking the signal for
  // the second aborts the first, and only the second is given results.
  it('cancels the first query when a second goes out; the first results never show', async () => {
    vi.useFakeTimers();
    const calls = scriptedSearch();
    const c = await opened([]);
    c.onTextChanged('火');
    vi.advanceTimersByTime(THING_SEARCH_DEBOUNCE_MS);
    c.onTextChanged('火锅');
    vi.advanceTimersByTime(THING_SEARCH_DEBOUNCE_MS);
    expect(calls.map((s) => [s.query, s.signal.aborted])).toEqual([
      ['火', true],
      ['火锅', false],
    ]);
    calls[1].answer(ok({ tag_list: [tag(31, '吃火锅')] }));
    await replies();
    expect(names(c.searchResults)).toEqual(['吃火锅']);
  });
});
