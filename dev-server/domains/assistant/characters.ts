import { ok } from '../../envelope';
import type { JsonMap, RequestCtx, Router } from '../../router';
import type { Store } from '../../store';
import { intList, intParam, listParam, notFound, pic } from '../shared';

// The assistant's characters (avatars): the list, choosing one, and each one's attributes.

interface CharacterTable {
  avatars: { id: number; name: string }[];
  selectedAvatar: Map<number, number>;
  /** Chosen attributes, keyed by "user:avatar". */
  avatarTags: Map<string, number[]>;
}

const characters = (store: Store): CharacterTable =>
  store.table('assistant_characters', () => ({
    avatars: [
      { id: 1, name: '小鹿' },
      { id: 2, name: '阿布' },
    ],
    selectedAvatar: new Map(),
    avatarTags: new Map(),
  }));

const attributeCategories = (selected: number[]): JsonMap[] => [
  {
    category_name: '性格',
    icon: pic('ai/attr_personality.png'),
    sub_categories: [
      {
        sub_category_name: '说话风格',
        attributes: [
          { attribute_id: 11, attribute_name: '温柔', is_selected: selected.includes(11) },
          { attribute_id: 12, attribute_name: '幽默', is_selected: selected.includes(12) },
        ],
      },
    ],
  },
  {
    category_name: '偏好',
    icon: pic('ai/attr_like.png'),
    sub_categories: [
      {
        sub_category_name: '旅行节奏',
        attributes: [
          { attribute_id: 21, attribute_name: '慢游', is_selected: selected.includes(21) },
          { attribute_id: 22, attribute_name: '特种兵', is_selected: selected.includes(22) },
        ],
      },
    ],
  },
];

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
        is_selected: a.id === selected,
      })),
    });
  });

  r.get('/api/v2/ip-character/attributes', (ctx) => {
    const avatar = avatarOf(ctx);
    if (!avatar) return notFound('形象不存在');
    const selected = characters(ctx.store).avatarTags.get(`${ctx.userId}:${avatar.id}`) ?? [11];
    return ok({ categories: attributeCategories(selected) });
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
    characters(ctx.store).avatarTags.set(`${ctx.userId}:${avatar.id}`, ids);
    return ok({ attribute_ids: ids });
  });
}
