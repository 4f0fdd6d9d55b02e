import { observer } from 'mobx-react-lite';
import { Color, LYColors } from '../../config/colors';
import type { PlaceItemModel } from '../../models/place_item_model';
import { sp, w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';
import { AssetImage } from './asset_image';
import { CollectIconButton } from './collect_icon_button';
import { NetworkImage } from './network_image';

const STAR_COLOR = new Color(0xffffb703);

/** The material star, so the rating needs no asset. */
function StarIcon({ size, color }: { size: number; color: Color }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill={color.css}
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
      />
    </svg>
  );
}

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
  const rating = model.rating;
  return (
    <BaseButton onPressed={onTap} radius={0} style={{ width: '100%' }} data-testid="place-card">
      <div style={{ display: 'flex', width: '100%', alignItems: 'center', gap: w(12) }}>
        <NetworkImage url={model.coverUrl ?? ''} width={w(80)} height={w(80)} borderRadius={w(8)} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: w(8) }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(14),
                fontWeight: 500,
                color: text.css,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {model.poiName ?? ''}
            </span>
            <CollectIconButton
              isCollected={model.isCollected}
              onTap={onCollectTap}
              targetType="poi"
              targetId={placeIdText(model.poiId)}
              source="place-list-item"
              onChanged={(v) => {
                model.isCollected = v;
              }}
            />
          </div>
          <div style={{ height: w(6) }} />
          {rating !== undefined && rating !== '' ? (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(2) }} data-testid="place-rating">
                <StarIcon size={w(16)} color={STAR_COLOR} />
                <span style={{ fontSize: sp(14), fontWeight: 500, color: text.css }}>{rating}</span>
              </div>
              <div style={{ height: w(6) }} />
            </>
          ) : (
            <div style={{ height: w(22) }} />
          )}
          <div
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(4),
              background: LYColors.lightBgColor.css,
              borderRadius: w(12),
              padding: `${w(4)}px ${w(8)}px`,
              maxWidth: '100%',
              boxSizing: 'border-box',
            }}
          >
            <AssetImage asset="assets/svgs/text_color_icons/place_underline.svg" width={w(13)} color={text} />
            <span
              style={{
                fontSize: sp(12),
                color: text.css,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: w(200),
              }}
            >
              {model.address ?? ''}
            </span>
          </div>
        </div>
      </div>
    </BaseButton>
  );
});
