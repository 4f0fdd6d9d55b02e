// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { assetUrl } from '../../../common/base/asset';
import { LYColors } from '../../../config/colors';
import { SearchItemModel } from '../../../models/search_item_model';
import { AllItemWidget, ROW_ARROW_ASSET, typeIconPath } from './all_item_widget';
import { buildSearchHighlightTextSpan } from './highlight_text_span';

// Unmounts what each test rendered. Rows left behind would make the next `getByTestId` find
// several matches and throw.
afterEach(cleanup);

/** The pieces as text, the highlighted ones in brackets. */
const marked = (terms: string[] | undefined, text: string) =>
  buildSearchHighlightTextSpan(terms, { fontSize: 14 }, text)
    .map((p) => (p.highlighted ? `[${p.text}]` : p.text))
    .join('|');

describe('buildSearchHighlightTextSpan', () => {
  // With ["c", "a"] over "abcab", c gives the range 2–3 and a gives 0–1 and 3–4. Sorted, 2–3 and
  // 3–4 touch and merge into 2–4, hence `[a]|b|[ca]|b`. With "aa" over "aaa" the search goes on
  // from index 2, so the match at 1 is not seen and the last a stays plain.
  it.each([
    [['ab'], 'abab', '[abab]'],
    [['aa'], 'aaa', '[aa]|a'],
    [['bc', 'ab'], 'abc', '[abc]'],
    [['Ab'], 'abc', 'abc'],
    [['c', 'a'], 'abcab', '[a]|b|[ca]|b'],
    [['zz', 'b'], 'abc', 'a|[b]|c'],
    [['', ''], 'abc', 'abc'],
    [[], 'abc', 'abc'],
    [undefined, 'abc', 'abc'],
    [['a'], '', ''],
    [['成都'], '成都大熊猫', '[成都]|大熊猫'],
  ])('terms %j over %j give %s', (terms, text, expected) => {
    expect(marked(terms, text)).toBe(expected);
  });

  it('the highlight keeps the base style but takes the assist colour', () => {
    // The hit spreads the base style first and sets the colour after it, so "red" remains only on
    // the plain piece.
    const [hit, rest] = buildSearchHighlightTextSpan(
      ['a'],
      { fontSize: 14, fontWeight: 500, color: 'red' },
      'ab',
    );
    expect([hit.style, rest.style]).toEqual([
      { fontSize: 14, fontWeight: 500, color: LYColors.assistColor.css },
      { fontSize: 14, fontWeight: 500, color: 'red' },
    ]);
  });
});

describe('AllItemWidget', () => {
  // Returns the texts of the marked pieces. The widget sets `data-highlight` to undefined on a
  // plain piece, so that piece has no such attribute and the selector passes it over.
  const row = (map: Record<string, unknown>) => {
    render(<AllItemWidget item={SearchItemModel.fromJson(map)} onTap={() => {}} />);
    return [...screen.getByTestId('search-all-item-title').querySelectorAll('[data-highlight]')].map(
      (e) => e.textContent,
    );
  };

  // The choice hangs on `??`: an empty detail list is still a value, so it beats the item's terms
  // and nothing is marked. Only a detail without the key falls back to the item.
  it.each([
    [
      'the detail terms win, even when empty',
      { title: '西湖', highlight_terms: ['西'], detail: { highlight_terms: [] } },
      [],
    ],
    [
      'the detail terms when set',
      { title: '西湖', highlight_terms: ['西'], detail: { highlight_terms: ['湖'] } },
      ['湖'],
    ],
    ['the item terms without detail terms', { title: '西湖', highlight_terms: ['西'], detail: {} }, ['西']],
  ])('%s', (_, map, expected) => {
    expect(row(map)).toEqual(expected);
  });

  // "city" is mapped to the place icon before the tabs are searched; "hotel" and undefined match
  // no tab and end at the same icon.
  it.each([
    ['city', 'search_type_poi'],
    ['poi', 'search_type_poi'],
    ['post', 'search_type_paper_plane'],
    ['trip', 'search_type_trip'],
    ['user', 'search_type_user'],
    ['all', 'search_type_all'],
    ['hotel', 'search_type_poi'],
    [undefined, 'search_type_poi'],
  ])('a %s item shows the %s icon', (type, icon) => {
    expect(typeIconPath(type)).toBe(`assets/images/other/${icon}.png`);
  });

  const stylesheet = readFileSync(join(__dirname, 'all_item_widget.css'), 'utf8');
  /** The picture the stylesheet masks an icon of `className` showing `asset` with, if both forms agree. */
  const maskOf = (className: string, asset: string | null) => {
    // Each part cut at "}" is one rule, and what follows its "{" is the body. The selector is
    // matched as literal text, so another spacing or attribute order in the stylesheet would not
    // be found.
    const body = stylesheet
      .split('}')
      .find((rule) => rule.includes(`[data-asset="${asset}"].${className} {`))
      ?.split('{')[1];
    // The group in front wants the start, a space or a semicolon, so that `mask-image` does not
    // match inside `-webkit-mask-image`.
    const picture = (property: string) =>
      new RegExp(`(?:^|[\\s;])${property}:\\s*url\\("([^"]+)"\\)`).exec(body ?? '')?.[1];
    const plain = picture('mask-image');
    // If neither form is there, both sides are undefined and so is the result, which then fails
    // against the expected picture address.
    return plain === picture('-webkit-mask-image') ? plain : undefined;
  };

  it.each([['city'], ['poi'], ['post'], ['trip'], ['user'], ['all'], ['hotel'], [undefined]])(
    'a %s row draws its kind and its arrow from the stylesheet',
    (type) => {
      render(<AllItemWidget item={SearchItemModel.fromJson({ title: '西湖', type })} onTap={() => {}} />);
      const row = screen.getByTestId('search-all-item');
      const kind = row.querySelector('.ly-search-all-item__kind')?.getAttribute('data-asset') ?? null;
      const arrow = row.querySelector('.ly-search-all-item__arrow')?.getAttribute('data-asset') ?? null;
      // First the row must name the right assets, then the stylesheet must hold a picture for
      // exactly those names; a new kind of icon needs its rule there too.
      expect([kind, arrow]).toEqual([typeIconPath(type), ROW_ARROW_ASSET]);
      expect([maskOf('ly-search-all-item__kind', kind), maskOf('ly-search-all-item__arrow', arrow)]).toEqual([
        assetUrl(typeIconPath(type)),
        assetUrl(ROW_ARROW_ASSET),
      ]);
    },
  );
});
