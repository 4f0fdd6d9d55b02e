import { observer } from 'mobx-react-lite';
import { type MouseEvent, useLayoutEffect, useRef } from 'react';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { Gap } from '../../../common/base/gap';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
// The kit picker's parts and looks (date_time_dialog.css), over this sheet's own state.
import { CalendarWidget, TimeWidget } from '../../../common/dialogs/date_time_parts';
import { MenuIconItem } from '../../../common/dialogs/menu_widget';
import { commonInputDecoration } from '../../../common/styles/common_styles';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import { Get } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { TaskTimeController } from '../overview/controllers/task_time_controller';
import {
  chooseTaskDay,
  confirmTaskTime,
  switchTaskTime,
  TASK_DATE_RANGE_DAYS,
  type TaskTimeResult,
  tapTaskHour,
  tapTaskMinute,
  taskSheetBackgroundTap,
  turnTaskWheel,
} from './controllers/task_time_sheet';

export type { TaskTimeResult } from './controllers/task_time_sheet';

/** The result field's outline: the text colour at this 8-bit alpha. */
const FIELD_OUTLINE_ALPHA = 12;
const HINT = '任务时间';

/**
 * The trip's date-time sheet "日期和时间" (a namesake of the kit's picker, which returns a text):
 * a day and, with the switch on, an hour and a minute. Resolves to {dateTime, showTime} on
 * confirm, null when closed otherwise.
 */
export async function showDateTimeDialog(): Promise<TaskTimeResult | null> {
  const controller = GetExtension.rePut(new TaskTimeController());
  return showBaseDialog<TaskTimeResult>(<TaskTimeWidget controller={controller} />, {
    title: '日期和时间',
    onBgTap: () => taskSheetBackgroundTap(controller),
    menuItems: [
      <MenuIconItem
        key="close"
        icon="assets/images/text_color_icon/close.png"
        size={32}
        onTap={() => Get.back()}
      />,
      <MenuIconItem
        key="confirm"
        icon="assets/images/text_color_icon/confirm.png"
        size={32}
        onTap={() => {
          const result = confirmTaskTime(controller);
          if (result !== null) Get.back(result);
        }}
      />,
    ],
  });
}

/** Taps on the sheet's controls are theirs, not the background's (which hides the wheel). */
const ownTap = (e: MouseEvent) => e.stopPropagation();

export const TaskTimeWidget = observer(function TaskTimeWidget({
  controller: c,
}: {
  controller: TaskTimeController;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    c.scrollController = scrollRef.current;
    return () => {
      if (c.scrollController === scrollRef.current) c.scrollController = null;
    };
  }, [c]);
  const text = LYColors.textColor;
  return (
    <div className="ly-date-time" data-testid="task-time">
      <div className="ly-date-time__result-row">
        <div className="ly-date-time__result">
          <BaseTextfield
            controller={c.dateTextController}
            readOnly
            maxLines={1}
            fontSize={14}
            decoration={{
              ...commonInputDecoration({ hintText: HINT, fontSize: 14 }),
              fillColor: undefined,
              contentPadding: { top: w(12), right: w(12), bottom: w(12), left: w(12) },
              borderRadius: w(22),
              enabledBorder: { width: w(1), color: text.withAlpha(FIELD_OUTLINE_ALPHA) },
              focusedBorder: { width: w(1), color: text.withAlpha(FIELD_OUTLINE_ALPHA) },
            }}
            data-testid="task-time-result"
          />
        </div>
        <Gap width={12} />
        <AssetImage asset="assets/images/text_color_icon/calendar.png" width={w(24)} color={text} />
      </div>
      <div ref={scrollRef} className="ly-date-time__scroll" data-testid="task-time-scroll">
        <Gap height={60} />
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the taps from the background */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div onClick={ownTap}>
          <CalendarWidget rangeDays={TASK_DATE_RANGE_DAYS} onChoose={(day) => chooseTaskDay(c, day)} />
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div onClick={ownTap}>
          <TaskTime controller={c} />
        </div>
        <div className="ly-date-time__end" />
      </div>
    </div>
  );
});

const TaskTime = observer(function TaskTime({ controller: c }: { controller: TaskTimeController }) {
  return (
    <TimeWidget
      on={c.showTime}
      hour={c.hour}
      minute={c.minute}
      wheel={c.showWheel ? (c.hourWheel ? 'hours' : 'minutes') : null}
      onTapHour={() => void tapTaskHour(c)}
      onTapMinute={() => void tapTaskMinute(c)}
      onSwitch={(on) => switchTaskTime(c, on)}
      onWheel={(i) => turnTaskWheel(c, i)}
    />
  );
});
