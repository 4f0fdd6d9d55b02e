import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Color } from '../../config/colors';
import { LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';
import { AssetImage } from './asset_image';
import { GlassDropdown } from './glass_dropdown';

export const MORE_ICON = 'assets/svgs/text_color_icons/more_edit.svg';
const ICON_DIR = 'assets/svgs/text_color_icons/';
/** The drop-down's width in design units, less the items' own padding of 12 on each side. */
const ENTRY_WIDTH = 80 - 24;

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

/** The "more" trigger of a list card and its glass drop-down of icon-and-label entries. */
export const CardActionMenu = observer(function CardActionMenu({
  entries,
  triggerColor,
  owner,
  ...rest
}: CardActionMenuProps) {
  const text = LYColors.textColor;
  const generation = useOwnerGeneration(owner);
  return (
    <GlassDropdown
      key={generation.value}
      options={entries.map((e) => e.label)}
      optionViews={entries.map((e) => (
        <span
          key={e.label}
          style={{ display: 'flex', alignItems: 'center', gap: w(6), width: w(ENTRY_WIDTH) }}
        >
          <AssetImage asset={ICON_DIR + e.icon} width={w(16)} color={text} />
          <span style={{ fontSize: sp(12), color: text.css, whiteSpace: 'nowrap' }}>{e.label}</span>
        </span>
      ))}
      onSelected={(label) => entries.find((e) => e.label === label)?.onSelected()}
      data-testid={rest['data-testid']}
      builder={(toggle) => (
        <BaseButton
          onPressed={() => {
            generation.touched = true;
            toggle();
          }}
          radius={0}
          aria-label="更多"
          data-testid={rest['data-testid'] ?? 'card-action-menu'}
        >
          <AssetImage asset={MORE_ICON} width={w(16)} color={triggerColor} />
        </BaseButton>
      )}
    />
  );
});
