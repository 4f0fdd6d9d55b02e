// What a post row shows on the latest-news card and on the news board alike.

/** Characters 6 to 10 of "YYYY-MM-DD…": the month and day; whatever of them a shorter text has. */
export const monthDay = (createdAt: string | undefined): string => createdAt?.slice(5, 10) ?? '';

/** The row icon of a post by its source: news_1 and news_2 for the two official sources, news_3 else. */
export function newsIcon(flag: number | undefined): string {
  const n = flag === 1 || flag === 2 ? flag : 3;
  return `assets/images/assist_color_icon/news_${n}.png`;
}

/**
 * The text a row shows of a post: an official post's body is HTML, and its row shows the words
 * only, never its tags; a user's post is plain text, shown as written. The HTML is read by an
 * inert parser, which runs nothing and loads nothing.
 */
export function newsRowText(post: { flag?: number; content?: string }): string {
  const content = post.content ?? '';
  if ((post.flag ?? 0) === 0 || !content.includes('<')) return content;
  const body = new DOMParser().parseFromString(content, 'text/html').body;
  for (const code of body.querySelectorAll('script, style, template, noscript')) code.remove();
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
