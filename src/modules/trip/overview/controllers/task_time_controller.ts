import { makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../../../common/base/text_editing_controller';
import { animateScrollToEnd, SCROLL_TO_BOTTOM_MS } from '../../../../common/dialogs/date_time_controller';
import { Controller } from '../../../../platform/get';

/**
 * The state of the trip's date-time sheet, made fresh for each opening: the result field, the
 * time switch, the hour and minute, the chosen day, the sheet's scroll view and which wheel is open.
 * The sheet (modules/trip/dialogs/task_time_dialog.tsx) changes it in actions of its own.
 */
export class TaskTimeController extends Controller {
  /** The read-only result field: "yyyy/MM/dd", or "yyyy/MM/dd HH:mm" with a time. */
  readonly dateTextController = new TextEditingController();
  showTime = false;
  hour = '00';
  minute = '00';
  /** The chosen day, "yyyy/MM/dd"; empty before one is chosen. */
  dateText = '';
  /** The sheet's scroll view; the view attaches it while it is shown. */
  scrollController: HTMLElement | null = null;
  showWheel = false;
  hourWheel = false;
  minuteWheel = false;

  constructor() {
    super();
    makeObservable(this, {
      showTime: observable,
      hour: observable,
      minute: observable,
      dateText: observable,
      showWheel: observable,
      hourWheel: observable,
      minuteWheel: observable,
    });
  }

  /** Brings the open wheel into view under the time row. */
  scrollToBottom(): void {
    animateScrollToEnd(this.scrollController, SCROLL_TO_BOTTOM_MS);
  }
}
