import { observer } from 'mobx-react-lite';
import { memo, type RefObject, useLayoutEffect, useRef } from 'react';
import moreEdit from '/public/assets/svgs/text_color_icons/more_edit.svg?raw';
import type { Color } from '../../config/colors';
import { LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';
import { assetImageElement } from './asset_image';
import { GlassDropdown } from './glass_dropdown';
import { ICON_BUTTON_CLASS } from './icon_button';
import { InlineIcon, inlineDrawing } from './inline_icon';

export const MORE_ICON = 'assets/svgs/text_color_icons/more_edit.svg';
/** The trigger's drawing, part of the card: a first list frame parses no picture document for it. */
const MORE_DRAWING = inlineDrawing(moreEdit);
const ICON_DIR = 'assets/svgs/text_color_icons/';
/** The drop-down's width in design units, less the items' own padding of 12 on each side. */
const ENTRY_WIDTH = 80 - 24;
/** The trigger's picture, design units. */
const TRIGGER_SIZE = 16;

export interface CardMenuEntry {
  label: string;
  /** File name under the text-colour icon folder. */
  icon: string;
  onSelected: () => void;
}

export interface CardActionMenuProps {
  entries: readonly CardMenuEntry[];
  /** The trigger's tint: white over a picture, the text colour on the page. */
  triggerColor: Color;
  /**
   * What the entries act on (a record). A menu that was opened for one record starts afresh, closed,
   * when the card is recycled for another, so its panel never offers this record's actions for that one.
   */
  owner?: unknown;
  'data-testid'?: string;
}

/**
 * A number that changes when `owner` changes after the menu was touched: the drop-down keyed by it
 * is then made anew (closed). Untouched menus, most rows of a scrolling list, keep their elements.
 */
function useOwnerGeneration(owner: unknown) {
  const state = useRef({ owner, value: 0, touched: false });
  const current = state.current;
  if (current.owner !== owner) {
    current.owner = owner;
    if (current.touched) current.value++;
    current.touched = false;
  }
  return current;
}

interface MenuBodyProps {
  /** What the panel shows: the entries' labels and icons. */
  entries: readonly CardMenuEntry[];
  /** The entries of the last render: a choice calls the callback the owner gave last. */
  latest: RefObject<readonly CardMenuEntry[]>;
  triggerColor: Color;
  onTouched: () => void;
  testId?: string;
}

const sameLook = (a: readonly CardMenuEntry[], b: readonly CardMenuEntry[]) =>
  a.length === b.length && a.every((e, i) => e.label === b[i].label && e.icon === b[i].icon);

/** One entry of the open panel. It reads the palette itself: the closed menus of a list observe nothing. */
const MenuEntry = observer(function MenuEntry({ entry }: { entry: CardMenuEntry }) {
  const text = LYColors.textColor;
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(6), width: w(ENTRY_WIDTH) }}>
      {assetImageElement({ asset: ICON_DIR + entry.icon, width: w(16), color: text })}
      <span style={{ fontSize: sp(12), color: text.css, whiteSpace: 'nowrap' }}>{entry.label}</span>
    </span>
  );
});

/**
 * The trigger and its drop-down. A card recycled for another record with the same entries (the
 * usual case in a scrolling list) leaves it as it is: only what it shows is compared, as the
 * callbacks are read from `latest` when an entry is chosen.
 */
const MenuBody = memo(
  function MenuBody({ entries, latest, triggerColor, onTouched, testId }: MenuBodyProps) {
    return (
      <GlassDropdown
        options={entries.map((e) => e.label)}
        optionViews={() => entries.map((e) => <MenuEntry key={e.label} entry={e} />)}
        onSelected={(label) => latest.current.find((e) => e.label === label)?.onSelected()}
        data-testid={testId}
        builder={(toggle) => (
          // An icon button whose picture fills its box: the picture stands in for the box, one
          // element less in every card of a list.
          <BaseButton
            className={ICON_BUTTON_CLASS}
            radius={0}
            onPressed={() => {
              onTouched();
              toggle();
            }}
            aria-label="更多"
            data-testid={testId ?? 'card-action-menu'}
          >
            <InlineIcon
              drawing={MORE_DRAWING}
              asset={MORE_ICON}
              width={w(TRIGGER_SIZE)}
              color={triggerColor}
            />
          </BaseButton>
        )}
      />
    );
  },
  (a, b) =>
    a.triggerColor === b.triggerColor &&
    a.testId === b.testId &&
    a.latest === b.latest &&
    a.onTouched === b.onTouched &&
    sameLook(a.entries, b.entries),
);

/** The "more" trigger of a list card and its glass drop-down of icon-and-label entries. */
export function CardActionMenu({ entries, triggerColor, owner, ...rest }: CardActionMenuProps) {
  const generation = useOwnerGeneration(owner);
  const latest = useRef(entries);
  // Before the browser can deliver a tap on the panel.
  useLayoutEffect(() => {
    latest.current = entries;
  });
  const touched = useRef(() => {
    generation.touched = true;
  }).current;
  return (
    <MenuBody
      key={generation.value}
      entries={entries}
      latest={latest}
      triggerColor={triggerColor}
      onTouched={touched}
      testId={rest['data-testid']}
    />
  );
}
