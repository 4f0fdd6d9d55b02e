/*
 * Checks that `readTripFriendIds` skips entries without an id but refuses a reply without a list.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from './json_reader';
import { readTripFriendIds } from './trip_friends';

describe('the companions a save sends back', () => {
  it.each<[string, unknown, number[] | 'unreadable']>([
    ['the listed ids', { friends: [{ user_id: 10001 }, { user_id: 10002 }] }, [10001, 10002]],
    ['an entry without an id is left out', { friends: [{ nick_name: '周游' }, { user_id: 10003 }] }, [10003]],
    ['no list: unreadable, never an empty trip', {}, 'unreadable'],
    ['no data', null, 'unreadable'],
  ])('%s', (_, data, want) => {
    const read = readTripFriendIds(data);
    // Turning a refusal into the text 'unreadable' lets one table hold both outcomes and keeps it
    // distinct from an empty list.
    expect(UnreadableReply.is(read) ? 'unreadable' : read).toEqual(want);
  });
});
