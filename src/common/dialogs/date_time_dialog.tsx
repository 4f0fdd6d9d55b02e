/*
 * Opens the date and time picker as a bottom-menu dialog and hands back the text the user
 * confirmed. Each opening registers a new controller first, and the content then looks it up by
 * type, so the two steps cannot be swapped. Taps in the calendar and the time row go to the
 * controller, which rewrites its result text; the read-only field shows that text. Confirm closes
 * the dialog with the text as it stands at that moment, while the close button passes no value.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { LYColors } from '../../config/colors';
import { Get } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';
import { GetExtension } from '../../util/get_extension';
import { LogUtil } from '../../util/log_util';
import { BaseTextfield } from '../base/base_textfield';
import { Gap } from '../base/gap';
import { AssetImage } from '../widgets/asset_image';
import { showBaseDialog } from './base_dialog';
import { DateTimeController } from './date_time_controller';
import './date_time_dialog.css';
import { CalendarWidget, TimeWidget } from './date_time_parts';
import { MenuIconItem } from './menu_widget';

export { DateTimeController } from './date_time_controller';

/** Opens the picker; the result text on confirm ("" when nothing was chosen), null otherwise. */
export async function showDateTimeDialog(): Promise<string | null> {
  // A new controller for each opening, so the day and time of an earlier one do not show up again.
  GetExtension.rePut(new DateTimeController());
  // Held for the confirm button, whose handler reads the text when tapped and not when the menu is
  // built.
  const controller = Get.find(DateTimeController);
  return showBaseDialog<string>(<DateTimeWidget />, {
    title: '选择日期和时间',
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
        onTap={() => Get.back(controller.resultText.text)}
      />,
    ],
    // This handler only logs; it does not close the sheet itself.
    onBgTap: () => LogUtil.d('点击了背景'),
  });
}

/** The sheet's content; it finds its controller by type. */
export const DateTimeWidget = observer(function DateTimeWidget() {
  const c = Get.find(DateTimeController);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the scroll element is attached before a
  // user can open a wheel and make the controller scroll to it. The cleanup clears the field only
  // while it still holds this widget's element, so that one attached by another instance is kept.
  useLayoutEffect(() => {
    c.contentScroll = scrollRef.current;
    return () => {
      if (c.contentScroll === scrollRef.current) c.contentScroll = null;
    };
  }, [c]);
  const text = LYColors.textColor;
  return (
    <div className="ly-date-time">
      <div className="ly-date-time__result-row">
        <div className="ly-date-time__result">
          <BaseTextfield
            controller={c.resultText}
            readOnly
            hintText="选择日期和时间"
            hintFontSize={14}
            fontSize={14}
            decoration={{
              hintText: '选择日期和时间',
              hintStyle: { color: LYColors.textColor_40.css, fontSize: sp(14) },
              contentPadding: { top: w(12), right: w(12), bottom: w(12), left: w(12) },
              borderRadius: w(22),
              enabledBorder: { width: w(1), color: text.withAlpha(12) },
            }}
            data-testid="date-time-result"
          />
        </div>
        <Gap width={12} />
        <AssetImage asset="assets/images/primary_color_icon/date.png" width={w(24)} color={text} />
      </div>
      <div ref={scrollRef} className="ly-date-time__scroll" data-testid="date-time-scroll">
        <Gap height={60} />
        <CalendarWidget onChoose={(d) => c.chooseDay(d)} />
        <KitTime controller={c} />
        <div className="ly-date-time__end" />
      </div>
    </div>
  );
});

/**
 * Takes the controller and not its values, so that the observable reads happen here: a turn of the
 * wheel redraws the time row and leaves the calendar alone. `wheelIsHours` keeps its last value
 * after the wheel closes, which is why `wheelShown` is asked first.
 */
const KitTime = observer(function KitTime({ controller: c }: { controller: DateTimeController }) {
  return (
    <TimeWidget
      on={c.timeOn}
      hour={c.hour}
      minute={c.minute}
      wheel={c.wheelShown ? (c.wheelIsHours ? 'hours' : 'minutes') : null}
      onTapHour={() => c.tapHour()}
      onTapMinute={() => c.tapMinute()}
      onSwitch={(on) => c.setTimeOn(on)}
      onWheel={(i) => c.wheelChanged(i)}
    />
  );
});
