import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useReducer, useRef } from 'react';
import moreEdit from '/public/assets/svgs/text_color_icons/more_edit.svg?raw';
import type { Color } from '../../config/colors';
import { LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';
import { useButtonPress } from '../base/base_button';
import { assetImageElement } from './asset_image';
import { OpenGlassDropdown } from './glass_dropdown';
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

/** Whether the menu is open, and for which owner: a menu opened for one is closed for any other. */
interface MenuState {
  owner: unknown;
  open: boolean;
  /** The entries of the last render: a choice calls the callback the owner gave last. */
  entries: readonly CardMenuEntry[];
  toggle: () => void;
  close: () => void;
  choose: (label: string) => void;
}

/**
 * The "more" trigger of a list card and its glass drop-down of icon-and-label entries. The trigger
 * is drawn here, as a `BaseButton` in a drop-down's trigger box would be, and the drop-down is made
 * only once it opens: a list of closed menus builds one component a card for them.
 */
export function CardActionMenu({ entries, triggerColor, owner, ...rest }: CardActionMenuProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const trigger = useRef<HTMLSpanElement>(null);
  const menu = useRef<MenuState | null>(null);
  if (menu.current === null) {
    const made: MenuState = {
      owner,
      open: false,
      entries,
      toggle: () => {
        made.open = !made.open;
        redraw();
      },
      close: () => {
        if (!made.open) return;
        made.open = false;
        redraw();
      },
      choose: (label) => made.entries.find((e) => e.label === label)?.onSelected(),
    };
    menu.current = made;
  }
  const state = menu.current;
  if (state.owner !== owner) {
    state.owner = owner;
    state.open = false;
  }
  // Before the browser can deliver a tap on the panel.
  useLayoutEffect(() => {
    state.entries = entries;
  });
  const press = useButtonPress(state.toggle);
  const testId = rest['data-testid'];
  return (
    <>
      <span ref={trigger} className="ly-glass-dropdown__trigger">
        {/* An icon button whose picture fills its box: the picture stands in for the box, one element
            less in every card of a list. */}
        <div className={ICON_BUTTON_CLASS} data-testid={testId ?? 'card-action-menu'}>
          {/* biome-ignore lint/a11y/useSemanticElements: as a BaseButton's content */}
          <div {...press} role="button" tabIndex={-1} aria-label="更多">
            <InlineIcon
              drawing={MORE_DRAWING}
              asset={MORE_ICON}
              width={w(TRIGGER_SIZE)}
              color={triggerColor}
            />
          </div>
        </div>
      </span>
      {state.open && (
        <OpenGlassDropdown
          trigger={trigger}
          options={entries.map((e) => e.label)}
          optionViews={() => entries.map((e) => <MenuEntry key={e.label} entry={e} />)}
          onSelected={state.choose}
          onClose={state.close}
          testId={testId}
        />
      )}
    </>
  );
}
