/*
 * Draws one place as a tappable card, with its picture on one side and name, rating and address on
 * the other. Missing model fields turn into empty text or an empty picture box, so the card keeps
 * its structure for a sparse model. The collect button writes its result back into the model, and
 * the observer wrapper redraws the card when an observable field it read changes.
 */
import { observer } from 'mobx-react-lite';
import { Color, LYColors } from '../../config/colors';
import type { PlaceItemModel } from '../../models/place_item_model';
import { w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';
import { Gap } from '../base/gap';
import { AssetImage } from './asset_image';
import { CollectIconButton } from './collect_icon_button';
import { LabelRow } from './label_row';
import { NetworkImage } from './network_image';
import './place_list_item.css';
import '../styles/text.css';

const STAR_COLOR = new Color(0xffffb703);

/** The material star, so the rating needs no asset. */
function StarIcon({ size, color }: { size: number; color: Color }) {
  // The path is drawn in a 24-unit view box, so it scales to any `size`. It is hidden from screen
  // readers because the rating's number stands next to it as text.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="ly-place-card__star">
      <path
        fill={color.css}
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
      />
    </svg>
  );
}

/**
 * Without the type test, `String(undefined)` would send the text "undefined" as the collect
 * target. A missing id becomes '0', the same text as a numeric id of 0.
 */
const placeIdText = (id: PlaceItemModel['poiId']): string =>
  typeof id === 'number' || typeof id === 'string' ? String(id) : '0';

export interface PlaceListItemProps {
  model: PlaceItemModel;
  onTap: () => void;
  onCollectTap?: () => void;
}

/** A place in a list: picture, name with the collect button, rating and address. */
export const PlaceListItem = observer(function PlaceListItem({
  model,
  onTap,
  onCollectTap,
}: PlaceListItemProps) {
  const text = LYColors.textColor;
  // Just `undefined` and the empty string count as unrated, so this is not a truthiness test: a
  // numeric 0 would still be drawn. The unrated branch leaves a gap of 22, the star's 16 plus the
  // gap of 6 under it, which keeps the address level with that of rated cards. Change these three
  // numbers together.
  const rating = model.rating;
  return (
    <BaseButton onPressed={onTap} radius={0} className="ly-place-card" data-testid="place-card">
      <div className="ly-place-card__row">
        <NetworkImage url={model.coverUrl ?? ''} width={w(80)} height={w(80)} borderRadius={w(8)} />
        <div className="ly-place-card__text">
          <LabelRow
            className="ly-place-card__name-row"
            label={model.poiName ?? ''}
            labelClassName="ly-place-card__name"
            ellipsis
            trailingGap={8}
            trailing={
              <CollectIconButton
                isCollected={model.isCollected}
                onTap={onCollectTap}
                targetType="poi"
                targetId={placeIdText(model.poiId)}
                source="place-list-item"
                onChanged={(v) => {
                  // The card keeps no copy of this state: the button's `isCollected` is read from
                  // the model again at the next render.
                  model.isCollected = v;
                }}
              />
            }
          />
          <Gap height={6} />
          {rating !== undefined && rating !== '' ? (
            <>
              <div className="ly-place-card__rating" data-testid="place-rating">
                <StarIcon size={w(16)} color={STAR_COLOR} />
                <span className="ly-place-card__rating-value">{rating}</span>
              </div>
              <Gap height={6} />
            </>
          ) : (
            <Gap height={22} />
          )}
          <div className="ly-place-card__address">
            <AssetImage asset="assets/svgs/text_color_icons/place_underline.svg" width={w(13)} color={text} />
            <span className="ly-place-card__address-text ly-one-line">{model.address ?? ''}</span>
          </div>
        </div>
      </div>
    </BaseButton>
  );
});
