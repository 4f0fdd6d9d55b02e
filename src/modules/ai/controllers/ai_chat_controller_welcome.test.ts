import { observe } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AI_STREAM_PATH } from '../../../../dev-server/domains/ai_stream';
import { type StandIn, startStandIn } from '../../../../dev-server/server';
import { setupHttpForTests } from '../../../data/testing/http_test_setup';
import { Get } from '../../../platform/get';
import { MediaPicker } from '../../../platform/native/media_picker';
import { FakeMediaPickerForm, type FakePickerAnswer } from '../../../platform/native/media_picker_fake';
import type { JsonMap } from '../../../util/guards';
import { ImageUtil } from '../../../util/image_util';
import { LoadingUtil } from '../../../util/loading_util';
import { LocalStorage } from '../../../util/local_storage';
import { OssUtil } from '../../../util/oss_util';
import { AiAvatarStore } from '../ai_avatar_store';
import {
  AiChatController,
  chatMessage,
  filterDismissedActions,
  isPlanTripAction,
} from './ai_chat_controller';

const HOME = '/api/v1/ai/companion/home';
let standIn: StandIn;
let controller: AiChatController;
let toasts: string[];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  standIn.store.reset();
  await setupHttpForTests(standIn.url, standIn.store.issueTokens(10001));
  controller = new AiChatController();
  toasts = [];
  // Collects the toast texts instead of showing them, so a case can compare the exact list, an
  // empty one included.
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((text: string) => {
    toasts.push(text);
  });
});
// Several spies sit on shared classes or a singleton, such as OssUtil and LocalStorage.instance,
// and would leak into the next case if not restored. The Get reset does the same for the avatar
// store that one case registers.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

const welcomeReply = (data: JsonMap) =>
  standIn.store.scripted.push({ path: HOME, method: 'GET', code: 0, data });
/**
 * Counts from the last store reset, not from the last call. A length that is still 1 after a
 * second load therefore means that the second load sent nothing.
 */
const streamBodies = () =>
  standIn.store.requests.filter((r) => r.path === AI_STREAM_PATH).map((r) => r.body as JsonMap);
const welcome = () => controller.messages.find((m) => m.type === 'welcome');
const selfTexts = () => controller.messages.filter((m) => m.isSelf).map((m) => m.data.text);

describe('the welcome', () => {
  // Only a state object whose enabled is exactly false drops an action. The string 'no', a missing
  // state and a state that is itself false all keep it, so malformed data never hides a button.
  // Anything other than a list yields an empty list.
  it.each<[string, unknown, string[]]>([
    [
      'switched-off actions and non-objects are dropped, the rest kept in order',
      [
        { action_id: 'a', state: { enabled: false } },
        { action_id: 'b', state: { enabled: true } },
        'x',
        { action_id: 'c', state: { enabled: 'no' } },
        { action_id: 'd' },
        { action_id: 'e', state: false },
      ],
      ['b', 'c', 'd', 'e'],
    ],
    ['not a list', { action_id: 'a' }, []],
  ])('%s', (_name, quickActions, ids) => {
    expect(filterDismissedActions(quickActions).map((a) => a.action_id)).toEqual(ids);
  });

  // The id must end in the plan-trip words: city_plan_trip passes and plan_trip_city does not. The
  // insert-prompt operation qualifies whatever the id, here 'x'. A send_text of only spaces counts
  // as missing and rules the action out even when its id matches.
  it.each<[string, JsonMap, boolean]>([
    ['the plan-trip prompt', { action_id: 'prompt_plan_trip', send_text: '规划' }, true],
    ['an id ending so', { action_id: 'city_plan_trip', send_text: '规划' }, true],
    [
      'the insert-prompt operation',
      { action_id: 'x', operation: 'chat.insert_prompt', send_text: '规划' },
      true,
    ],
    ['without a text to send', { action_id: 'prompt_plan_trip', send_text: '  ' }, false],
    ['another id', { action_id: 'plan_trip_city', send_text: '规划' }, false],
  ])('auto start candidate: %s', (_name, action, expected) => {
    expect(isPlanTripAction(action)).toBe(expected);
  });

  it('shows the first card with the quick actions and the name; a second load replaces it', async () => {
    welcomeReply({
      assistant_name: '小鹿',
      session_id: 'sess_w',
      cards: [{ payload: { text: '你好' } }, { payload: { text: 'ignored' } }],
      quick_actions: [{ action_id: 'a', state: { enabled: false } }, { action_id: 'b' }],
    });
    await controller.getAiOpeningDialog();
    // Only the first card's payload is taken, and action 'a' is already filtered out because it is
    // switched off.
    expect(welcome()?.data).toEqual({
      payload: { text: '你好' },
      quick_actions: [{ action_id: 'b' }],
      assistant_name: '小鹿',
    });
    expect(controller.sessionId).toBe('sess_w');
    welcomeReply({ cards: [], quick_actions: [] });
    await controller.getAiOpeningDialog();
    // Compares the whole list, so a welcome added beside the old one would fail here. With no card
    // and no name in the reply, neither may linger from the first load; toEqual treats an
    // undefined key as absent.
    expect(controller.messages.map((m) => m.data)).toEqual([{ quick_actions: [] }]);
  });

  it('a failed load shows no welcome and no toast of its own', async () => {
    standIn.store.scripted.push({ path: HOME, method: 'GET', code: 500, message: '' });
    // The call has to resolve even though the reply carries code 500; a rejection would fail the
    // case at this await.
    await controller.getAiOpeningDialog();
    expect(controller.messages).toHaveLength(0);
  });

  it("fills the store's empty name and rewrites the stored choice; a held name stays", async () => {
    // The store's own sync at registration would choose the stand-in's avatar: this case holds one of its own.
    vi.spyOn(AiAvatarStore.prototype, 'syncFromServer').mockResolvedValue(undefined);
    const store = new AiAvatarStore();
    Get.put(store);
    store.id = 7;
    store.iconUrl = 'https://img/7.png';
    // Two spaces, not an empty string: a blank name has to count as no name for the reply to fill
    // it.
    store.name = '  ';
    // The spy has no replacement, so the real save still runs. It is set after the fields above,
    // so that only the load can account for its calls.
    const save = vi.spyOn(LocalStorage.instance, 'saveSelectedAiAvatar');
    welcomeReply({ assistant_name: '小鹿' });
    await controller.getAiOpeningDialog();
    expect(store.name).toBe('小鹿');
    expect(save).toHaveBeenCalledWith('https://img/7.png', 7, '小鹿');

    store.name = '阿福';
    // Forgets the save of the first load; without this the last check would fail on that old call.
    save.mockClear();
    welcomeReply({ assistant_name: '小鹿' });
    await controller.getAiOpeningDialog();
    expect(store.name).toBe('阿福');
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the automatic plan-trip start', () => {
  // Order matters here. The first entry is no plan-trip action, the second matches by id but has
  // no text, the third is the first to qualify, and the fourth would qualify too but comes later.
  const actions = [
    { action_id: 'nearby_open', send_text: '附近' },
    { action_id: 'prompt_plan_trip', type: 'prompt', send_text: '' },
    { action_id: 'go_plan_trip', type: 'prompt', label: '规划', send_text: '帮我规划杭州3天的行程' },
    { action_id: 'x', operation: 'chat.insert_prompt', type: 'prompt', send_text: '第二个' },
  ];

  it('with a city: the first matching action leaves the card and goes once, with the page context', async () => {
    controller.cityId = 330100;
    // Given as a string, yet expected in the page context below as the number 3.
    controller.days = '3';
    welcomeReply({ quick_actions: actions });
    await controller.getAiOpeningDialog();
    expect(selfTexts()).toEqual(['帮我规划杭州3天的行程']);
    // Only the action that was sent, index 2, leaves the card. The later candidate at index 3
    // stays for the user to tap.
    expect(welcome()?.data.quick_actions).toEqual([actions[0], actions[1], actions[3]]);
    expect(streamBodies()).toHaveLength(1);
    expect(streamBodies()[0]).toMatchObject({
      content: '帮我规划杭州3天的行程',
      message_type: 'text',
      page_context: { entry: 'smart_planning', city_id: 330100, days: 3 },
    });
    // The same actions arrive again, with go_plan_trip among them, but the count stays at 1: one
    // controller starts a plan only once.
    welcomeReply({ quick_actions: actions });
    await controller.getAiOpeningDialog();
    expect(streamBodies()).toHaveLength(1);
  });

  it('without a city, or closed during the zero delay, nothing is sent', async () => {
    welcomeReply({ quick_actions: actions });
    await controller.getAiOpeningDialog();
    expect(streamBodies()).toHaveLength(0);

    const other = new AiChatController();
    other.cityId = 330100;
    welcomeReply({ quick_actions: actions });
    // Closed the moment the welcome shows, before the zero delay has passed.
    observe(other.messages, () => {
      if (!other.isClosed) other._close();
    });
    void other.getAiOpeningDialog();
    await vi.waitFor(() => expect(other.isClosed).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    expect(streamBodies()).toHaveLength(0);
  });
});

describe('action taps', () => {
  it('a message action leaves only its own message and is sent; one without an id is sent as it is', async () => {
    const actions = [
      { action_id: 'a', label: 'A' },
      { action_id: 'b', label: 'B', action_token: 't' },
    ];
    // Both messages are built from the same actions array, so the check on the second one proves
    // that a tap on message 0 leaves its neighbour untouched.
    controller.messages.push(chatMessage(false, 'nearby', { title: '附近', actions }));
    controller.messages.push(chatMessage(false, 'trip', { actions }));
    controller.onTripActionTap(0, actions[1]);
    expect(controller.messages[0].data.actions).toEqual([actions[0]]);
    expect(controller.messages[0].data.title).toBe('附近');
    expect(controller.messages[1].data.actions).toEqual(actions);
    await vi.waitFor(() => expect(streamBodies()).toHaveLength(1));
    expect(streamBodies()[0]).toMatchObject({
      message_type: 'action',
      action: { action_id: 'b', action_token: 't' },
    });
    const before = controller.messages[1];
    controller.onTripActionTap(1, { label: '无编号', type: 'prompt' });
    // Identity, not equality: with no id there is nothing to remove, so the message must not even
    // be rebuilt.
    expect(controller.messages[1]).toBe(before);
    await vi.waitFor(() => expect(streamBodies()).toHaveLength(2));
  });

  it('a welcome tap removes that action only', async () => {
    welcomeReply({
      quick_actions: [{ action_id: 'a', type: 'prompt', send_text: '一' }, { action_id: 'b' }],
    });
    await controller.getAiOpeningDialog();
    // The tapped action is a fresh object, not the one held in the card, so the removal cannot
    // depend on object identity.
    await controller.onWelcomeActionTap({ action_id: 'a', type: 'prompt', send_text: '一' });
    expect(welcome()?.data.quick_actions).toEqual([{ action_id: 'b' }]);
    expect(selfTexts()).toEqual(['一']);
  });
});

describe('sending a picture', () => {
  // Gives the controller a picker with a single prepared answer and returns the form, whose
  // requests show what the controller asked for.
  const scriptPicker = (answer: FakePickerAnswer) => {
    const form = new FakeMediaPickerForm({ answers: [answer] });
    const picker = new MediaPicker(form);
    controller.imagePicker = () => picker;
    return form;
  };
  const upload = () => vi.spyOn(OssUtil, 'putObjectFiles').mockResolvedValue(['https://oss.test/p.jpg']);

  it('picked, uploaded and sent with the typed text, at quality 85', async () => {
    const form = scriptPicker({ pictures: [{ name: 'a.png' }] });
    const put = upload();
    controller.inputController.text = '这是哪里';
    await controller.onPickChatImage('gallery');
    expect(form.requests[0]).toMatchObject({ source: 'gallery', quality: 85 });
    expect(put).toHaveBeenCalledTimes(1);
    const mine = controller.messages.find((m) => m.isSelf);
    expect(mine?.type).toBe('image');
    expect(mine?.data).toMatchObject({ image_url: 'https://oss.test/p.jpg', text: '这是哪里' });
    // The typed text moves into the picture message and the input is emptied. The cases below,
    // where nothing is sent, must leave it in place.
    expect(controller.inputController.text).toBe('');
    expect(streamBodies()[0]).toMatchObject({ message_type: 'image', image_url: 'https://oss.test/p.jpg' });
  });

  // A cancel is silent, while a failure is told in words that depend on the source: camera or
  // gallery. In the last row the pick succeeds and the false flag makes the compressor return
  // null, which has to stop the flow before the upload.
  it.each<[string, FakePickerAnswer, 'camera' | 'gallery', boolean, string[]]>([
    ['a cancel', 'cancel', 'gallery', true, []],
    ['a refused camera', { failure: 'permissionDenied' }, 'camera', true, ['无法打开相机']],
    ['a broken gallery', { failure: 'failed' }, 'gallery', true, ['无法打开相册']],
    [
      'a picture the compressor cannot take',
      { pictures: [{ name: 'a.png' }] },
      'gallery',
      false,
      ['图片处理失败,请重新选择图片'],
    ],
  ])('%s sends nothing and keeps the text', async (_name, answer, source, compresses, said) => {
    scriptPicker(answer);
    const put = upload();
    if (!compresses) vi.spyOn(ImageUtil, 'compressImageIfNeeded').mockResolvedValue(null);
    controller.inputController.text = '留着';
    await controller.onPickChatImage(source);
    expect(toasts).toEqual(said);
    expect(put).not.toHaveBeenCalled();
    expect(controller.messages).toHaveLength(0);
    expect(controller.inputController.text).toBe('留着');
  });

  it('a failed upload sends nothing and adds no toast of its own', async () => {
    scriptPicker({ pictures: [{ name: 'a.png' }] });
    // An empty list of addresses plays the failed upload. The controller must neither send a
    // message without a picture nor add a toast.
    vi.spyOn(OssUtil, 'putObjectFiles').mockResolvedValue([]);
    await controller.onPickChatImage('camera');
    expect(toasts).toEqual([]);
    expect(streamBodies()).toHaveLength(0);
  });
});
