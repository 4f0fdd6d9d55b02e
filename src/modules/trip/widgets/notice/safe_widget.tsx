import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { LabelRow } from '../../../../common/widgets/label_row';
import { ArrowDirection, ArrowIcon } from '../../../../common/widgets/small_controls';
import { LYColors } from '../../../../config/colors';
import { GetBuilder } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { NoticeCard } from './notice_card';
import { type NoticeController, SAFETY_SECTIONS } from './notice_controller';
import './safe_widget.css';

/**
 * The card "安全须知": the five safety sections of the board it is given, one open at a time. The
 * page that made the board hands it down: looked up through the stack of opened trips, another
 * user's trip page would find the board of an open trip of the user's own.
 */
export const SafeWidget = observer(function SafeWidget({ controller }: { controller: NoticeController }) {
  return (
    <NoticeCard testId="safe-widget" icon="assets/images/primary_color_icon/safe_title.png" title="安全须知">
      <GetBuilder controller={controller} id="noticeList">
        {(c) =>
          SAFETY_SECTIONS.map((section, index) => {
            const lines = c.sectionLines(index);
            if (lines.length === 0) return null;
            return <Section key={section.title} controller={c} index={index} lines={lines} />;
          })
        }
      </GetBuilder>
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
      radius={0}
      className="ly-safe-section"
      data-testid="safe-section"
    >
      <div className="ly-safe-section__content">
        <LabelRow
          className="ly-safe-section__head"
          gap={4}
          trailingGap={4}
          leading={
            <AssetImage asset={section.icon} width={w(15)} height={w(15)} color={LYColors.assistColor} />
          }
          label={section.title}
          labelClassName="ly-safe-section__title"
          trailing={<ArrowIcon direction={open ? ArrowDirection.down : ArrowDirection.up} size={w(12)} />}
        />
        {open && (
          <div className="ly-safe-section__lines" data-testid="safe-lines">
            {lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
              <div key={i} className="ly-safe-section__line" data-testid="safe-line">
                <span className="ly-safe-section__dot" />
                <span className="ly-safe-section__text">{line}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </BaseButton>
  );
});
