import { action, makeObservable, observable, runInAction } from 'mobx';
import { TextEditingController, unfocusPrimary } from '../../../common/base/text_editing_controller';
import { Routes } from '../../../config/routes';
import { Api, callApi } from '../../../data/api_service';
import { isStreamAuthFailure } from '../../../data/stream/sse_stream';
import { TokenRefresh } from '../../../data/token_refresh';
import { readInt, readMap } from '../../../models/json_reader';
import { Controller, Get } from '../../../platform/get';
import { type MediaPicker, type MediaSource, mediaPicker } from '../../../platform/native/media_picker';
import type { LatLng } from '../../../util/coord_util';
import { afterNextFrame } from '../../../util/frames';
import { isJsonMap, type JsonMap } from '../../../util/guards';
import { ImageUtil } from '../../../util/image_util';
import { LoadingUtil } from '../../../util/loading_util';
import { LocalStorage } from '../../../util/local_storage';
import { LocationUtil } from '../../../util/location_util';
import { LogUtil } from '../../../util/log_util';
import { OssUtil } from '../../../util/oss_util';
import { Util } from '../../../util/util';
import { AiAvatarStore } from '../ai_avatar_store';
import type { AiStreamAggregator } from '../models/ai_stream_aggregator';
import { asText, copyJson, deepFreeze } from '../models/ai_stream_aggregator';
import { ingestDecoded, newRunAggregators } from '../models/ai_stream_aggregators';
import { ChatScrollController, type ChatScrollNotification } from './chat_scroll_controller';

export const GENERIC_FAILURE_TEXT = '服务暂时不可用，请稍后重试';
export const LOADING_TEXT = '思考中...';
export const ACTION_FALLBACK_TEXT = '执行操作';
export const MAX_HISTORY = 50;
export const COMPRESS_FAILED_TEXT = '图片处理失败,请重新选择图片';
export const CAMERA_FAILED_TEXT = '无法打开相机';
export const GALLERY_FAILED_TEXT = '无法打开相册';
const PICK_QUALITY = 85;
/** Within this distance (CSS px) of the end the chat follows new content. */
export const STICK_DISTANCE_PX = 48;
/** Keyboard inset changes smaller than this are rounding. */
const INSET_EPSILON = 0.5;

/** One card of the chat: what the user sent, the placeholder, the welcome or an assistant message. */
export interface ChatMessage {
  readonly isSelf: boolean;
  readonly type: string;
  readonly data: Readonly<JsonMap>;
}

export interface HistoryEntry {
  role: 'user' | 'assistant';
  content: string;
}

const ASSISTANT_TYPES = new Set(['text', 'trip', 'nearby', 'action_result', 'image']);
const FINAL_STATUSES = new Set(['completed', 'error', 'stopped']);

/** A record as the list keeps it: frozen, so nothing can change it in place. */
export const chatMessage = (isSelf: boolean, type: string, data: JsonMap): ChatMessage =>
  deepFreeze({ isSelf, type, data });

const loadingRecord = (): ChatMessage =>
  chatMessage(false, 'loading', { text: LOADING_TEXT, status: 'streaming' });

const trimmedText = (value: unknown): string => (asText(value) ?? '').trim();

/** The substance test: a message worth showing in place of the placeholder. */
export function hasSubstantialContent(message: JsonMap): boolean {
  const nonEmptyList = (v: unknown) => Array.isArray(v) && v.length > 0;
  switch (message.type) {
    case 'text':
      return trimmedText(message.text) !== '';
    case 'trip':
      return nonEmptyList(message.collections);
    case 'nearby':
      return nonEmptyList(message.items) || trimmedText(message.title) !== '';
    case 'action_result':
      return (
        trimmedText(message.success_text) !== '' ||
        trimmedText(message.cover_url) !== '' ||
        (message.trip_id !== undefined && message.trip_id !== null)
      );
    case 'image':
      return [message.title, message.description, message.image_url].some((v) => trimmedText(v) !== '');
    default:
      return false;
  }
}

/** An expired session told by a value of the stream (an error map or a whole chunk). */
export function isStreamAuthError(value: unknown): boolean {
  if (!isJsonMap(value)) return false;
  const numeric = value.numeric_code;
  if (numeric === 401 || numeric === 403) return true;
  const code = value.code;
  if (code === 401 || code === 403 || code === '401' || code === '403') return true;
  const upper = (asText(code) ?? '').toUpperCase();
  return upper === 'UNAUTHORIZED' || upper === 'TOKEN_EXPIRED' || upper.includes('UNAUTHORIZED');
}

/** An expired session told by the transport's failure: the status or the body it carried. */
export function isTransportAuthError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { status, data } = error as { status?: unknown; data?: unknown };
  if (status === 401 || status === 403) return true;
  if (!isJsonMap(data)) return false;
  return isStreamAuthError(data.error) || isStreamAuthError(data) || data.code === 401 || data.code === 403;
}

/** A number as the server reads a coordinate: the shortest text that reads back, "30.0" for whole numbers. */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

const DECIMAL_INT = /^[+-]?[0-9]+$/;

/** The objects of a list as text-keyed copies, in order; nothing for anything else. */
const mapsOf = (value: unknown): JsonMap[] =>
  Array.isArray(value) ? value.filter(isJsonMap).map((m) => copyJson(m) as JsonMap) : [];

/** An action as the cards keep it: a copy, with its "params" and "state" copied when they are objects. */
export function normalizeAction(raw: JsonMap): JsonMap {
  return copyJson(raw) as JsonMap;
}

/** The welcome's quick actions: objects only, normalised, without those switched off. */
export function filterDismissedActions(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isJsonMap)
    .map(normalizeAction)
    .filter((a) => !(isJsonMap(a.state) && a.state.enabled === false));
}

/** The quick action that starts planning: one with a text to send that names the plan-trip prompt. */
export function isPlanTripAction(action: JsonMap): boolean {
  if ((asText(action.send_text) ?? '').trim() === '') return false;
  const id = asText(action.action_id) ?? '';
  return (
    id === 'prompt_plan_trip' || id.endsWith('plan_trip') || asText(action.operation) === 'chat.insert_prompt'
  );
}

/** The welcome reply: its data object; anything else reads as a reply without a welcome. */
const readWelcomeReply = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

/** A copy of the first card when it is an object, else an empty map. */
const welcomeCard = (cards: unknown): JsonMap =>
  Array.isArray(cards) && isJsonMap(cards[0]) ? (copyJson(cards[0]) as JsonMap) : {};
/** The kind of the controller's signal that each stream run takes: a newer one ends the older. */
const STREAM_KIND = 'aiChatStream';

interface StreamRequestParams {
  content: string;
  withPageContext: boolean;
  messageType: 'text' | 'action' | 'image';
  actionId: string | undefined;
  actionToken: string | undefined;
  imageUrl: string | undefined;
  idempotencyKey: string | undefined;
}

type RunOutcome = 'success' | 'failed' | 'authExpired';

/**
 * One stream run. A stopped run's closing arrives only when its cancellation does, possibly after a
 * newer run has started: a run touches the shared state only while it is still the current one.
 */
class StreamRun {
  addedHistory = false;
  /** The transport already refreshed the login and repeated the request once. */
  transportRepeated = false;
  outcome: RunOutcome = 'failed';
  /** `sentWithToken`: a refresh that already replaced this token is joined, not repeated. */
  constructor(
    readonly signal: AbortSignal,
    readonly sentWithToken: string | null,
  ) {}
}

/** The assistant chat: the messages, the streamed replies, the history sent back, the scrolling. */
export class AiChatController extends Controller {
  readonly messages = observable.array<ChatMessage>([], { deep: false });
  isStreaming = false;
  streamingIndex = -1;
  /** The running stream's cancel handle: the controller's signal of the latest send. */
  streamCancelToken: AbortSignal | undefined = undefined;
  conversationHistory: HistoryEntry[] = [];
  requestId = '';
  sessionId = '';
  currentLocation: LatLng | undefined = undefined;
  cityId: number | undefined = undefined;
  days: string | undefined = undefined;
  tagIds: number[] = [];
  stickToBottom = true;
  keyboardInset = 0;
  readonly inputController = new TextEditingController();
  readonly scrollController = new ChatScrollController();

  /** The platform's picture picker. */
  imagePicker: () => MediaPicker = mediaPicker;

  private _run: StreamRun | undefined;
  private _autoStarted = false;
  private _cancelScrolls: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<AiChatController, '_setStreaming' | '_putMessage' | '_removeMessage' | '_appendMessage'>(
      this,
      {
        isStreaming: observable,
        _setStreaming: action,
        _putMessage: action,
        _removeMessage: action,
        _appendMessage: action,
      },
    );
  }

  override onInit(): void {
    super.onInit();
    const args = readMap(Get.argumentsOf(Routes.aiChat));
    if (args !== undefined) {
      this.cityId = readInt(args.cityId);
      this.days = typeof args.days === 'string' ? args.days : undefined;
      if (Array.isArray(args.tags))
        this.tagIds = args.tags.filter((t): t is number => readInt(t) !== undefined);
    }
    void this._initPage();
  }

  override onClose(): void {
    this.stopAiChatStream();
    for (const cancel of this._cancelScrolls) cancel();
    this._cancelScrolls = [];
    this.scrollController.dispose();
  }

  private async _initPage(): Promise<void> {
    const location = await this.guard(LocationUtil.getCurrentLocation());
    this.currentLocation = location ?? undefined;
    await this.guard(this.getAiOpeningDialog());
  }

  // --- the welcome and the actions -------------------------------------------

  /** The welcome card; loaded once when the page opens. A failed load leaves the chat without one. */
  async getAiOpeningDialog(): Promise<void> {
    const result = await this.guard(
      callApi(
        Api.getAiOpeningDialog({
          latitude: this.currentLocation ? decimalText(this.currentLocation.latitude) : '',
          longitude: this.currentLocation ? decimalText(this.currentLocation.longitude) : '',
          permission: this.currentLocation ? 'granted' : 'denied',
          entryCityId: this.cityId !== undefined && this.cityId >= 1 ? this.cityId : undefined,
          days: this._daysNumber(),
          tagIds: this.tagIds.length > 0 ? [...this.tagIds] : undefined,
        }),
        readWelcomeReply,
      ),
    );
    if (!result.ok) return;
    const reply = result.value;
    const name = asText(reply.assistant_name) ?? '';
    if (name !== '') this._takeAssistantName(name);
    const sessionId = asText(reply.session_id) ?? '';
    if (sessionId !== '') this.sessionId = sessionId;
    const quickActions = filterDismissedActions(reply.quick_actions);
    const data: JsonMap = { ...welcomeCard(reply.cards), quick_actions: quickActions };
    if (name !== '') data.assistant_name = name;
    const record = chatMessage(false, 'welcome', data);
    const at = this.messages.findIndex((m) => m.type === 'welcome');
    if (at >= 0) this._putMessage(at, record);
    else this._appendMessage(record);
    if (this.cityId !== undefined && this.cityId > 0) await this._autoSendPlanTripFromWelcome(quickActions);
  }

  /** The assistant's name fills an empty store name, never replaces one. */
  private _takeAssistantName(name: string): void {
    const store = Get.findOrNull(AiAvatarStore);
    if (store === undefined || store === null || store.name.trim() !== '') return;
    runInAction(() => {
      store.name = name;
    });
    if (store.id !== undefined) LocalStorage.instance.saveSelectedAiAvatar(store.iconUrl, store.id, name);
  }

  /** Trip creation leads straight into planning: the plan-trip quick action, tapped once for the user. */
  private async _autoSendPlanTripFromWelcome(actions: readonly JsonMap[]): Promise<void> {
    if (this._autoStarted) return;
    const planTrip = actions.find(isPlanTripAction);
    if (planTrip === undefined) return;
    this._autoStarted = true;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (this.isClosed) return;
    await this.onWelcomeActionTap(planTrip);
  }

  /** A quick action of the welcome card: it leaves the card and is sent. */
  async onWelcomeActionTap(tapped: JsonMap): Promise<void> {
    this._removeWelcomeAction(asText(tapped.action_id) ?? '');
    await this.aiChatStream({ action: tapped });
  }

  private _removeWelcomeAction(actionId: string): void {
    if (actionId === '') return;
    const at = this.messages.findIndex((m) => m.type === 'welcome');
    if (at < 0) return;
    const welcome = this.messages[at];
    const data = copyJson(welcome.data) as JsonMap;
    data.quick_actions = mapsOf(data.quick_actions).filter((a) => asText(a.action_id) !== actionId);
    this._putMessage(at, chatMessage(welcome.isSelf, welcome.type, data));
  }

  /** An action of an assistant message (trip plan, nearby places): it leaves its message and is sent. */
  onTripActionTap(index: number, tapped: JsonMap): void {
    this._removeMessageAction(index, asText(tapped.action_id) ?? '');
    if (typeof document !== 'undefined') unfocusPrimary();
    this.scrollChatToBottom({ force: true });
    void this.aiChatStream({ action: tapped });
  }

  private _removeMessageAction(index: number, actionId: string): void {
    if (actionId === '' || !this._validIndex(index)) return;
    const record = this.messages[index];
    const data = isJsonMap(record.data) ? (copyJson(record.data) as JsonMap) : {};
    const actions = mapsOf(data.actions);
    const kept = actions.filter((a) => asText(a.action_id) !== actionId);
    if (kept.length === actions.length) return;
    data.actions = kept;
    this._putMessage(index, chatMessage(record.isSelf === true, record.type, data));
  }

  // --- pictures ----------------------------------------------------------------

  /** The picture menu's choice: picks, uploads and sends a picture with the typed text. */
  async onPickChatImage(source: MediaSource): Promise<void> {
    const picked = await this.pickAndUploadImage(source);
    if (picked === undefined || this.isClosed) return;
    await this.aiChatStream({
      content: this.inputController.text,
      imageUrl: picked.imageUrl,
      localImagePath: picked.localPath,
    });
  }

  /** Picks, compresses and uploads one picture; nothing when the user cancelled or a step failed (said). */
  async pickAndUploadImage(
    source: MediaSource,
  ): Promise<{ imageUrl: string; localPath: string } | undefined> {
    try {
      const pick = await this.guard(this.imagePicker().pickImage(source, { quality: PICK_QUALITY }));
      if (pick.failure !== null) throw new Error(`picker: ${pick.failure}`);
      const [picture] = pick.pictures;
      if (picture === undefined) return undefined;
      const file = await this.guard(picture.file());
      const compressed = await this.guard(ImageUtil.compressImageIfNeeded(file));
      if (compressed === null) {
        LoadingUtil.showToast(COMPRESS_FAILED_TEXT);
        return undefined;
      }
      const addresses = await this.guard(OssUtil.putObjectFiles([compressed]));
      if (addresses.length === 0) return undefined;
      // The compressed file is the picked one unless it had to shrink: show the bytes that were sent.
      const localPath = compressed === file ? picture.path : URL.createObjectURL(compressed);
      return { imageUrl: addresses[0], localPath };
    } catch (error) {
      if (this.isClosed) return undefined;
      LogUtil.e(`pickAndUploadImage error: ${String(error)}`);
      LoadingUtil.showToast(source === 'camera' ? CAMERA_FAILED_TEXT : GALLERY_FAILED_TEXT);
      return undefined;
    }
  }

  // --- sending ---------------------------------------------------------------

  async aiChatStream({
    content,
    imageUrl,
    localImagePath,
    action: tapped,
  }: {
    content?: string;
    imageUrl?: string;
    localImagePath?: string;
    action?: JsonMap;
  } = {}): Promise<boolean> {
    const actionToken = tapped ? (asText(tapped.action_token) ?? '') : '';
    const actionId = tapped ? (asText(tapped.action_id) ?? '') : '';
    const refersToAction = actionToken !== '' || actionId !== '';
    let text = (
      content ??
      (tapped ? (asText(tapped.send_text) ?? asText(tapped.label)) : undefined) ??
      ''
    ).trim();
    const withPicture = imageUrl !== undefined && imageUrl !== '';
    if (text === '' && !withPicture && !refersToAction) return false;
    if (text === '' && refersToAction) text = ACTION_FALLBACK_TEXT;

    if (withPicture) {
      const data: JsonMap = {};
      if (localImagePath !== undefined && localImagePath !== '') data.local_path = localImagePath;
      data.image_url = imageUrl;
      if (text !== '') data.text = text;
      this._appendMessage(chatMessage(true, 'image', data));
    } else {
      this._appendMessage(chatMessage(true, 'text', { text }));
    }

    const actionType = tapped ? asText(tapped.type) : undefined;
    const messageType: StreamRequestParams['messageType'] =
      withPicture || actionType === 'image'
        ? 'image'
        : actionType !== 'prompt' && actionType !== 'text' && (refersToAction || (actionType ?? '') !== '')
          ? 'action'
          : 'text';
    const params: StreamRequestParams = {
      content: messageType === 'text' ? text : '',
      withPageContext: messageType === 'text',
      messageType,
      actionId: undefined,
      actionToken: undefined,
      imageUrl: withPicture ? imageUrl : undefined,
      idempotencyKey: undefined,
    };
    if (messageType === 'action' && tapped) {
      params.actionId = asText(tapped.action_id);
      params.actionToken = asText(tapped.action_token);
      params.idempotencyKey = asText(tapped.idempotency_key);
      const idempotency = tapped.idempotency;
      if (isJsonMap(idempotency) && idempotency.required === true && tapped.idempotency_key === undefined)
        params.idempotencyKey = Util.generateRequestId(`idem_${asText(tapped.operation) ?? 'null'}_`);
    }

    if (this.isStreaming) this.stopAiChatStream();
    this.inputController.clear();
    if (typeof document !== 'undefined') unfocusPrimary();
    this._appendConversation('user', withPicture ? '' : params.content);
    this.scrollChatToBottom({ force: true });
    this.requestId = Util.generateRequestId('ai');

    let repeated = false;
    for (;;) {
      const run = await this._runAiChatStreamOnce(params);
      if (run.outcome !== 'authExpired') return run.outcome === 'success';
      // Stopped or overtaken by a newer send while the login was refreshed: nothing to repeat.
      if (this._run !== run) return false;
      if (repeated || run.transportRepeated) {
        this._cancelStreamingLoading();
        return false;
      }
      repeated = true;
      LogUtil.d('aiChatStream 401/403，刷新 token 后重试');
      const token = await this.guard(TokenRefresh.renewAfterExpiry(run.sentWithToken));
      if (this._run !== run) return false;
      if (token === null || token === '') {
        this._cancelStreamingLoading();
        return false;
      }
    }
  }

  private async _runAiChatStreamOnce(params: StreamRequestParams): Promise<StreamRun> {
    const aggregators = newRunAggregators();
    const run = new StreamRun(this.latestSignal(STREAM_KIND), LocalStorage.instance.getAccessToken() ?? null);
    this._run = run;
    this.streamCancelToken = run.signal;
    this._setStreaming(true);
    const slot = this.messages[this.streamingIndex];
    if (slot?.type !== 'loading') {
      this._appendMessage(loadingRecord());
      this.streamingIndex = this.messages.length - 1;
    }
    this.scrollChatToBottom({ force: true });

    let outcome: RunOutcome = 'failed';
    let delivered = 0;
    const current = () => this._run === run;
    try {
      const stream = Api.aiChatStream({
        signal: run.signal,
        content: params.content,
        requestId: this.requestId,
        latitude: this.currentLocation ? decimalText(this.currentLocation.latitude) : '',
        longitude: this.currentLocation ? decimalText(this.currentLocation.longitude) : '',
        permission: this.currentLocation ? 'granted' : 'denied',
        conversation: params.messageType === 'text' ? this.conversationHistory.map((e) => ({ ...e })) : [],
        isSmartPlanning: params.withPageContext,
        cityId: this.cityId !== undefined && this.cityId >= 1 ? this.cityId : undefined,
        days: this._daysNumber(),
        tagIds: this.tagIds.length > 0 ? [...this.tagIds] : undefined,
        sessionId: this.sessionId !== '' ? this.sessionId : undefined,
        actionId: params.actionId,
        actionToken: params.actionToken,
        idempotencyKey: params.idempotencyKey,
        messageType: params.messageType,
        imageUrl: params.imageUrl,
      });
      for await (const payload of stream) {
        if (!current() || run.signal.aborted) break;
        delivered += 1;
        const step = this._onPayload(payload, aggregators, run);
        if (step !== undefined) {
          outcome = step;
          // Leaving the loop ends the stream: the rest of it is not read.
          if (step !== 'success') break;
        }
      }
      if (delivered === 0 && current() && !run.signal.aborted) {
        LogUtil.e('aiChatStream 空流结束（无有效 SSE chunk）');
        LoadingUtil.showToast(GENERIC_FAILURE_TEXT);
      }
    } catch (error) {
      if (run.signal.aborted && outcome !== 'authExpired') {
        outcome = 'failed';
      } else if (isTransportAuthError(error)) {
        LogUtil.d(`aiChatStream 鉴权失败，将尝试刷新 token: ${(error as Error).message}`);
        outcome = 'authExpired';
        // An HTTP 401 was refreshed and repeated by the transport already: that was the one repeat.
        run.transportRepeated = isStreamAuthFailure(error);
      } else {
        LogUtil.e('aiChatStream error: ', error);
        if (current()) LoadingUtil.showToast(GENERIC_FAILURE_TEXT);
        outcome = 'failed';
      }
    } finally {
      if (current()) {
        if (outcome !== 'authExpired') {
          this._cancelStreamingLoading();
          if (outcome !== 'success') this._markStreamingStopped();
          if (!run.addedHistory) this._appendAssistantConversationFromStream(run);
        }
        this.streamCancelToken = undefined;
      }
    }
    run.outcome = outcome;
    return run;
  }

  /** One payload of the stream; an outcome when it ends the run ('success' only marks it). */
  private _onPayload(
    payload: string,
    aggregators: AiStreamAggregator[],
    run: StreamRun,
  ): RunOutcome | undefined {
    LogUtil.d(`aiChatStream chunk: ${payload}`);
    let decoded: unknown;
    let merged: JsonMap | undefined;
    try {
      decoded = JSON.parse(payload) as unknown;
      merged = ingestDecoded(decoded, aggregators);
    } catch (error) {
      LogUtil.e(`aiChatStream parse error: ${String(error)}`);
      merged = undefined;
    }
    if (merged === undefined) return this._onUnaccepted(decoded);

    const sessionId = asText(merged.session_id) ?? '';
    if (sessionId !== '') this.sessionId = sessionId;
    const type = asText(merged.type) ?? '';
    if (!ASSISTANT_TYPES.has(type)) return undefined;
    const status = asText(merged.status) ?? '';
    if (!hasSubstantialContent(merged) && status !== 'completed' && status !== 'error') return undefined;
    if (status === 'error') {
      if (isStreamAuthError(merged.error)) return 'authExpired';
      const userMessage = isJsonMap(merged.error) ? (asText(merged.error.user_message) ?? '') : '';
      LoadingUtil.showToast(userMessage !== '' ? userMessage : GENERIC_FAILURE_TEXT);
      this._finishStreamWithError(merged);
      return 'failed';
    }
    const record = chatMessage(false, type, merged);
    if (this._validIndex(this.streamingIndex)) this._putMessage(this.streamingIndex, record);
    else {
      this._appendMessage(record);
      this.streamingIndex = this.messages.length - 1;
    }
    if (this.stickToBottom) this.scrollChatToBottom();
    if (status === 'completed' && !run.addedHistory) {
      run.addedHistory = true;
      this._appendConversation('assistant', asText(merged.text) ?? '');
      return 'success';
    }
    return undefined;
  }

  /** A payload no aggregator took: an expired login, a server error to tell, or nothing. */
  private _onUnaccepted(decoded: unknown): RunOutcome | undefined {
    if (!isJsonMap(decoded)) return undefined;
    if (isStreamAuthError(decoded.error) || isStreamAuthError(decoded)) return 'authExpired';
    const code = decoded.code;
    const hasErrorCode = code !== undefined && code !== null && code !== 0 && code !== '0';
    if (!hasErrorCode && decoded.event !== 'error') return undefined;
    const text = isJsonMap(decoded.error)
      ? asText(decoded.error.user_message)
      : (asText(decoded.message) ?? asText(decoded.msg));
    LoadingUtil.showToast(text !== undefined && text !== '' ? text : GENERIC_FAILURE_TEXT);
    this._markStreamingStopped();
    this._setStreaming(false);
    return 'failed';
  }

  private _daysNumber(): number | undefined {
    const days = this.days?.trim() ?? '';
    if (days === '' || !DECIMAL_INT.test(days)) return undefined;
    const n = Number.parseInt(days, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  // --- the slot ---------------------------------------------------------------

  private _validIndex(index: number): boolean {
    return index >= 0 && index < this.messages.length;
  }

  private _finishStreamWithError(message: JsonMap): void {
    const type = asText(message.type) ?? '';
    const substantial = hasSubstantialContent(message);
    if (this._validIndex(this.streamingIndex)) {
      const slot = this.messages[this.streamingIndex];
      if (slot.type !== 'loading' || substantial) {
        this._putMessage(this.streamingIndex, chatMessage(false, type !== '' ? type : slot.type, message));
      } else {
        this._removeMessage(this.streamingIndex);
        this.streamingIndex = -1;
      }
    } else if (substantial && type !== '') {
      this._appendMessage(chatMessage(false, type, message));
      this.streamingIndex = this.messages.length - 1;
    }
    this._setStreaming(false);
  }

  private _markStreamingStopped(): void {
    if (!this._validIndex(this.streamingIndex)) return;
    const slot = this.messages[this.streamingIndex];
    if (slot.isSelf) return;
    if (slot.type === 'loading') {
      this._removeMessage(this.streamingIndex);
      this.streamingIndex = -1;
      return;
    }
    if (!ASSISTANT_TYPES.has(slot.type)) return;
    if (FINAL_STATUSES.has(asText(slot.data.status) ?? '')) return;
    this._putMessage(
      this.streamingIndex,
      chatMessage(false, slot.type, { ...copyJson(slot.data), status: 'stopped' }),
    );
  }

  private _cancelStreamingLoading(): void {
    if (this._validIndex(this.streamingIndex) && this.messages[this.streamingIndex].type === 'loading') {
      this._removeMessage(this.streamingIndex);
      this.streamingIndex = -1;
    }
    this._setStreaming(false);
  }

  private _appendAssistantConversationFromStream(run: StreamRun): void {
    run.addedHistory = true;
    if (!this._validIndex(this.streamingIndex)) return;
    const slot = this.messages[this.streamingIndex];
    if (slot.isSelf || slot.type === 'loading') return;
    const text = asText(slot.data.text) ?? '';
    if (slot.data.status === 'error' && text === '') return;
    this._appendConversation('assistant', text);
  }

  /** Stops the running stream; its partial message stays, marked stopped, and enters the history now. */
  stopAiChatStream(): void {
    const run = this._run;
    if (this.streamCancelToken !== undefined) this.cancelLatest(STREAM_KIND);
    this._markStreamingStopped();
    this._setStreaming(false);
    // The stopped run's closing comes later, maybe after a newer send: its history entry goes in first.
    if (run !== undefined && !run.addedHistory && run.signal.aborted)
      this._appendAssistantConversationFromStream(run);
    this._run = undefined;
    this.streamCancelToken = undefined;
  }

  private _appendConversation(role: HistoryEntry['role'], content: string): void {
    while (this.conversationHistory.length >= MAX_HISTORY) this.conversationHistory.shift();
    this.conversationHistory.push({ role, content });
  }

  // --- the list ------------------------------------------------------------------

  private _setStreaming(value: boolean): void {
    this.isStreaming = value;
  }

  private _appendMessage(message: ChatMessage): void {
    this.messages.push(message);
  }

  private _putMessage(index: number, message: ChatMessage): void {
    this.messages[index] = message;
  }

  private _removeMessage(index: number): void {
    this.messages.splice(index, 1);
  }

  // --- scrolling ---------------------------------------------------------------

  /** To the end after the list has laid out the new content (two frames); only while following, unless forced. */
  scrollChatToBottom({ force = false }: { force?: boolean } = {}): void {
    if (force) this.stickToBottom = true;
    else if (!this.stickToBottom) return;
    const cancelFirst = afterNextFrame(() => {
      const cancelSecond = afterNextFrame(() => {
        this._cancelScrolls = this._cancelScrolls.filter((c) => c !== cancelSecond);
        this.stickChatToBottom();
      });
      this._cancelScrolls = this._cancelScrolls.filter((c) => c !== cancelFirst);
      this._cancelScrolls.push(cancelSecond);
    });
    this._cancelScrolls.push(cancelFirst);
  }

  stickChatToBottom(): void {
    if (!this.stickToBottom || !this.scrollController.hasContentDimensions) return;
    this.scrollController.jumpTo(this.scrollController.maxScrollExtent);
  }

  /** Only the user's drags decide whether the chat follows; programmatic scrolls do not count. */
  onChatScrollNotification(notification: ChatScrollNotification): boolean {
    if (!notification.dragged || !this.scrollController.hasContentDimensions) return false;
    if (notification.maxScrollExtent - notification.pixels <= STICK_DISTANCE_PX) this.stickToBottom = true;
    else if (notification.scrollDelta < 0) this.stickToBottom = false;
    return false;
  }

  onKeyboardInsetChanged(inset: number): void {
    if (inset <= 0) {
      this.keyboardInset = 0;
      return;
    }
    if (Math.abs(inset - this.keyboardInset) < INSET_EPSILON) return;
    this.keyboardInset = inset;
    this.scrollChatToBottom();
  }
}
