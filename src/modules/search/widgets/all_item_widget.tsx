import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { AssetImage } from '../../../common/widgets/asset_image';
import { ArrowDirection, ArrowIcon } from '../../../common/widgets/small_controls';
import { LYColors } from '../../../config/colors';
import { SearchTabType } from '../../../config/enums';
import type { SearchItemModel } from '../../../models/search_item_model';
import { sp, w } from '../../../platform/screen/screen_util';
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

/** A row of the tab "全部": the kind's icon, the title with the searched words marked, an arrow. */
export const AllItemWidget = observer(function AllItemWidget({ item, onTap }: AllItemWidgetProps) {
  const pieces = buildSearchHighlightTextSpan(
    highlightTermsOf(item),
    { color: LYColors.textColor.css, fontSize: sp(14), fontWeight: 500 },
    item.title ?? '',
  );
  return (
    <BaseButton onPressed={onTap} radius={0} style={{ display: 'block' }} data-testid="search-all-item">
      <div className="ly-search-all-item" style={{ borderBottomColor: LYColors.textColor_5.css }}>
        <AssetImage asset={typeIconPath(item.type)} width={w(16)} height={w(16)} color={LYColors.textColor} />
        <span className="ly-search-all-item__title ly-one-line" data-testid="search-all-item-title">
          {pieces.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are the title's, in order
            <span key={i} style={p.style} data-highlight={p.highlighted || undefined}>
              {p.text}
            </span>
          ))}
        </span>
        <ArrowIcon direction={ArrowDirection.right} size={w(12)} color={LYColors.textColor_20} />
      </div>
    </BaseButton>
  );
});
