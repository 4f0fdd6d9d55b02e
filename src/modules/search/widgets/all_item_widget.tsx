import { BaseButton } from '../../../common/base/base_button';
import { styledAssetMask } from '../../../common/widgets/asset_image';
import { ARROW_ASSET, ArrowDirection } from '../../../common/widgets/small_controls';
import { SearchTabType } from '../../../config/enums';
import type { SearchItemModel } from '../../../models/search_item_model';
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

/** The row's arrow, tinted like the kit's pictures. */
export const ROW_ARROW_ASSET = ARROW_ASSET[ArrowDirection.right];

/**
 * A row of the tab "全部", inset from the list's sides: the kind's icon, the title with the searched
 * words marked, an arrow. It reads nothing observable: its colours are the stylesheet's.
 */
export function AllItemWidget({ item, onTap }: AllItemWidgetProps) {
  const pieces = buildSearchHighlightTextSpan(highlightTermsOf(item), NO_STYLE, item.title ?? '');
  return (
    <BaseButton onPressed={onTap} radius={0} className="ly-search-all-row" data-testid="search-all-item">
      <div className="ly-search-all-item">
        {styledAssetMask(typeIconPath(item.type), 'ly-search-all-item__kind')}
        <span className="ly-search-all-item__title ly-one-line" data-testid="search-all-item-title">
          {pieces.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are the title's, in order
            <span key={i} data-highlight={p.highlighted || undefined}>
              {p.text}
            </span>
          ))}
        </span>
        {styledAssetMask(ROW_ARROW_ASSET, 'ly-search-all-item__arrow')}
      </div>
    </BaseButton>
  );
}
