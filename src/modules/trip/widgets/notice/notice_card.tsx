import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { LYColors } from '../../../../config/colors';
import { w } from '../../../../platform/screen/screen_util';
import './notice_card.css';

/** A card of the notice board: its title line with the tinted icon (and a trailing part), then its rows. */
export const NoticeCard = observer(function NoticeCard({
  testId,
  icon,
  title,
  trailing,
  children,
}: {
  testId: string;
  icon: string;
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} className="ly-notice-card">
      <div className="ly-notice-card__head">
        <AssetImage asset={icon} width={w(14)} color={LYColors.primaryColor} />
        <span className="ly-notice-card__title">{title}</span>
        {trailing}
      </div>
      {children}
    </div>
  );
});
