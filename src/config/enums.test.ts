// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { recolorSvg } from '../platform/svg/svg_color';
import { Color } from './colors';
import { ExpenseType, SearchTabType, ShareFrom, TrafficType } from './enums';

describe('shared enumerations', () => {
  it('carry the server keys the server uses', () => {
    // Mapping over `values` checks the order as well as the keys. Three keys differ from the
    // member's own name: `scenic` is 'poi', `accommodation` is 'lodging' and `entertainment` is
    // 'activity'.
    expect(ExpenseType.values.map((t) => t.serverKey)).toEqual([
      'traffic',
      'poi',
      'lodging',
      'activity',
      'food',
      'other',
    ]);
    expect(ExpenseType.fromServerKey('lodging')).toBe(ExpenseType.accommodation);
    expect(ExpenseType.fromServerKey('hotel')).toBeNull();
    expect(SearchTabType.paperPlane.serverKey).toBe('post');
    // The capture takes the digit before ".svg". The icon numbers skip 3, so they can't be derived
    // from a member's position in `values`.
    expect(TrafficType.values.map((t) => t.icon.match(/_(\d)\.svg$/)?.[1])).toEqual(['1', '2', '4', '5']);
  });

  it('allTabs is a fresh list each call', () => {
    const tabs = SearchTabType.allTabs();
    // `reverse` works in place, so if `allTabs` handed out `values` itself, the second call would
    // start with `user`.
    tabs.reverse();
    expect(SearchTabType.allTabs().map(String)).toEqual([
      'SearchTabType.all',
      'SearchTabType.poi',
      'SearchTabType.paperPlane',
      'SearchTabType.trip',
      'SearchTabType.user',
    ]);
  });

  it('ShareFrom appends its code to event names; there is no code 4', () => {
    expect(String(ShareFrom.homeTripCardShare)).toBe('ShareFrom.homeTripCardShare');
    expect(ShareFrom.homeTripCardShare.eventName('extension_trip_share')).toBe('extension_trip_share6');
    // Pins the gap: the fourth member has code 5, and renumbering would change the event names.
    expect(ShareFrom.values.map((s) => s.code)).toEqual([1, 2, 3, 5, 6, 7]);
  });
});

describe('mapIconGrayTo', () => {
  const red = new Color(0xffff0000);
  // The grey appears in upper and lower case, as an attribute and inside a `style`, since all of
  // these have to be recognised as the same colour.
  const icon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
    <path id="grey-stroke" d="M0 0h24" stroke="#B9B9B9" fill="none"/>
    <path id="grey-fill" d="M0 0h24v24z" fill="#b9b9b9"/>
    <path id="other-stroke" d="M0 0h24" stroke="#123456"/>
    <circle id="styled" r="4" style="stroke: #b9b9b9; fill: #b9b9b9"/>
  </svg>`;

  it('turns grey strokes into the colour and leaves grey fills and other strokes', () => {
    const out = new DOMParser().parseFromString(
      recolorSvg(icon, TrafficType.mapIconGrayTo(red)),
      'image/svg+xml',
    );
    const el = (id: string) => out.getElementById(id) as unknown as SVGElement;
    expect(el('grey-stroke').getAttribute('stroke')).toBe('#ff0000');
    expect(el('grey-fill').getAttribute('fill')).toBe('#b9b9b9');
    expect(el('other-stroke').getAttribute('stroke')).toBe('#123456');
    // The style may read back as hex or as `rgb()`, so both spellings of the same colour pass.
    expect(el('styled').style.getPropertyValue('stroke')).toMatch(/#ff0000|rgb\(255, 0, 0\)/);
    expect(el('styled').style.getPropertyValue('fill')).toMatch(/#b9b9b9|rgb\(185, 185, 185\)/);
  });

  it('mappers for the same colour are equal and share a cache key', () => {
    const a = TrafficType.mapIconGrayTo(new Color(0xffff0000));
    const b = TrafficType.mapIconGrayTo(new Color(0xffff0000));
    // The keys compared below are "ffb9b9b9>ffff0000" for red and "ffb9b9b9>ff00ff00" for green.
    const c = TrafficType.mapIconGrayTo(new Color(0xff00ff00));
    expect(a.equals(b)).toBe(true);
    expect(a.cacheKey).toBe(b.cacheKey);
    expect(a.equals(c)).toBe(false);
    expect(a.cacheKey).not.toBe(c.cacheKey);
  });
});
