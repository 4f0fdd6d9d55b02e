// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { newsRowText } from './news_row_parts';

// Each row gives a title, the flag, the content and the text expected. In the first, the line
// break between paragraphs shrinks to one space.
describe('newsRowText', () => {
  it.each([
    [
      'an official post: its words without tags',
      1,
      '<p>青城山实行<b>分时段预约</b>入园。</p>\n<p>详情见<a href="https://x.test">官网</a></p>',
      '青城山实行分时段预约入园。 详情见官网',
    ],
    [
      'an official post that runs nothing and shows no script',
      2,
      '<img src=x onerror="window.hit=1">通知<script>window.hit=2</script>',
      '通知',
    ],
    ['an official post in plain text', 1, '五一期间预约入园', '五一期间预约入园'],
    ["a user's post, as written", 0, '排队 <半小时> & 更久', '排队 <半小时> & 更久'],
    ['no content', 1, undefined, ''],
  ])('%s', (_name, flag, content, shown) => {
    expect(newsRowText({ flag, content })).toBe(shown);
    // Both the image's error handler and the script would set `hit`, so undefined means neither
    // had run by then.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});
