import { action, makeObservable, observable } from 'mobx';
import { Api, callApi } from '../../../data/api_service';
import type { AiAvatarModel } from '../../../models/ai_avatar_model';
import { readAiAvatarList } from '../../../models/ai_avatar_model';
import { readLenientText } from '../../../models/json_reader';
import { Controller, Get } from '../../../platform/get';
import { LocalStorage } from '../../../util/local_storage';
import { LogUtil } from '../../../util/log_util';

/** The assistant avatar the user chose, for every screen that shows the assistant. */
export class AiAvatarStore extends Controller {
  iconUrl = '';
  name = '';
  id: number | undefined = undefined;
  /** The only guard: a second sync while one runs is dropped, not queued. */
  isSyncing = false;

  constructor() {
    super();
    makeObservable(this, {
      iconUrl: observable,
      name: observable,
      id: observable,
      _loadLocal: action,
      applySelected: action,
      clearInMemory: action,
    });
  }

  /** The earlier name of `isSyncing`, kept for its readers. */
  get syncing(): boolean {
    return this.isSyncing;
  }

  /** The registered instance. */
  static get to(): AiAvatarStore {
    return Get.find(AiAvatarStore);
  }

  /** Registered once at start-up, permanent: every screen that shows the assistant reads it. */
  static register(): void {
    Get.put(new AiAvatarStore(), { permanent: true });
  }

  /** The logout's last step: the registered store forgets its choice. */
  static onAppLogout(): void {
    Get.findOrNull(AiAvatarStore)?.clearInMemory();
  }

  override onInit(): void {
    this._loadLocal();
    void this.syncFromServer();
  }

  _loadLocal(): void {
    const stored = LocalStorage.instance.getSelectedAiAvatar();
    if (stored === null) return;
    const id = stored.id;
    if (typeof id === 'number' && Number.isFinite(id)) this.id = Math.trunc(id) + 0;
    const iconUrl = readLenientText(stored.icon_url)?.trim() ?? '';
    if (iconUrl !== '') this.iconUrl = iconUrl;
    const name = readLenientText(stored.name)?.trim() ?? '';
    if (name !== '') this.name = name;
  }

  /** Takes the server's choice. Never fails: errors are logged. */
  async syncFromServer(): Promise<void> {
    const token = LocalStorage.instance.getAccessToken();
    if (!token || this.isSyncing) return;
    this.isSyncing = true;
    try {
      const result = await callApi(Api.getAiAvatarList(), readAiAvatarList);
      const avatars = result.ok ? (result.value ?? []) : [];
      if (avatars.length === 0) return;
      this.applySelected(avatars.find((a) => a.isSelected) ?? avatars[0]);
    } catch (error) {
      LogUtil.e(
        `AiAvatarStore syncFromServer error: ${String(error)}`,
        error,
        (error as Error | undefined)?.stack,
      );
    } finally {
      this.isSyncing = false;
    }
  }

  /** Makes `avatar` the chosen one, in memory and in storage; an avatar without an id changes nothing. */
  applySelected(avatar: AiAvatarModel): void {
    const iconUrl = avatar.displayIconUrl.trim();
    const name = avatar.name?.trim() ?? '';
    if (avatar.id === undefined) return;
    this.id = avatar.id;
    this.iconUrl = iconUrl;
    this.name = name;
    LocalStorage.instance.saveSelectedAiAvatar(iconUrl, avatar.id, name);
  }

  /** Forgets the avatar in memory; what is stored stays. */
  clearInMemory(): void {
    this.iconUrl = '';
    this.name = '';
    this.id = undefined;
  }
}
