import type { ReactNode } from 'react';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { LYColors } from '../../../../config/colors';
import { sp, w } from '../../../../platform/screen/screen_util';

/** A card of the notice board: its title line with the tinted icon, then its rows. */
export function NoticeCard({
  testId,
  icon,
  title,
  children,
}: {
  testId: string;
  icon: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ padding: w(16), borderRadius: w(12), background: LYColors.lightBgColor.css }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <AssetImage asset={icon} width={w(14)} color={LYColors.primaryColor} />
        <span style={{ flex: 1, fontSize: sp(14), fontWeight: 500 }}>{title}</span>
      </div>
      {children}
    </div>
  );
}
