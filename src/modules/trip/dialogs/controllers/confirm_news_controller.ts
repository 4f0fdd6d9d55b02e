import { action, makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { NearPlaceModel, placeCoordinates, readNearPlaces } from '../../../../models/near_place_model';
import { Controller } from '../../../../platform/get';
import { type MediaPicker, mediaPicker, type PickedPicture } from '../../../../platform/native/media_picker';
import type { LatLng } from '../../../../util/coord_util';
import { ImageUtil } from '../../../../util/image_util';
import { LoadingUtil } from '../../../../util/loading_util';
import { OssUtil } from '../../../../util/oss_util';

/** The most pictures a post carries. */
export const MAX_NEWS_PICTURES = 4;

export const ConfirmNewsMessages = {
  tooManyPictures: '最多添加4张图片',
  pickerFailed: '无法打开相册',
  noPicture: '请上传图片',
  noPlace: '请选择位置',
  noTitle: '请输入标题',
  noContent: '请输入内容',
  pictureUnusable: '图片处理失败,请重新选择图片',
  published: '发布成功',
} as const;

/** A coordinate in its shortest decimal text, a whole number keeping ".0" (116 → "116.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A position as the nearby search takes it: "longitude,latitude". */
export const nearbyQuery = (position: LatLng): string =>
  `${coordinateText(position.longitude)},${coordinateText(position.latitude)}`;

/**
 * The publishing form of one trip: pictures, title, content and a place around the user. One
 * publish runs at a time; any stop keeps the form as it is.
 */
export class ConfirmNewsController extends Controller {
  readonly pictures = observable.array<PickedPicture>([], { deep: false });
  readonly contentController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly nearbyPlaces = observable.array<NearPlaceModel>([], { deep: false });
  chosenPlace = new NearPlaceModel();
  publishing = false;
  /** Closes the publishing sheet; the sheet hands it over while it is open. */
  closeSheet: (() => void) | undefined = undefined;

  constructor(
    readonly tripId: number,
    private readonly _picker: () => MediaPicker = mediaPicker,
  ) {
    super();
    makeObservable<ConfirmNewsController, '_setPlaces' | '_addPictures' | '_setPublishing'>(this, {
      chosenPlace: observable.ref,
      publishing: observable,
      choosePlace: action,
      onRemovePicture: action,
      _setPlaces: action,
      _addPictures: action,
      _setPublishing: action,
    });
  }

  async getNearbyPlaces(position: LatLng): Promise<void> {
    const result = await this.guard(callApi(Api.getNearbyPlaces(nearbyQuery(position)), readNearPlaces));
    if (!result.ok) return;
    this._setPlaces(result.value);
  }

  choosePlace(place: NearPlaceModel): void {
    this.chosenPlace = place;
  }

  async onAddPicture(): Promise<void> {
    const chosen = this.pictures.length;
    if (chosen >= MAX_NEWS_PICTURES) {
      LoadingUtil.showToast(ConfirmNewsMessages.tooManyPictures);
      return;
    }
    const room = MAX_NEWS_PICTURES - chosen;
    const picker = this._picker();
    const pick = await this.guard(
      room === 1 ? picker.pickImage('gallery') : picker.pickImages({ limit: room }),
    );
    if (pick.failure !== null) LoadingUtil.showToast(ConfirmNewsMessages.pickerFailed);
    this._addPictures(pick.pictures);
  }

  onRemovePicture(index: number): void {
    if (index >= 0 && index < this.pictures.length) this.pictures.splice(index, 1);
  }

  /** The confirm icon: the checks, the pictures prepared and uploaded, then the post. */
  async publishNews(): Promise<void> {
    if (this.publishing || !this._checked()) return;
    this._setPublishing(true);
    try {
      await this._publish();
    } finally {
      this._setPublishing(false);
    }
  }

  private _checked(): boolean {
    const failed =
      this.pictures.length === 0
        ? ConfirmNewsMessages.noPicture
        : !this.chosenPlace.name
          ? ConfirmNewsMessages.noPlace
          : this.titleController.text === ''
            ? ConfirmNewsMessages.noTitle
            : this.contentController.text === ''
              ? ConfirmNewsMessages.noContent
              : undefined;
    if (failed !== undefined) LoadingUtil.showToast(failed);
    return failed === undefined;
  }

  private async _publish(): Promise<void> {
    // What is sent is what the form held at the tap.
    const place = this.chosenPlace;
    const title = this.titleController.text;
    const content = this.contentController.text;
    const files: File[] = [];
    for (const picture of [...this.pictures]) {
      const file = await this.guard(picture.file().then((f) => ImageUtil.compressImageIfNeeded(f)));
      if (file === null) {
        LoadingUtil.showToast(ConfirmNewsMessages.pictureUnusable);
        return;
      }
      files.push(file);
    }
    const images = await this.guard(OssUtil.putObjectFiles(files));
    if (images.length === 0) return;
    const { lng, lat } = placeCoordinates(place.location);
    const body = {
      title,
      content,
      location: place.name ?? '',
      trip_id: this.tripId,
      city_name: place.city_name ?? null,
      images,
      lat,
      lng,
    };
    const result = await this.guard(callApi(Api.publishNews(body)));
    if (!result.ok) return;
    LoadingUtil.showToast(ConfirmNewsMessages.published);
    this.closeSheet?.();
  }

  private _setPlaces(places: NearPlaceModel[]): void {
    this.nearbyPlaces.replace(places);
    if (places[0] !== undefined) this.chosenPlace = places[0];
  }

  private _addPictures(picked: readonly PickedPicture[]): void {
    // The picker is told the room left; a picker that hands back more is cut to it here too.
    this.pictures.push(...picked.slice(0, MAX_NEWS_PICTURES - this.pictures.length));
  }

  private _setPublishing(value: boolean): void {
    this.publishing = value;
  }
}
