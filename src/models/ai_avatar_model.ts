import { AiAttributeItem, readTruncatedInt } from './ai_avatar_attributes_model';
import { asJsonMap, readList, readMap, readMapList, readText } from './json_reader';

export interface AiAvatarModelFields {
  id?: number;
  name?: string;
  ipUrl?: string;
  avatarUrl?: string;
  backgroundUrl?: string;
  thumbnailUrl?: string;
  isSelected?: boolean;
}

/** One assistant avatar of the server's list. */
export class AiAvatarModel {
  id: number | undefined;
  name: string | undefined;
  /** The large picture of the settings page. */
  ipUrl: string | undefined;
  /** The small picture of the settings page's avatar row. */
  avatarUrl: string | undefined;
  backgroundUrl: string | undefined;
  thumbnailUrl: string | undefined;
  isSelected: boolean;

  constructor(fields: AiAvatarModelFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.ipUrl = fields.ipUrl;
    this.avatarUrl = fields.avatarUrl;
    this.backgroundUrl = fields.backgroundUrl;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.isSelected = fields.isSelected ?? false;
  }

  static fromJson(json: unknown): AiAvatarModel {
    const map = asJsonMap(json);
    return new AiAvatarModel({
      id: readTruncatedInt(map.id),
      name: readText(map.name),
      ipUrl: readText(map.ip_url),
      avatarUrl: readText(map.avatar_url),
      backgroundUrl: readText(map.background_url),
      thumbnailUrl: readText(map.thumbnail_url),
      isSelected: AiAttributeItem._readBool(map.is_selected),
    });
  }

  /** A list, or an object holding it under "list", else "items", else "characters". */
  static listFromJson(value: unknown): AiAvatarModel[] {
    let list = readList(value);
    const map = readMap(value);
    if (list === undefined && map !== undefined)
      list = readList(map.list) ?? readList(map.items) ?? readList(map.characters);
    return (readMapList(list) ?? []).map((a) => AiAvatarModel.fromJson(a));
  }

  /** The picture that stands for the avatar in small places. */
  get displayIconUrl(): string {
    const avatar = this.avatarUrl?.trim() ?? '';
    if (avatar !== '') return avatar;
    const thumbnail = this.thumbnailUrl?.trim() ?? '';
    return thumbnail !== '' ? thumbnail : this.displayIpUrl;
  }

  get displayIpUrl(): string {
    return this.ipUrl?.trim() ?? '';
  }
}

/** The avatars of a list reply (`data.items`); undefined when the reply has no data. */
export function readAiAvatarList(data: unknown): AiAvatarModel[] | undefined {
  const map = readMap(data);
  return map === undefined ? undefined : AiAvatarModel.listFromJson(map.items);
}
