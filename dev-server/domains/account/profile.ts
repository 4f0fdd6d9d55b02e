/*
 * Reads and edits what the signed-in user shows to others. The data sits in two records: me gives
 * the user record with name, signature and avatar, while profileOf gives the profile with gender,
 * area, tags and background. The edit routes check their input first, then change those stored
 * objects in place, so later reads see the new values without a separate save.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { TAGS } from '../catalogue';
import { intParam, missing, pic, textParam } from '../shared';
import { accounts, me, profileOf } from './state';

// The user's profile: who they are, their home page, name, signature, gender and area.

const AREAS = [
  { id: 110100, name: '北京' },
  { id: 310100, name: '上海' },
  { id: 510100, name: '四川 成都' },
  { id: 330100, name: '浙江 杭州' },
  { id: 440100, name: '广东 广州' },
];

export function register(r: Router): void {
  r.get('/api/v1/user/me', (ctx) => {
    const u = me(ctx);
    // An account not yet bound has a null user_id and so never matches; without a match both
    // WeChat fields are sent as empty strings.
    const wechat = accounts(ctx.store).wechat.find((w) => w.user_id === u.user_id);
    return ok({
      id: u.user_id,
      phone: u.phone,
      nick_name: u.nick_name,
      avatar_url: u.avatar_url,
      wechat_nickname: wechat?.wechat_nick_name ?? '',
      union_id: wechat?.union_id ?? '',
    });
  });

  r.get('/api/v1/user/homepage', (ctx) => {
    const u = me(ctx);
    const p = profileOf(ctx.store, u.user_id);
    const planes = [
      {
        paper_airplane_id: 801,
        file_urls: [
          {
            file_url: pic('plane/801.jpg'),
            thumbnail_url: pic('plane/801_s.jpg'),
            media_url: pic('plane/801.jpg'),
          },
        ],
        description: '宽窄巷子的午后，一杯盖碗茶',
        location: '宽窄巷子',
      },
    ];
    // The same planes array goes out twice, inside homepage and beside it, and the count comes
    // from its length, so the three agree. A tag id with no catalogue entry keeps its place with
    // an empty text.
    return ok({
      homepage: {
        avatar_url: u.avatar_url,
        nick_name: u.nick_name,
        tags: p.tag_ids.map((id) => ({
          id,
          text: TAGS.find((t) => t.tag_id === id)?.name ?? '',
          images: '',
        })),
        signature: u.signature,
        stepped_area: 3,
        visited_places: 12,
        photo_count: 36,
        travel_mate_count: 2,
        check_in_count: 8,
        note_count: 1,
        favorite_count: 4,
        expense: 6,
        background_url: p.background_url,
        background_animate: false,
        paper_airplane_count: planes.length,
        images: [pic('plane/801_s.jpg')],
        badge_id: 1,
        badge_name: '初出茅庐',
        badge_image: pic('badge/1.png'),
        gender: p.gender,
        common_item_count: 5,
        points: 120,
        area: p.area,
        paper_airplanes: planes,
      },
      paper_airplanes: planes,
    });
  });

  r.post('/api/v1/user/nickname', (ctx) => {
    const name = textParam(ctx, 'nick_name')?.trim();
    // Trimming comes first, so a name of spaces alone is refused like an absent one.
    if (!name) return missing('nick_name');
    me(ctx).nick_name = name;
    return ok({ nick_name: name });
  });

  r.post('/api/v1/user/signature', (ctx) => {
    const signature = textParam(ctx, 'signature');
    // Only undefined is refused, so an empty string from textParam clears the signature.
    if (signature === undefined) return missing('signature');
    me(ctx).signature = signature;
    return ok({ signature });
  });

  r.post('/api/v2/user/gender', (ctx) => {
    const gender = intParam(ctx, 'gender');
    // Accepts 0, 1 and 2; a 3 gets the same reply as no value at all.
    if (gender === undefined || gender < 0 || gender > 2) return missing('gender');
    profileOf(ctx.store, ctx.userId!).gender = gender;
    return ok({ gender });
  });

  r.get('/api/v2/user/area/list', () => ok({ areas: AREAS }));

  r.post('/api/v2/user/area', (ctx) => {
    const id = intParam(ctx, 'id');
    const name = textParam(ctx, 'name');
    // Both values are required before either is written, so area_id and area change together. The
    // test against undefined lets an id of 0 through.
    if (id === undefined || !name) return missing('id');
    const p = profileOf(ctx.store, ctx.userId!);
    p.area_id = id;
    p.area = name;
    return ok({ id, name });
  });
}
