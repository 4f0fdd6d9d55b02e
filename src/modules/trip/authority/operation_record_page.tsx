/*
 * Draws a static list inside the shared page frame: each row repeats the same literal tag, time,
 * name and action. No controller is looked up and no props are taken, so the page looks the same
 * wherever it is opened from.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../../common/base/base_page';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { NetworkImage } from '../../../common/widgets/network_image';
import { w } from '../../../platform/screen/screen_util';
import './operation_record_page.css';

/** How many sample rows the page shows. */
export const OPERATION_RECORD_ROWS = 10;
/**
 * Built once when the module loads, so each render maps the same array: a length of 10 gives 0 to
 * 9. The rows are never reordered or removed, which is why the plain index is good enough as the
 * React key below.
 */
const ROWS = Array.from({ length: OPERATION_RECORD_ROWS }, (_, i) => i);

/** "操作记录": a fixed sample of a trip's change log; nothing is loaded and the rows take no taps. */
export const OperationRecordPage = observer(function OperationRecordPage() {
  return (
    <BasePage
      data-testid="page-operationRecord"
      appBar={commonAppBar({ title: '操作记录' })}
      body={
        <div className="ly-operation-record">
          {ROWS.map((i) => (
            <div key={i} className="ly-operation-record__row" data-testid="operation-record-row">
              <div className="ly-operation-record__line">
                <span className="ly-operation-record__tag">支出</span>
                <span className="ly-operation-record__time">2026/06/29 10:00</span>
              </div>
              <div className="ly-operation-record__line ly-operation-record__who">
                <NetworkImage url="" className="ly-operation-record__avatar" borderRadius={w(12)} />
                <span className="ly-operation-record__name">这是谁的名字</span>
                <span className="ly-operation-record__action">修改了支出</span>
              </div>
            </div>
          ))}
        </div>
      }
    />
  );
});
