import { TripCardModel } from '../../models/trip_card_model';

/**
 * A picture the stand-in draws for `kind` and `stem`, reached through the app's own origin, whose
 * server forwards the path to the stand-in (the address form of its STAND_IN_PICTURES seed).
 */
export const pic = (kind: string, stem: string): string =>
  `${window.location.origin}/stand-in-pictures/${encodeURIComponent(kind)}/${encodeURIComponent(stem)}.svg`;

export const avatar = (n: number) => pic('avatar', String(n));
const member = (n: number, name: string) => ({ user_id: 10000 + n, nick_name: name, avatar_url: avatar(n) });

export const fixtureTrips = (): TripCardModel[] => [
  TripCardModel.fromJson({
    trip_id: 501,
    title: '成都美食三日游',
    cover_url: pic('trip', '501'),
    friend_ids: [
      member(1, '林小鹿'),
      member(2, '周游'),
      member(3, '陈一帆'),
      member(4, '阿福'),
      member(5, '小满'),
    ],
    is_pin_top: true,
    mark_type: 1,
    role: 1,
    visibility: 1,
  }),
  TripCardModel.fromJson({
    trip_id: 502,
    title: '杭州西湖周末',
    cover_url: pic('trip', '502'),
    friend_ids: [member(2, '周游'), member(3, '陈一帆')],
    mark_type: 2,
    role: 2,
    is_collected: false,
  }),
  TripCardModel.fromJson({
    trip_id: 503,
    title: '川西环线自驾十日：稻城亚丁、新都桥、四姑娘山与色达的秋天',
    cover_url: pic('trip', '503'),
    role: 1,
  }),
];
