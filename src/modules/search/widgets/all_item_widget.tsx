import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { assetImageElement } from '../../../common/widgets/asset_image';
import { ARROW_ASSET, ArrowDirection } from '../../../common/widgets/small_controls';
import { LYColors } from '../../../config/colors';
import { SearchTabType } from '../../../config/enums';
import type { SearchItemModel } from '../../../models/search_item_model';
import { w } from '../../../platform/screen/screen_util';
import { buildSearchHighlightTextSpan } from './highlight_text_span';
import './all_item_widget.css';

/** The kind's icon: a city and any unknown kind show the place icon. */
export function typeIconPath(type: string | undefined): string {
  if (type === 'city') return SearchTabType.poi.icon;
  return SearchTabType.allTabs().find((t) => t.serverKey === type)?.icon ?? SearchTabType.poi.icon;
}

/** The terms of a row: the detail's when it sets them (even none), else the item's own. */
export function highlightTermsOf(item: SearchItemModel): readonly string[] | undefined {
  return item.detail?.highlightTerms ?? item.highlightTerms;
}

export interface AllItemWidgetProps {
  item: SearchItemModel;
  onTap: () => void;
}

// The pieces' look is the stylesheet's (one rule for every row instead of a style per piece).
const NO_STYLE = {};

/** A row of the tab "全部", inset from the list's sides: the kind's icon, the title with the searched words marked, an arrow. */
export const AllItemWidget = observer(function AllItemWidget({ item, onTap }: AllItemWidgetProps) {
  const pieces = buildSearchHighlightTextSpan(highlightTermsOf(item), NO_STYLE, item.title ?? '');
  // The icons are plain elements, not a component each: a reply's first frame builds these rows.
  return (
    <BaseButton onPressed={onTap} radius={0} className="ly-search-all-row" data-testid="search-all-item">
      <div className="ly-search-all-item">
        {assetImageElement({
          asset: typeIconPath(item.type),
          width: w(16),
          height: w(16),
          color: LYColors.textColor,
        })}
        <span className="ly-search-all-item__title ly-one-line" data-testid="search-all-item-title">
          {pieces.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are the title's, in order
            <span key={i} data-highlight={p.highlighted || undefined}>
              {p.text}
            </span>
          ))}
        </span>
        {assetImageElement({
          asset: ARROW_ASSET[ArrowDirection.right],
          width: w(12),
          height: w(12),
          color: LYColors.textColor_20,
        })}
      </div>
    </BaseButton>
  );
});
