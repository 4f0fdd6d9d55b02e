import { describe, expect, it } from 'vitest';
import { BaseNoticeModel } from './base_notice_model';
import { readCollectedAfterToggle, readIsCollected } from './collect_status_model';
import { readCreatedTripId } from './created_trip_model';
import { UnreadableReply } from './json_reader';
import { readWechatInfoReply } from './login_model';
import { readMemoLines } from './memo_model';
import { readLatestNews } from './news_model';
import { readOtherTrip } from './other_trip_detail_model';
import { readPlaceChoices } from './place_model';
import { readHotCities } from './popular_city_model';
import { readPopularTags } from './popular_tag_model';
import { readTripStyleTypes } from './trip_style_type_model';
import { readHomeNickName } from './user_home_model';

// The readers that turn a reply's `data` into what a feature uses: each case is one rule of a
// reader, with the data that shows it.

const ids = <T>(list: T[] | undefined, id: (item: T) => unknown) => list?.map(id);

describe.each<[string, (data: unknown) => unknown, [string, unknown, unknown][]]>([
  [
    'hot cities',
    (data) => ids(readHotCities(data), (c) => c.cityName),
    [
      [
        'in order, non-objects skipped',
        { hot_city: [{ city_name: '成都' }, 5, { city_name: '重庆' }] },
        ['成都', '重庆'],
      ],
      ['an empty list', { hot_city: [] }, []],
      ['no list', { hot_city: { city_name: '成都' } }, undefined],
      ['no data object', [{ city_name: '成都' }], undefined],
    ],
  ],
  [
    'popular tags',
    (data) => ids(readPopularTags(data), (t) => t.name),
    [
      ['data itself is the list', [{ tag_id: 1, name: '美食' }, 'x'], ['美食']],
      ['no list', { list: [] }, undefined],
    ],
  ],
  [
    'trip styles',
    (data) => ids(readTripStyleTypes(data), (s) => s.id),
    [
      ['the items', { items: [{ id: 1 }, 'x', { id: 2 }] }, [1, 2]],
      ['items that are no list', { items: { id: 1 } }, undefined],
      ['no data object', null, undefined],
    ],
  ],
  [
    'the created trip id',
    readCreatedTripId,
    [
      ['an integer', { trip_id: 901 }, 901],
      ['its text form', { trip_id: '901' }, 901],
      ['no id', {}, undefined],
    ],
  ],
  [
    "another user's trip",
    (data) => readOtherTrip(data)?.tripTitle,
    [
      ['the trips object', { trips: { trip_title: '川西' } }, '川西'],
      ['trips that are no object', { trips: [] }, undefined],
    ],
  ],
  [
    'the collect status',
    readIsCollected,
    [
      ['true', { is_collect: true }, true],
      ['a true text is not', { is_collect: 'true' }, false],
      ['absent', {}, false],
    ],
  ],
  [
    'a toggled collection',
    readCollectedAfterToggle,
    [
      ['an id', { collections_id: 12 }, true],
      ['0 is uncollected', { collections_id: 0 }, false],
      ['no id counts as collected', {}, true],
      ['no data counts as collected', undefined, true],
    ],
  ],
  [
    'latest news',
    (data) => readLatestNews(data).map((p) => [p.id, p.title, p.createdAt]),
    [
      [
        'the posts',
        { posts: [{ id: 3, title: '停运', createdAt: '2024-05-01' }] },
        [[3, '停运', '2024-05-01']],
      ],
      ['no posts', {}, []],
    ],
  ],
  [
    'the memo',
    (data) => {
      const lines = readMemoLines(data);
      return UnreadableReply.is(lines) ? 'unreadable' : lines;
    },
    [
      [
        'lines in order, a number as its text',
        [{ content: '带好身份证' }, { content: 12 }],
        ['带好身份证', '12'],
      ],
      ['a line without a text is empty', [{ content: null }, 'x'], ['', '']],
      ['no data is no line', null, []],
      ['data that is no list is unreadable', { content: '带好身份证' }, 'unreadable'],
    ],
  ],
  [
    'safety reminders',
    (data) => {
      const notice = BaseNoticeModel.fromJson(data);
      return [notice.precautions?.map((e) => e.content) ?? [], notice.emergencyList?.map((e) => e.tel) ?? []];
    },
    [
      [
        'its lists',
        { precautions: [{ content: '防滑' }, 1], emergencyList: [{ tel: 120 }] },
        [['防滑'], [undefined]],
      ],
      ['no data object', 'x', [[], []]],
    ],
  ],
  [
    'places the plain picker offers',
    readPlaceChoices,
    [
      [
        'poi_id, else id; a missing name or category is empty',
        { poi_list: [{ poi_id: 7, name: '宽窄巷子', primary_category: '景点' }, { id: 8 }] },
        [
          { id: 7, name: '宽窄巷子', category: '景点' },
          { id: 8, name: '', category: '' },
        ],
      ],
      ['an id in a text is no id', { poi_list: [{ poi_id: '7' }] }, []],
      ['no list', {}, []],
    ],
  ],
  [
    'the home nick name',
    readHomeNickName,
    [
      ['from homepage', { homepage: { nick_name: '小澜' }, nick_name: '别的' }, '小澜'],
      ['from data without homepage', { nick_name: '小澜' }, '小澜'],
      ['a homepage that is no object has none', { homepage: 'x', nick_name: '小澜' }, undefined],
      ['no data object', ['小澜'], undefined],
    ],
  ],
  [
    'the WeChat code exchange',
    (data) => {
      const reply = readWechatInfoReply(data);
      return [reply.isBind, reply.login.wechatInfo?.unionId, reply.login.token?.accessToken];
    },
    [
      [
        'a bound account is a login',
        { is_bind: true, wechat_info: { union_id: 'u1' }, token: { access_token: 'a1' } },
        [true, 'u1', 'a1'],
      ],
      ['an unbound account', { is_bind: false, wechat_info: { union_id: 'u2' } }, [false, 'u2', undefined]],
      ['a bind flag in a text is not', { is_bind: 'true' }, [false, undefined, undefined]],
    ],
  ],
])('%s', (_reader, read, cases) => {
  it.each(cases)('%s', (_name, data, expected) => {
    expect(read(data)).toEqual(expected);
  });
});
