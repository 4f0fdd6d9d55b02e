/*
 * Serves an assistant's avatar list and a per-user choice of avatar and attributes. Handlers read
 * and write one table in the store: a fixed avatar list, plus two maps that hold what users
 * picked. Selecting or saving writes to a map, and the list and attribute requests turn the same
 * maps back into selection flags. Attribute ids are computed from the avatar's id and the
 * attribute's place in its list, so reordering those lists changes what saved ids mean.
 */
import { ok } from '../../envelope';
import type { JsonMap, RequestCtx, Router } from '../../router';
import type { Store } from '../../store';
import { intList, intParam, listParam, notFound, pic } from '../shared';

// The assistant's characters (avatars): the list, choosing one, and each one's attributes.

interface CharacterTable {
  avatars: { id: number; name: string; traits: string[]; likes: string[] }[];
  /**
   * User id to avatar id. A user without an entry counts as having avatar 1.
   */
  selectedAvatar: Map<number, number>;
  /** Chosen attributes, keyed by "user:avatar". */
  avatarTags: Map<string, number[]>;
}

const characters = (store: Store): CharacterTable =>
  store.table('assistant_characters', () => ({
    avatars: [
      { id: 1, name: '小鹿', traits: ['温柔', '幽默', '耐心'], likes: ['慢游', '特种兵'] },
      { id: 2, name: '阿布', traits: ['热情', '冷静'], likes: ['美食', '徒步', '看展'] },
      { id: 3, name: '团团', traits: ['活泼', '细心', '话少', '爱夸人'], likes: ['亲子', '海边'] },
    ],
    selectedAvatar: new Map(),
    avatarTags: new Map(),
  }));

/** The flag in the three forms the server is known to send, one per avatar. */
function selectedFlag(avatarId: number, selected: boolean): boolean | string | number {
  // Avatar 2 gets '1' or '0'. The text '0' is truthy in JavaScript, so a client has to compare the
  // value and not just test it.
  if (avatarId % 3 === 2) return selected ? '1' : '0';
  // Avatar 3 gets 1 or 0, and avatar 1 falls through to a plain boolean.
  if (avatarId % 3 === 0) return selected ? 1 : 0;
  return selected;
}

type Avatar = CharacterTable['avatars'][number];

/** Ids are the avatar's hundred plus the place: 101 is the first trait of avatar 1. */
const attributeCategories = (avatar: Avatar, selected: number[]): JsonMap[] => {
  // Avatar 2's traits start at 201 and its likes at 211, giving 211, 212 and 213. The gap leaves
  // room for ten traits before ids collide.
  const items = (names: string[], base: number) =>
    names.map((name, i) => ({
      node_type: 'attribute',
      attribute_id: base + i,
      attribute_name: name,
      is_selected: selected.includes(base + i),
    }));
  return [
    {
      node_type: 'category',
      category_id: avatar.id * 10 + 1,
      category_name: '性格',
      // Not a web address: the app shows its own personality picture.
      icon: 'personality',
      description: '',
      sub_categories: [
        {
          node_type: 'sub_category',
          sub_category_id: 1,
          sub_category_name: '说话风格',
          attributes: items(avatar.traits, avatar.id * 100 + 1),
        },
      ],
    },
    {
      node_type: 'category',
      category_id: avatar.id * 10 + 2,
      category_name: '偏好',
      icon: pic('ai/attr_like.png'),
      description: '',
      sub_categories: [
        {
          node_type: 'sub_category',
          sub_category_id: 2,
          sub_category_name: '旅行节奏',
          attributes: items(avatar.likes, avatar.id * 100 + 11),
        },
        { node_type: 'sub_category', sub_category_id: 3, sub_category_name: ' ', attributes: [] },
      ],
    },
  ];
};

/**
 * Undefined for an absent or unknown id, which the handlers turn into a not-found answer.
 */
const avatarOf = (ctx: RequestCtx) =>
  characters(ctx.store).avatars.find((a) => a.id === intParam(ctx, 'page_link_id'));

export function register(r: Router): void {
  r.get('/api/v2/ip-character/list', (ctx) => {
    const selected = characters(ctx.store).selectedAvatar.get(ctx.userId!) ?? 1;
    return ok({
      items: characters(ctx.store).avatars.map((a) => ({
        id: a.id,
        name: a.name,
        ip_url: pic(`ai/${a.id}_ip.png`),
        avatar_url: pic(`ai/${a.id}_avatar.png`),
        background_url: pic(`ai/${a.id}_bg.jpg`),
        thumbnail_url: pic(`ai/${a.id}_thumb.png`),
        url2: '',
        is_selected: selectedFlag(a.id, a.id === selected),
      })),
    });
  });

  r.get('/api/v2/ip-character/attributes', (ctx) => {
    const avatar = avatarOf(ctx);
    if (!avatar) return notFound('形象不存在');
    // Without a saved choice the first trait counts as selected. A saved empty list stays empty,
    // because ?? replaces only null and undefined.
    const selected = characters(ctx.store).avatarTags.get(`${ctx.userId}:${avatar.id}`) ?? [
      avatar.id * 100 + 1,
    ];
    return ok({ categories: attributeCategories(avatar, selected) });
  });

  r.post('/api/v2/ip-character/select', (ctx) => {
    const avatar = avatarOf(ctx);
    if (!avatar) return notFound('形象不存在');
    characters(ctx.store).selectedAvatar.set(ctx.userId!, avatar.id);
    return ok({ id: avatar.id });
  });

  r.post('/api/v2/ip-character/save', (ctx) => {
    const avatar = avatarOf(ctx);
    if (!avatar) return notFound('形象不存在');
    const ids = intList(listParam(ctx, 'attribute_ids'));
    // Replaces the earlier list whole, so a client has to send all chosen ids, not just the new
    // ones.
    characters(ctx.store).avatarTags.set(`${ctx.userId}:${avatar.id}`, ids);
    return ok({ attribute_ids: ids });
  });
}
