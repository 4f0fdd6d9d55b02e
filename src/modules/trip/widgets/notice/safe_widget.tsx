import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { ArrowDirection, ArrowIcon } from '../../../../common/widgets/small_controls';
import { LYColors } from '../../../../config/colors';
import { sp, w } from '../../../../platform/screen/screen_util';
import { TripGetBuilder } from '../../detail/trip_controller_scope';
import { NoticeCard } from './notice_card';
import { NoticeController, SAFETY_SECTIONS } from './notice_controller';

/** The card "安全须知": the five safety sections of the current trip, one open at a time. */
export const SafeWidget = observer(function SafeWidget() {
  return (
    <NoticeCard testId="safe-widget" icon="assets/images/primary_color_icon/safe_title.png" title="安全须知">
      <TripGetBuilder type={NoticeController} id="noticeList">
        {(c) =>
          SAFETY_SECTIONS.map((section, index) => {
            const lines = c.safetyLines?.[index] ?? [];
            if (lines.length === 0) return null;
            return <Section key={section.key} controller={c} index={index} lines={lines} />;
          })
        }
      </TripGetBuilder>
    </NoticeCard>
  );
});

const Section = observer(function Section({
  controller,
  index,
  lines,
}: {
  controller: NoticeController;
  index: number;
  lines: string[];
}) {
  const section = SAFETY_SECTIONS[index];
  const open = controller.openIndex === index;
  return (
    <BaseButton
      onPressed={() => controller.toggleSection(index)}
      color={LYColors.assistColor_2}
      radius={8}
      style={{ marginTop: w(16) }}
      padding={{ left: w(16), right: w(16), top: w(12), bottom: w(12) }}
      data-testid="safe-section"
    >
      <div style={{ width: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <AssetImage asset={section.icon} width={w(15)} height={w(15)} color={LYColors.assistColor} />
          <span style={{ flex: 1, fontSize: sp(14), fontWeight: 500 }}>{section.title}</span>
          <ArrowIcon direction={open ? ArrowDirection.down : ArrowDirection.up} size={w(12)} />
        </div>
        {open && (
          <div style={{ marginTop: w(8) }}>
            {lines.map((line, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
                key={i}
                style={{
                  display: 'flex',
                  gap: w(4),
                  padding: `${w(3)}px 0`,
                  color: LYColors.textColor_60.css,
                  fontSize: sp(13),
                }}
              >
                <span
                  style={{
                    flex: 'none',
                    width: w(6),
                    height: w(6),
                    marginTop: w(6.5),
                    borderRadius: '50%',
                    background: LYColors.textColor_60.css,
                  }}
                />
                <span style={{ whiteSpace: 'pre-line' }}>{line}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </BaseButton>
  );
});
