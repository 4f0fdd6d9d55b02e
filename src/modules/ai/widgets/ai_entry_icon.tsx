import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import { Get } from '../../../platform/get';
import { ImageUtil } from '../../../util/image_util';
import { AiAvatarStore } from '../ai_avatar_store';

const DEFAULT_ICON = 'assets/images/other/discover_ai.png';

/** The assistant's round avatar (or the default picture when none is chosen); takes no taps itself. */
export const AiEntryIcon = observer(function AiEntryIcon({ size }: { size: number }) {
  const iconUrl = Get.findOrNull(AiAvatarStore)?.iconUrl ?? '';
  return (
    <span
      data-testid="ai-entry-icon"
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        outline: `1px solid ${LYColors.textColor.css}`,
        outlineOffset: -1,
        flex: 'none',
      }}
    >
      {iconUrl !== '' ? (
        ImageUtil.loadNetworkImage(iconUrl, { width: size, height: size, borderRadius: size / 2 })
      ) : (
        <AssetImage asset={DEFAULT_ICON} width={size} height={size} fit="cover" />
      )}
    </span>
  );
});
