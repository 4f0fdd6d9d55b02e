import { observer } from 'mobx-react-lite';
import { LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';
import { AssetImage } from './asset_image';

/** Space between the picture and the text, design units. */
const TEXT_GAP = 24;
/** Alpha of the text over the text colour (20 %). */
const TEXT_ALPHA = 51;

export interface EmptyWidgetProps {
  image: string;
  text: string;
  /** Design units. */
  imageWidth: number;
  imageHeight: number;
  topSpace: number;
}

/** What a list or panel shows when it has nothing to show. */
export const EmptyWidget = observer(function EmptyWidget({
  image,
  text,
  imageWidth,
  imageHeight,
  topSpace,
}: EmptyWidgetProps) {
  return (
    <div
      data-testid="empty-widget"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: w(topSpace), flex: 'none' }} />
      <AssetImage asset={image} width={w(imageWidth)} height={w(imageHeight)} />
      <div style={{ height: w(TEXT_GAP), flex: 'none' }} />
      <div
        style={{
          fontSize: sp(14),
          color: LYColors.textColor.withAlpha(TEXT_ALPHA).css,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          lineHeight: 1.5,
        }}
      >
        {text}
      </div>
    </div>
  );
});
