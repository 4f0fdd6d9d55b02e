/*
 * Pins down how PaperItemModel reads album data from three kinds of reply: a plain item, a feed
 * album and a detail reply. The plain reader is lenient, taking numbers and flags in text form
 * too, and the first groups fix where that leniency ends. Later groups check what is computed from
 * the fields read, such as cover, images and author, and how the other two readers fill the same
 * fields from differently shaped data. Inputs are JSON texts parsed afresh for each model, so no
 * case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { FileUrls, InvitedUsers, PaperItemModel } from './paper_item_model';

/**
 * Going through JSON.parse limits the inputs to values a reply can express, so a missing key is
 * tested by leaving it out, not by undefined.
 */
const json = (text: string): unknown => JSON.parse(text);
const plane = (text: string): PaperItemModel => PaperItemModel.fromJson(json(text));

describe('PaperItemModel visibility', () => {
  // With one of the two keys given, the other is derived: visibility 3 pairs with public, 1 with
  // not public. With both given, each is kept even when they disagree, and the action then follows
  // the flag: is_public 1 with visibility 1 gives no action. An unknown flag still allows it.
  it.each([
    ['{"visibility":3}', true, 3, false],
    ['{"visibility":1}', false, 1, true],
    ['{"visibility":"3"}', true, 3, false],
    ['{"is_public":true}', true, 3, false],
    ['{"is_public":"false"}', false, 1, true],
    ['{"is_public":0}', false, 1, true],
    ['{"is_public":1,"visibility":1}', true, 1, false],
    ['{"is_public":false,"visibility":3}', false, 3, true],
    ['{"is_public":"yes","visibility":"x"}', undefined, undefined, true],
    ['{}', undefined, undefined, true],
  ])('reads %s as public %s, visibility %s, public action %s', (text, isPublic, visibility, action) => {
    const model = plane(text);
    expect(model.isPublic).toBe(isPublic);
    expect(model.visibility).toBe(visibility);
    expect(model.canShowPublicAction).toBe(action);
  });

  it('writes the derived flag and visibility', () => {
    expect(plane('{"is_public":"true"}').toJson()).toMatchObject({ is_public: true, visibility: 3 });
  });
});

describe('PaperItemModel ordinary reader', () => {
  // Surrounding spaces are accepted, but a blank text must give undefined: a bare Number("") would
  // yield 0, a real latitude. Text mixed with digits is refused whole, not read up to the first
  // bad character.
  it.each([
    ['" 39.9 "', 39.9],
    ['"-12"', -12],
    ['39.9', 39.9],
    ['116', 116],
    ['""', undefined],
    ['"  "', undefined],
    ['"北纬39"', undefined],
    ['true', undefined],
  ])('reads "latitude" %s as %s', (value, expected) => {
    expect(plane(`{"latitude":${value}}`).latitude).toBe(expected);
  });

  it('reads a plane whose coordinates are 80 KB of digits without stalling', () => {
    // The bound only catches a return of backtracking, which took tens of seconds here.
    const boundMs = 1000;
    // The closing "x" lets the number fail only after the whole run of digits has been scanned,
    // which is the costly case for a backtracking pattern.
    const digits = `${'1'.repeat(80_000)}x`;
    const started = performance.now();
    const model = plane(JSON.stringify({ id: 1, latitude: digits, longitude: digits }));
    // The measured span also includes building and parsing the JSON text, so the bound has to
    // leave room for that.
    expect(performance.now() - started).toBeLessThan(boundMs);
    expect(model.latitude).toBeUndefined();
    expect(model.longitude).toBeUndefined();
  });

  it('reads integers leniently', () => {
    // Fractions are cut, not rounded (5.9 gives 5), hexadecimal text is understood ("0x10" gives
    // 16) and spaces are ignored. A text without a number leaves its field undefined and does not
    // affect the others.
    const model = plane(
      '{"trip_day_id":"4","trip_destination_id":5.9,"album_id":"0x10","poi_id":" 8 ","trip_id":"x",' +
        '"collection_count":"12"}',
    );
    expect(model).toMatchObject({
      tripDayId: 4,
      tripDestinationId: 5,
      albumId: 16,
      poiId: 8,
      tripId: undefined,
      collectionCount: 12,
    });
  });

  it('keeps the readable co-author ids and drops the others', () => {
    // Elements follow the same lenient rule, so "2" and 3.5 become 2 and 3, while null, "x" and
    // true are dropped. A comma-separated text is not split into ids.
    expect(plane('{"invited_id":[1,"2",null,"x",3.5,true]}').invitedId).toEqual([1, 2, 3]);
    expect(plane('{"invited_id":"1,2"}').invitedId).toBeUndefined();
  });

  it('skips elements of the file and user lists that are not objects', () => {
    // The surviving user also shows conversion inside the nested record: the id "9" becomes 9 and
    // the leader flag 1 becomes true.
    const model = plane(
      '{"file_urls":[null,"x",{"file_url":"f"}],"invited_users":[3,{"id":"9","username":"作者","is_leader":1}]}',
    );
    expect(model.fileUrls).toEqual([new FileUrls({ fileUrl: 'f' })]);
    expect(model.invitedUsers).toEqual([new InvitedUsers({ id: 9, username: '作者', isLeader: true })]);
    expect(model.displayName).toBe('作者');
  });

  // is_collected wins when it can be read, even over a contradicting is_favorite. An unreadable
  // "x" counts as missing, so the second key decides.
  it.each([
    ['{"is_collected":true,"is_favorite":false}', true],
    ['{"is_collected":"x","is_favorite":1}', true],
    ['{"is_favorite":"false"}', false],
    ['{}', undefined],
  ])('reads the collected flag of %s as %s', (text, expected) => {
    expect(plane(text).isCollected).toBe(expected);
  });

  it('writes a flag read from "is_favorite" under "is_collected" only', () => {
    const written = plane('{"is_favorite":true}').toJson();
    expect(written.is_collected).toBe(true);
    expect(written).not.toHaveProperty('is_favorite');
  });

  it('writes keys in order, lists only when present', () => {
    // The lists file_urls, invited_id and invited_users are absent for an empty model, while the
    // single values keep their keys.
    expect(Object.keys(new PaperItemModel().toJson())).toEqual([
      'trip_day_id',
      'trip_destination_id',
      'album_id',
      'poi_id',
      'description',
      'location',
      'latitude',
      'longitude',
      'created_at',
      'is_public',
      'visibility',
      'trip_id',
      'trip_title',
      'is_collected',
      'collection_count',
    ]);
  });

  it('reads back what it writes', () => {
    // The latitude arrives as the text "30.2" but is written as a number, so the second reading
    // starts from the normalized form. is_public is not given at all; it is derived from
    // visibility 3, written, and must come back the same.
    const model = plane(
      '{"file_urls":[{"file_url":"f","thumbnail_url":"t","media_url":"m"}],"trip_day_id":1,' +
        '"trip_destination_id":2,"album_id":3,"poi_id":4,"description":"晴天","location":"西湖","latitude":"30.2",' +
        '"longitude":120.1,"invited_id":[7],"invited_users":[{"id":7,"username":"u","avatar_url":"a",' +
        '"is_leader":true,"is_online":false}],"created_at":"2024-05-01","visibility":3,"trip_id":5,' +
        '"trip_title":"杭州","is_collected":false,"collection_count":6}',
    );
    const written = model.toJson();
    expect(Object.keys(written)).toContain('file_urls');
    expect(written.invited_users).toEqual([
      { id: 7, username: 'u', avatar_url: 'a', is_leader: true, is_online: false },
    ]);
    // The trip through JSON text shows that the output holds plain data and does not rely on class
    // instances to be read back.
    expect(PaperItemModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(model);
  });
});

describe('PaperItemModel derived pictures and author', () => {
  const files = (list: string): PaperItemModel => plane(`{"file_urls":${list}}`);

  // The address is picked in the order media, thumbnail, file, and an empty text counts as
  // present: with media_url "" and thumbnail_url "t" the choice is "", not "t". The cover looks at
  // the first file alone, even if it has no address, while the images go through the whole list
  // and drop empty results. So [{}, m2] has no cover but one image.
  it.each([
    ['[{"media_url":"m","thumbnail_url":"t","file_url":"f"}]', 'm', ['m']],
    ['[{"thumbnail_url":"t","file_url":"f"}]', 't', ['t']],
    ['[{"file_url":"f"}]', 'f', ['f']],
    ['[{"media_url":"","thumbnail_url":"t"},{"file_url":"f2"}]', '', ['f2']],
    ['[{"media_url":"","thumbnail_url":"","file_url":""}]', '', []],
    ['[{},{"media_url":"m2"}]', undefined, ['m2']],
    ['[]', undefined, []],
  ])('of the files %s: cover %j, images %j', (list, cover, images) => {
    const model = files(list);
    expect(model.coverUrl).toBe(cover);
    expect(model.imageUrls).toEqual(images);
  });

  it('has no cover, images or author without files and users', () => {
    const model = new PaperItemModel();
    expect([model.coverUrl, model.displayAvatar, model.displayName]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(model.imageUrls).toEqual([]);
  });

  it('shows the first co-author', () => {
    const model = plane(
      '{"invited_users":[{"username":"甲","avatar_url":"a1"},{"username":"乙","avatar_url":"a2"}]}',
    );
    expect([model.displayName, model.displayAvatar]).toEqual(['甲', 'a1']);
  });
});

describe('PaperItemModel.fromPlaneFeedAlbum', () => {
  const album = (text: string): PaperItemModel => PaperItemModel.fromPlaneFeedAlbum(json(text));

  it('reads a full feed album', () => {
    // Deliberately mixes usable values with ones this reader must ignore. Of the six media
    // entries, the one with an empty file_url, the one without any and the bare "x" are dropped.
    const model = album(
      '{"album_id":"11","description":"海边","created_at":"2024-06-01","like_count":"8","location":"  鼓浪屿 ",' +
        '"media":[{"file_url":"b","sort_order":2},{"file_url":"n"},{"file_url":"a","sort_order":"1"},' +
        '{"file_url":""},{"sort_order":0},"x"],' +
        '"author":{"user_id":"5","nickname":"旅人","avatar_url":"av","username":"ignored"},' +
        '"linked_trip":{"trip_id":"21","title":"厦门三日"},"poi":{"poi_id":31,"poi_name":"鼓浪屿景区"},' +
        '"visibility":1,"is_collected":true,"latitude":"24.4"}',
    );
    // The order comes from sort_order, not from the reply: the file without one goes first, then
    // "1", read as a number, then 2.
    expect(model.fileUrls?.map((file) => file.fileUrl)).toEqual(['n', 'a', 'b']);
    // A feed file has a single address, which fills all three fields, so the cover and images can
    // be derived as for a plain item.
    expect(model.fileUrls?.[0]).toEqual(new FileUrls({ fileUrl: 'n', thumbnailUrl: 'n', mediaUrl: 'n' }));
    expect(model.invitedUsers).toEqual([new InvitedUsers({ id: 5, username: '旅人', avatarUrl: 'av' })]);
    // The item is public although the input says visibility 1; that key, is_collected and latitude
    // are not taken over from a feed album. like_count lands in collectionCount, and the author
    // becomes the sole co-author while invitedId stays undefined.
    expect(model).toMatchObject({
      albumId: 11,
      description: '海边',
      createdAt: '2024-06-01',
      collectionCount: 8,
      location: '鼓浪屿',
      tripId: 21,
      tripTitle: '厦门三日',
      poiId: 31,
      isPublic: true,
      visibility: undefined,
      isCollected: undefined,
      latitude: undefined,
      tripDayId: undefined,
      invitedId: undefined,
    });
    expect(model.canShowPublicAction).toBe(false);
  });

  // The album's own location comes first, trimmed. A blank or non-text value falls through to the
  // trimmed poi_name, and if that is blank too the result is undefined, not an empty text.
  it.each([
    ['{"location":"","poi":{"poi_name":" 西湖 "}}', '西湖'],
    ['{"location":"  ","poi":{"poi_name":"西湖"}}', '西湖'],
    ['{"location":5,"poi":{"poi_name":"西湖"}}', '西湖'],
    ['{"location":"断桥","poi":{"poi_name":"西湖"}}', '断桥'],
    ['{"location":" ","poi":{"poi_name":" "}}', undefined],
    ['{"poi":"西湖"}', undefined],
  ])('takes the location of %s as %j', (text, expected) => {
    expect(album(text).location).toBe(expected);
  });

  it('leaves files, co-authors, trip and place empty when their values are not of their kind', () => {
    // Each value has the wrong shape in its own way: an object for a list, then an array, a text
    // and null for objects.
    const model = album('{"media":{"file_url":"a"},"author":[],"linked_trip":"t","poi":null}');
    expect(model).toMatchObject({
      fileUrls: undefined,
      invitedUsers: undefined,
      tripId: undefined,
      tripTitle: undefined,
      poiId: undefined,
    });
  });
});

describe('PaperItemModel detail reply', () => {
  const detail = (text: string): PaperItemModel => PaperItemModel.fromDetailResponse(json(text));

  it('reads the first album and keeps its own trip', () => {
    // The trip list names a different trip, which must not overwrite the id and title the album
    // already carries. The second album is ignored.
    const model = detail(
      '{"album_list":[{"album_id":1,"trip_id":2,"trip_title":"自己的"},{"album_id":9}],' +
        '"trip":[{"trip_id":3,"title":"别的"}]}',
    );
    expect(model).toMatchObject({ albumId: 1, tripId: 2, tripTitle: '自己的' });
  });

  // Gaps are filled from the first trip entry, even when there is no usable album. An empty
  // trip_title counts as a gap, but it stays "" when the trip offers no text title, as with 7. If
  // the first entry is no object, the second is not tried.
  it.each([
    ['{"album_list":[],"trip":[{"trip_id":"3","title":"成都"}]}', 3, '成都'],
    ['{"album_list":[null],"trip":[{"trip_id":3,"title":"成都"}]}', 3, '成都'],
    ['{"album_list":[{"trip_title":""}],"trip":[{"trip_id":3,"title":"成都"}]}', 3, '成都'],
    ['{"album_list":[{"trip_title":""}],"trip":[{"title":7}]}', undefined, ''],
    ['{"trip":["x",{"trip_id":3}]}', undefined, undefined],
    ['{"trip":{"trip_id":3}}', undefined, undefined],
  ])('fills the trip of %s as %s / %j', (text, tripId, tripTitle) => {
    const model = detail(text);
    expect(model.tripId).toBe(tripId);
    expect(model.tripTitle).toBe(tripTitle);
  });

  // poi_numder is read ahead of poi_number: "5" beats 9, and 9 is used when the first is
  // unreadable. An empty first entry still gives a summary with empty fields, whereas a missing or
  // unusable first entry gives undefined, so callers can tell the two apart.
  it.each([
    [
      '{"trip":[{"trip_url":"u","days":"3","poi_numder":"5","poi_number":9}]}',
      { tripUrl: 'u', days: 3, poiNumber: 5 },
    ],
    [
      '{"trip":[{"trip_url":1,"poi_numder":"x","poi_number":9}]}',
      { tripUrl: undefined, days: undefined, poiNumber: 9 },
    ],
    ['{"trip":[{}]}', { tripUrl: undefined, days: undefined, poiNumber: undefined }],
    ['{"trip":[]}', undefined],
    ['{"trip":[1,{"days":3}]}', undefined],
    ['{"trip":{"days":3}}', undefined],
    ['[]', undefined],
  ])('reads the trip summary of %s as %j', (text, expected) => {
    expect(PaperItemModel.parseDetailTripMeta(json(text))).toEqual(expected);
  });
});
