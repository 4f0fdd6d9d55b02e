// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { newsPageHtml, sanitizeNewsHtml } from './news_page';

describe('an official post is sanitised', () => {
  // Each row gives the input, the pieces that must survive and the pieces that must be gone. An
  // empty third column means only the removal is checked.
  it.each<[string, string, string[], string[]]>([
    [
      'a script',
      '<p>公告</p><script>parent.postMessage("x","*")</script>',
      ['<p>公告</p>'],
      ['script', 'postMessage'],
    ],
    [
      'an onerror handler',
      '<img src="https://a.cn/1.png" onerror="alert(1)">',
      ['<img src="https://a.cn/1.png">'],
      ['onerror', 'alert'],
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', ['<a>点我</a>'], ['javascript', 'href']],
    ['a frame', '<iframe src="https://evil.cn"></iframe><p>x</p>', ['<p>x</p>'], ['iframe', 'evil']],
    ['a form and its field', '<form action="https://a.cn"><input name="p"></form>', [], ['form', 'input']],
    [
      'styles of its own',
      '<style>body{display:none}</style><p style="color:red">x</p>',
      ['<p>x</p>'],
      ['style', 'display', 'red'],
    ],
    [
      'a picture from no web address',
      '<img src="data:image/png;base64,AAAA"><img src="lanyulu://x">',
      ['<img>'],
      ['data:', 'lanyulu'],
    ],
    ['a page refresh', '<meta http-equiv="refresh" content="0;url=https://a.cn">', [], ['meta', 'refresh']],
  ])('%s is removed', (_, html, kept, gone) => {
    const clean = sanitizeNewsHtml(html);
    // Substrings are compared rather than the whole result. A script has to lose its text as well
    // as its tag, hence "postMessage" among the gone parts. A link with a refused address stays as
    // a bare `<a>`, and since it has no `href` it gets no `target` either.
    for (const part of kept) expect(clean).toContain(part);
    for (const part of gone) expect(clean).not.toContain(part);
  });

  it('a web link and text formatting stay; the link opens a window of its own', () => {
    const clean = sanitizeNewsHtml(
      '<p>详情见<a href="https://www.gov.cn/zhengce/">公告</a>，<b>分时段</b>入园</p>',
    );
    // Compared as a whole, so the attribute order counts: the hook sets `target` first, then
    // `rel`.
    expect(clean).toBe(
      '<p>详情见<a href="https://www.gov.cn/zhengce/" target="_blank" rel="noopener noreferrer">公告</a>，<b>分时段</b>入园</p>',
    );
    // Plain http passes too, and a `target` the post brings along is overwritten, not kept.
    expect(sanitizeNewsHtml('<a href="http://a.cn" target="_self">x</a>')).toContain('target="_blank"');
  });
});

describe('the page of an official post', () => {
  it('the palette text colour, the link colour, and the body on a line of its own', () => {
    // `newsPageHtml` joins its parts with line breaks, so splitting gives one part per entry. The
    // viewport tag must be an entry of its own, while the two style rules share a line and are
    // looked up in the joined text.
    const page = newsPageHtml('<p>公告</p>', '#191d24').split('\n');
    expect(page[0]).toBe('<!DOCTYPE html>');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(page.join('\n')).toContain('body { margin: 0; padding: 0; color: #191d24; }');
    expect(page.join('\n')).toContain('a { color: #27a9dd; text-decoration: none; }');
    expect(page.slice(page.indexOf('<body>'))).toEqual(['<body>', '<p>公告</p>', '</body>', '</html>']);
  });

  it('no content is an empty body', () => {
    const page = newsPageHtml(undefined, '#ffffff').split('\n');
    // Undefined content is sanitised as an empty string, which still takes up its line between the
    // body tags.
    expect(page.slice(page.indexOf('<body>'), page.indexOf('<body>') + 3)).toEqual(['<body>', '', '</body>']);
  });
});
