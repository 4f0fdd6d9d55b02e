// What a post row shows on the latest-news card and on the news board alike.

/** Characters 6 to 10 of "YYYY-MM-DD…": the month and day; whatever of them a shorter text has. */
export const monthDay = (createdAt: string | undefined): string => createdAt?.slice(5, 10) ?? '';

/** The row icon of a post by its source: news_1 and news_2 for the two official sources, news_3 else. */
export function newsIcon(flag: number | undefined): string {
  const n = flag === 1 || flag === 2 ? flag : 3;
  return `assets/images/assist_color_icon/news_${n}.png`;
}
