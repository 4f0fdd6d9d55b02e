import { action, computed, makeObservable, observable } from 'mobx';
import { Api, callApi } from '../../../data/api_service';
import {
  type AiAttributeCategory,
  type AiAttributeItem,
  readAiAvatarAttributes,
  selectedAttributeIds,
} from '../../../models/ai_avatar_attributes_model';
import { type AiAvatarModel, readAiAvatarList } from '../../../models/ai_avatar_model';
import { Controller, Get } from '../../../platform/get';
import { afterNextPaint } from '../../../util/frames';
import { ImageUtil } from '../../../util/image_util';
import { AiAvatarStore } from '../services/ai_avatar_store';

/** Taps not yet sent for one avatar: its grid and what each tapped item was before. */
interface PendingSave {
  avatarId: number;
  categories: readonly AiAttributeCategory[];
  taps: { item: AiAttributeItem; previous: boolean }[];
}

/** The controller of "/aiSet": the avatar list, the chosen avatar and its attributes. */
export class AiSetController extends Controller {
  avatars: AiAvatarModel[] = [];
  selectedIndex = 0;
  categories: AiAttributeCategory[] = [];
  isDetailLoading = false;
  precacheScheduled = false;

  /** The avatar the shown `categories` belong to: a tap saves them under it. */
  private _categoriesAvatarId: number | undefined;
  /** Only the latest attributes request may fill the grid or end the loading state. */
  private _detailRequest = 0;
  private _saving = false;
  private readonly _pendingSaves: PendingSave[] = [];

  constructor() {
    super();
    makeObservable<AiSetController, '_setCategories' | '_setDetailLoading'>(this, {
      avatars: observable.ref,
      selectedIndex: observable,
      categories: observable.ref,
      isDetailLoading: observable,
      currentAvatar: computed,
      _setAvatars: action,
      _select: action,
      _setCategories: action,
      _setDetailLoading: action,
      _refreshCategories: action,
    });
  }

  get currentAvatar(): AiAvatarModel | undefined {
    if (this.avatars.length === 0) return undefined;
    return this.avatars[Math.min(Math.max(this.selectedIndex, 0), this.avatars.length - 1)];
  }

  override onInit(): void {
    void this.getAiAvatarList();
  }

  async getAiAvatarList(): Promise<void> {
    const result = await this.guard(callApi(Api.getAiAvatarList(), readAiAvatarList));
    if (!result.ok || result.value === undefined) return;
    this.precacheScheduled = false;
    this._setAvatars(result.value);
    if (this.avatars.length === 0) {
      this._select(0);
      return;
    }
    const index = Math.max(
      0,
      this.avatars.findIndex((a) => a.isSelected),
    );
    this._select(index);
    const avatar = this.avatars[index];
    Get.findOrNull(AiAvatarStore)?.applySelected(avatar);
    if (avatar.id !== undefined) await this.getAvatarDetail(avatar.id);
  }

  async getAvatarDetail(id: number): Promise<void> {
    const request = ++this._detailRequest;
    this._setDetailLoading(true);
    try {
      const result = await this.guard(callApi(Api.getAiAvatarDetail(id), readAiAvatarAttributes));
      // A late reply of an avatar the user has left would fill another avatar's grid.
      if (request !== this._detailRequest || this.currentAvatar?.id !== id) return;
      if (result.ok && result.value !== undefined) this._setCategories(result.value, id);
    } finally {
      if (request === this._detailRequest) this._setDetailLoading(false);
    }
  }

  async onAssistSelect(index: number): Promise<void> {
    if (index < 0 || index >= this.avatars.length || index === this.selectedIndex) return;
    const avatar = this.avatars[index];
    if (avatar.id === undefined) return;
    const previous = this.selectedIndex;
    this._select(index);
    // The ring and the background change in the next frame; the requests and their overlay after it.
    await this.guard(new Promise<void>((resolve) => afterNextPaint(resolve)));
    void this.getAvatarDetail(avatar.id);
    const result = await this.guard(callApi(Api.saveAiAvatarSelect(avatar.id)));
    if (result.ok) {
      const chosen = this.avatars[index];
      if (chosen) Get.findOrNull(AiAvatarStore)?.applySelected(chosen);
      return;
    }
    this._select(previous);
    const back = this.avatars[previous];
    if (back?.id !== undefined) void this.getAvatarDetail(back.id);
  }

  toggleAttribute(item: AiAttributeItem): void {
    const avatarId = this._categoriesAvatarId ?? this.currentAvatar?.id;
    if (this.currentAvatar?.id === undefined || avatarId === undefined || item.attributeId === undefined)
      return;
    const previous = item.isSelected;
    item.isSelected = !previous;
    this._refreshCategories();
    let pending = this._pendingSaves.find((p) => p.avatarId === avatarId);
    if (!pending) {
      pending = { avatarId, categories: this.categories, taps: [] };
      this._pendingSaves.push(pending);
    }
    pending.taps.push({ item, previous });
    void this._runSaves();
  }

  /**
   * One save at a time, each sending the avatar's selection as it is when it starts: an older
   * selection never lands after a newer one.
   */
  private async _runSaves(): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    try {
      for (let next = this._pendingSaves.shift(); next; next = this._pendingSaves.shift()) {
        const ids = selectedAttributeIds(next.categories);
        const result = await this.guard(
          callApi(Api.saveAiAvatarTag({ pageLinkId: next.avatarId, attributeIds: ids })),
        );
        if (result.ok) continue;
        // Each tap of the refused save goes back, newest first, so a double tap ends where it began.
        for (const tap of [...next.taps].reverse()) tap.item.isSelected = tap.previous;
        this._refreshCategories();
      }
    } finally {
      this._saving = false;
    }
  }

  scheduleBackgroundPrecache(): void {
    if (this.precacheScheduled || this.avatars.length === 0) return;
    this.precacheScheduled = true;
    const avatars = this.avatars;
    afterNextPaint(() => {
      for (const avatar of avatars) {
        const url = avatar.backgroundUrl?.trim() ?? '';
        if (url !== '') void ImageUtil.precacheNetworkImage(url);
      }
    });
  }

  _setAvatars(avatars: AiAvatarModel[]): void {
    this.avatars = avatars;
  }

  /** Chooses `index` and marks only that avatar selected. */
  _select(index: number): void {
    this.selectedIndex = index;
    this.avatars.forEach((a, i) => {
      a.isSelected = i === index;
    });
    this.avatars = [...this.avatars];
  }

  private _setCategories(categories: AiAttributeCategory[], avatarId: number): void {
    this.categories = categories;
    this._categoriesAvatarId = avatarId;
  }

  private _setDetailLoading(loading: boolean): void {
    this.isDetailLoading = loading;
  }

  _refreshCategories(): void {
    this.categories = [...this.categories];
  }
}
