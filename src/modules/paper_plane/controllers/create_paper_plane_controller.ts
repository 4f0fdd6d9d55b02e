/*
 * Holds the state of the screen where a paper plane is written, and publishes it. Opening takes
 * the trip and place from the route arguments, then starts a position lookup and a first topic
 * request. Later changes to the text, trip or place ask for topics again, and a tapped suggestion
 * is written back into the text, which triggers the next request. Publishing compresses and
 * uploads the photos, sends one body built from this state and moves on to the result page. The
 * lookups and pickers wait through `guard`, so they do not continue on a closed screen.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { FocusNode, TextEditingController } from '../../../common/base/text_editing_controller';
import { showTripListDialog, TripListController } from '../../../common/dialogs/trip_list_dialog';
import { Routes } from '../../../config/routes';
import { callApi } from '../../../data/api/result';
import { Api } from '../../../data/api_service';
import { readLenientInt, readMap, readMapList, readText } from '../../../models/json_reader';
import { PlaceModel } from '../../../models/place_model';
import { Controller, Get } from '../../../platform/get';
import { mediaPicker, type PickedPicture } from '../../../platform/native/media_picker';
import type { LatLng } from '../../../util/coord_util';
import { Debouncer } from '../../../util/debouncer';
import { ImageUtil } from '../../../util/image_util';
import { LoadingUtil } from '../../../util/loading_util';
import { LocationUtil } from '../../../util/location_util';
import { LogUtil } from '../../../util/log_util';
import { OssMessages, OssUtil } from '../../../util/oss_util';
import {
  chosenTopicIds,
  decimalText,
  insertTopic,
  pickModeFor,
  quickNoteBody,
} from '../create_paper_plane_rules';
import type { PaperPlaneTopicOption } from '../models/paper_plane_topic_option';
import { readTopicOptions } from '../models/paper_plane_topic_option';

export const CreatePaperPlaneMessages = {
  noTrip: '不选择任何行程',
  tooLong: '最多输入 200 个字符',
  tooManyPhotos: '最多选择9张图片',
  pickFailed: '无法打开相册',
  nothingToPublish: '请选择图片或输入内容',
  compressFailed: '图片处理失败,请重新选择图片',
  sendFailed: '发送失败，请稍后重试',
} as const;

/** Quiet time before a topic request or a place search, ms. */
const QUIET_MS = 300;
/** The publish overlay's longest stay, ms. */
const PUBLISH_OVERLAY_MS = 60_000;

/**
 * A missing level anywhere in the reply gives "", which the caller treats as no label.
 */
const readAddressName = (data: unknown): string =>
  readText(readMap(readMap(data)?.location_detail)?.name) ?? '';

/**
 * A reply without a list counts as no results.
 */
const readPoiList = (data: unknown): PlaceModel[] =>
  (readMapList(readMap(data)?.poi_list) ?? []).map((p) => PlaceModel.fromJson(p));

/** The composer of a paper plane: text with topic tags, photos, a linked trip and a marked place. */
export class CreatePaperPlaneController extends Controller {
  /**
   * With `deep: false` only changes to the list are tracked; the pictures stay the plain objects
   * the picker handed over.
   */
  readonly photos = observable.array<PickedPicture>([], { deep: false });
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  readonly detailController = new TextEditingController();
  readonly detailFocus = new FocusNode();
  readonly placeResults = observable.array<PlaceModel>([], { deep: false });
  readonly suggestedTopics = observable.array<PaperPlaneTopicOption>([], { deep: false });
  /**
   * Picks that carry an id, each id once; a topic without an id shows up only in the text.
   */
  readonly chosenTopics = observable.array<PaperPlaneTopicOption>([], { deep: false });
  chosenPlace: PlaceModel | null = null;
  /**
   * 0 stands for no trip.
   */
  tripId = 0;
  tripTitle = '';
  address = '';
  hasText = false;
  tripLocked = false;
  /**
   * Null until the lookup answers, and still null if it finds nothing; a place search then sends 0
   * for both coordinates.
   */
  position: LatLng | null = null;

  /**
   * Search and topics each have their own timer, so typing in one field does not drop the other's
   * pending request.
   */
  private readonly _searchDebouncer = new Debouncer(QUIET_MS);
  private readonly _topicDebouncer = new Debouncer(QUIET_MS);
  /** While the place sheet is open: closes it. */
  private _closeSheet: (() => void) | null = null;

  constructor() {
    // The type argument names the private setters, which `makeObservable` would otherwise reject
    // at compile time.
    super();
    makeObservable<CreatePaperPlaneController, '_setPosition' | '_setAddress' | '_setTrip'>(this, {
      chosenPlace: observable.ref,
      tripId: observable,
      tripTitle: observable,
      address: observable,
      hasText: observable,
      tripLocked: observable,
      position: observable.ref,
      selectPlace: action,
      onRemovePicture: action,
      _updateDetailTextState: action,
      _setPosition: action,
      _setAddress: action,
      _setTrip: action,
    });
  }

  override onInit(): void {
    // Has to run first: the location step checks for a chosen place at once, and the topic request
    // reads the trip id.
    this._initFromArguments();
    void this._initLocation();
    // A reaction does not fire for the starting value, so the text flag and the first topics are
    // set up by hand below.
    this.addDisposer(
      reaction(
        () => this.detailController.value,
        () => this._onDetailTextChanged(),
      ),
    );
    this._updateDetailTextState();
    void this.getTopicList();
  }

  override onClose(): void {
    this._searchDebouncer.cancel();
    this._topicDebouncer.cancel();
    // A cancel that throws is only logged, so both fields still lose focus.
    try {
      this.cancelLatest('topicRecommend');
    } catch (error) {
      LogUtil.d(`取消话题推荐请求异常: ${String(error)}`);
    }
    this.searchFocus.unfocus();
    this.detailFocus.unfocus();
  }

  /**
   * Without an argument map the defaults stay, including an empty trip title. With trip id 5 and
   * no title, the trip is locked and the title becomes the `noTrip` text.
   */
  _initFromArguments = action(() => {
    const args = readMap(Get.argumentsOf(Routes.createPaperPlane));
    if (args === undefined) return;
    this.tripId = readLenientInt(args.tripId) ?? 0;
    this.tripTitle = readText(args.tripTitle) ?? CreatePaperPlaneMessages.noTrip;
    this.tripLocked = this.tripId !== 0;
    if (args.placeModel instanceof PlaceModel) {
      this.chosenPlace = args.placeModel;
      this.address = args.placeModel.name ?? '';
    }
  });

  async _initLocation(): Promise<void> {
    if (this.chosenPlace !== null) return;
    const position = await this.guard(LocationUtil.getCurrentLocation());
    if (position === null) return;
    this._setPosition(position);
    // The coordinates go out as decimal text, so a latitude of 30 is sent as "30.0".
    const name = await this.getAddressByLatLng(
      decimalText(position.latitude),
      decimalText(position.longitude),
    );
    // A place chosen in the sheet meanwhile keeps its own label.
    if (this.chosenPlace === null && name !== '') this._setAddress(name);
  }

  /** The label of a position; "" when the server has none. */
  async getAddressByLatLng(latitude: string, longitude: string): Promise<string> {
    const result = await this.guard(
      callApi(Api.getAddressByLatLng({ latitude, longitude }), readAddressName),
    );
    return result.ok ? result.value : '';
  }

  _onDetailTextChanged(): void {
    this._updateDetailTextState();
    this._scheduleTopicRefresh();
  }

  _scheduleTopicRefresh(): void {
    this._topicDebouncer.run(() => void this.getTopicList());
  }

  _updateDetailTextState(): void {
    this.hasText = this.detailController.text !== '';
  }

  /**
   * Each call takes over the `topicRecommend` signal from the one before. It reads text, trip and
   * place before its first wait, so callers must update those fields first.
   */
  async getTopicList(): Promise<void> {
    const signal = this.latestSignal('topicRecommend');
    const poiId = this.chosenPlace?.poiId;
    const result = await this.guard(
      callApi(
        Api.getPaperPlaneTopicRecommend({
          draftText: this.detailController.text,
          tripId: this.tripId,
          poiId: poiId === undefined || poiId === '' ? undefined : poiId,
          selectedTopicIds: chosenTopicIds(this.chosenTopics),
          signal,
        }),
        readTopicOptions,
        { showErrorToast: false },
      ),
    );
    // A failed request leaves the earlier suggestions in place, and a superseded reply is dropped
    // so it cannot overwrite newer ones.
    if (!result.ok || signal.aborted) return;
    this._setTopics(result.value);
  }

  private _setTopics = action((topics: PaperPlaneTopicOption[]) => {
    this.suggestedTopics.replace(topics);
  });

  /**
   * Tapping the same suggestion twice writes its tag twice but records the topic once: "#城市漫步
   * #城市漫步 " goes with a single id. An index outside the list does nothing.
   */
  onSelectTopic = action((index: number) => {
    const topic = this.suggestedTopics[index];
    if (topic === undefined) return;
    const insertion = insertTopic(this.detailController.value, topic.topicName);
    if (insertion.kind === 'none') return;
    if (insertion.kind === 'tooLong') {
      LoadingUtil.showToast(CreatePaperPlaneMessages.tooLong);
      return;
    }
    if (topic.topicId !== '' && !this.chosenTopics.some((t) => t.topicId === topic.topicId)) {
      this.chosenTopics.push(topic);
    }
    // Changing the text sets off the reaction, which schedules a topic refresh; the pick is
    // already recorded by then, so that request includes it.
    this.detailController.setValue(insertion.value);
  });

  async selectTrip(): Promise<void> {
    if (this.tripLocked) return;
    const picked: unknown = await this.guard(showTripListDialog());
    // Closing the dialog without a choice keeps the current trip.
    if (picked === null || picked === undefined) return;
    // The choice may arrive as text: "8" becomes 8, while "abc" parses to NaN and falls back to 0.
    const id = Number.isInteger(picked) ? (picked as number) : Number.parseInt(String(picked), 10) || 0;
    // The dialog returns only an id, so the title comes from the list its controller loaded; an id
    // not in that list gets an empty title.
    const trips = Get.findOrNull(TripListController)?.trips ?? [];
    this._setTrip(id, trips.find((t) => t.id === id)?.title ?? '');
    void this.getTopicList();
  }

  private _setTrip(id: number, title: string): void {
    this.tripId = id;
    this.tripTitle = title;
  }

  /** @internal The sheet tells how it is closed while it is open. */
  _sheetOpened(close: (() => void) | null): void {
    this._closeSheet = close;
  }

  /** Before the sheet opens: an empty search and no results. */
  clearSearch = action(() => {
    this.searchController.clear();
    this.placeResults.clear();
  });

  searchPoi(text: string): void {
    if (text === '') {
      this._searchDebouncer.cancel();
      // Stopping the timer is not enough: a search already sent could still answer and refill the
      // emptied list.
      this.cancelLatest('searchPoi');
      this.placeResults.clear();
      return;
    }
    this._searchDebouncer.run(() => void this._searchPoiImpl(text));
  }

  async _searchPoiImpl(text: string): Promise<void> {
    const signal = this.latestSignal('searchPoi');
    const result = await this.guard(
      callApi(
        Api.searchPoi({
          query: text,
          tripId: this.tripId,
          latitude: this.position?.latitude ?? 0,
          longitude: this.position?.longitude ?? 0,
          signal,
        }),
        readPoiList,
      ),
    );
    // Only the newest search may fill the list; a failure leaves the results as they were.
    if (!result.ok || signal.aborted) return;
    this._setResults(result.value);
  }

  private _setResults = action((places: PlaceModel[]) => {
    this.placeResults.replace(places);
  });

  selectPlace(place: PlaceModel): void {
    this.chosenPlace = place;
    this.address = place.name ?? '';
    void this.getTopicList();
    // The callback is cleared before it is called, so it cannot run a second time for the same
    // sheet.
    const close = this._closeSheet;
    this._closeSheet = null;
    close?.();
  }

  private _setPosition(position: LatLng): void {
    this.position = position;
  }

  private _setAddress(address: string): void {
    this.address = address;
  }

  async onAddPicture(): Promise<void> {
    // The room left decides the request: at 7 photos the picker may return 2, at 8 one, and at 9
    // only the toast appears.
    const mode = pickModeFor(this.photos.length);
    if (mode.kind === 'full') {
      LoadingUtil.showToast(CreatePaperPlaneMessages.tooManyPhotos);
      return;
    }
    const pick = await this.guard(
      mode.kind === 'single'
        ? mediaPicker().pickImage('gallery')
        : mediaPicker().pickImages({ limit: mode.limit }),
    );
    // Failure and pictures are checked separately, so pictures that come back along with a failure
    // are still added.
    if (pick.failure !== null) LoadingUtil.showToast(CreatePaperPlaneMessages.pickFailed);
    if (pick.pictures.length > 0) this._addPhotos(pick.pictures);
  }

  private _addPhotos = action((pictures: readonly PickedPicture[]) => {
    this.photos.push(...pictures);
  });

  onRemovePicture(index: number): void {
    // The lower bound matters because `splice(-1, 1)` would remove the last photo.
    if (index >= 0 && index < this.photos.length) this.photos.splice(index, 1);
  }

  /**
   * A chosen place answers alone, even when it has no latitude; the user's own position is never
   * mixed with another place's label.
   */
  get _submitLatitude(): string {
    if (this.chosenPlace !== null) return this.chosenPlace.latitude ?? '';
    return this.position === null ? '' : decimalText(this.position.latitude);
  }

  get _submitLongitude(): string {
    if (this.chosenPlace !== null) return this.chosenPlace.longitude ?? '';
    return this.position === null ? '' : decimalText(this.position.longitude);
  }

  /**
   * Publishes. Every way out releases the held overlay exactly once; nothing waits on `guard` here,
   * since a guarded step of a closed composer never settles and would keep the overlay up.
   */
  async onSubmit(): Promise<void> {
    const text = this.detailController.text;
    if (this.photos.length === 0 && text === '') {
      LoadingUtil.showToast(CreatePaperPlaneMessages.nothingToPublish);
      return;
    }
    // Makes `release` repeatable: an early exit calls it, and the `finally` block calls it again
    // without effect.
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      LoadingUtil.hide({ force: true, releaseHold: true });
    };
    LoadingUtil.showLoading({ duration: PUBLISH_OVERLAY_MS, hold: true });
    try {
      // Place and coordinates are read before the first wait, so choosing another place during the
      // upload does not change them.
      const poiId = this.chosenPlace?.poiId ?? '';
      const latitude = this._submitLatitude;
      const longitude = this._submitLongitude;
      const files: File[] = [];
      // Iterates over a copy, since photos can be removed while a compression is awaited.
      for (const photo of this.photos.slice()) {
        const file = await ImageUtil.compressImageIfNeeded(await photo.file());
        if (file === null) {
          release();
          LoadingUtil.showToast(CreatePaperPlaneMessages.compressFailed);
          return;
        }
        files.push(file);
      }
      let images: string[] = [];
      if (files.length > 0) {
        // The overlay is already up, so the uploader is told not to show its own.
        images = await OssUtil.putObjectFiles(files, { showLoading: false });
        if (images.length !== files.length) {
          // The uploader has said so when the transfer failed.
          release();
          return;
        }
        if (images.some((url) => url.trim() === '')) {
          release();
          LoadingUtil.showToast(OssMessages.uploadFailed);
          return;
        }
      }
      const body = quickNoteBody({
        tripId: this.tripId,
        text,
        poiId,
        address: this.address,
        latitude,
        longitude,
        images,
        topics: this.chosenTopics,
      });
      const result = await callApi(Api.addQuickNote(body));
      release();
      // The overlay is gone by now; a composer closed during the request must not navigate.
      if (this.isClosed) return;
      if (result.ok) {
        // Success replaces the composer and completes its opener's promise with true. A refusal
        // opens the result page on top instead, so the draft is still there on return.
        void Get.offNamed(Routes.createPaperPlaneResult, { arguments: { isSuccess: true }, result: true });
      } else {
        void Get.toNamed(Routes.createPaperPlaneResult, { arguments: { isSuccess: false } });
      }
    } catch (error) {
      LogUtil.e(`create paper plane submit error: ${String(error)}`);
      release();
      LoadingUtil.showToast(CreatePaperPlaneMessages.sendFailed);
    } finally {
      release();
    }
  }
}
