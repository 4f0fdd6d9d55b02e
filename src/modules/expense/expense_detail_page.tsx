/*
 * Draws the expense list page from the state of `ExpenseDetailController` and passes taps back to
 * it. The app bar, body, rows and batch bar are separate observers, so a change renders the parts
 * that read it. Switching batch mode goes round rendering: three hooks on the body's root element
 * write data attributes for the mode, the running switch, the moment touches count and the cards
 * near the view, and the stylesheets act on them. The controller has to be registered before the
 * page renders, because the page only looks it up.
 */
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import { commonAppBar } from '../../common/base/common_app_bar';
import { assetImageElement } from '../../common/widgets/asset_image';
import { EmptyWidget } from '../../common/widgets/empty_widget';
import { buildHighlightedSpan } from '../../common/widgets/hash_tag_text_field';
import { showExtendedImage } from '../../common/widgets/image_viewer';
import { NetworkImage } from '../../common/widgets/network_image';
import { RefreshList } from '../../common/widgets/refresh_list';
import { rowsWithin } from '../../common/widgets/rows_in_view';
import { Color, Colors, LYColors } from '../../config/colors';
import { ExpenseType } from '../../config/enums';
import type { ExpenseDetailModel } from '../../models/expense_detail_model';
import { Get } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { effectiveBottomInset } from '../../util/safe_area_util';
import type { BatchAnimation } from './controllers/batch_animation';
import { ExpenseDetailController } from './controllers/expense_detail_controller';
import './expense_title_card.css';
import './expense_detail_page.css';
import '../../common/styles/text.css';

/** The batch bar's height above the safe inset, design units. */
const BATCH_BAR_HEIGHT = 64;
const DATE_ICON = 'assets/images/primary_color_icon/date.png';
const CHECKED = 'assets/images/text_color_icon/select_check.png';
const UNCHECKED = 'assets/images/text_color_icon/select_null.png';
const ALL_SELECTED = 'assets/images/text_color_icon/select.png';
const DELETE_RED = new Color(0xfff61515);

/** A record whose category key is none of the six shows as "其他". */
export function categoryOf(types: readonly ExpenseType[], key: string | undefined): ExpenseType {
  // Also covers a missing key: 'souvenir', for example, matches no type and falls back to `other`,
  // so a row has an icon and a label to draw.
  return types.find((t) => t.serverKey === key) ?? ExpenseType.other;
}

/** "/expenseDetail" ("支出明细"): a header card, the records page by page, the batch bar. */
export function ExpenseDetailPage() {
  // Reads no observable state here and just hands the controller on, so a change in the list does
  // not render the whole page again.
  const c = Get.find(ExpenseDetailController);
  return (
    <BasePage
      data-testid="page-expenseDetail"
      backgroundColor={LYColors.lightBgColor}
      resizeToAvoidBottomInset={false}
      appBar={<ExpenseAppBar c={c} />}
      body={<ExpenseBody c={c} />}
    />
  );
}

/**
 * Reads `isBatchMode` in its own observer, so switching the mode renders the button's label
 * without involving the body. An empty list offers no batch button.
 */
const ExpenseAppBar = observer(function ExpenseAppBar({ c }: { c: ExpenseDetailController }) {
  const actions =
    c.expenses.length === 0
      ? []
      : [
          <BaseButton key="batch" onPressed={() => c.toggleBatchMode()} data-testid="expense-batch-toggle">
            <span className="ly-expense-list__action">{c.isBatchMode ? '取消' : '批量管理'}</span>
          </BaseButton>,
        ];
  return <>{commonAppBar({ title: '支出明细', actions })}</>;
});

/**
 * Marks on `el` the moments from which the animated parts take touches (the animation's value at
 * 0.5 or more). The bar and the boxes run the same 300 ms and curves in CSS from the batch flag,
 * so a tick restyles only them and renders no row.
 */
function useBatchTouches(animation: BatchAnimation, el: { current: HTMLElement | null }) {
  // A layout effect, so the attribute is right before the first paint even if the animation
  // already stands at its end. `listen` returns the function that ends the subscription, which
  // serves as the cleanup.
  useLayoutEffect(() => {
    const write = (t: number) => {
      const node = el.current;
      if (!node) return;
      const live = t >= 0.5;
      // The attribute itself is the memory of the last state: going from 0.4 to 0.45 writes
      // nothing, and crossing 0.5 in either direction writes once.
      if (live === (node.dataset.batchLive !== undefined)) return;
      if (live) node.dataset.batchLive = '';
      else delete node.dataset.batchLive;
    };
    write(animation.value);
    return animation.listen(write);
  }, [animation, el]);
}

/**
 * Writes the batch flag on `el` as the mode changes, and `data-switching` while the switch
 * animates. The page is not rendered again for it: the stylesheet draws the mode from the flags,
 * and a render would diff every card for nothing.
 */
function useBatchFlag(c: ExpenseDetailController, el: { current: HTMLElement | null }) {
  useLayoutEffect(() => {
    // Tells the run that comes with mounting from later changes: the first one only applies the
    // present mode, so a page mounted in batch mode appears in it without being marked as
    // switching.
    let first = true;
    // The ticks are of interest only for their end: as long as the animation runs nothing is done,
    // and once it has stopped the switching mark goes.
    const stop = c.batchAnimation.listen(() => {
      if (!c.batchAnimation.isAnimating) delete el.current?.dataset.switching;
    });
    // The flag is read inside `autorun`, not during render. Reading it in the component's body
    // would subscribe the component and render the list on every switch.
    const dispose = autorun(() => {
      const on = c.isBatchMode;
      const node = el.current;
      if (!node) return;
      if (!first) node.dataset.switching = '';
      first = false;
      if (on) node.dataset.batch = '';
      else delete node.dataset.batch;
    });
    // Both subscriptions refer to the element and the controller, so both have to end when the
    // page goes or either of them is replaced.
    return () => {
      stop();
      dispose();
    };
  }, [c, el]);
}

/**
 * Marks the cards of `el` near its list's view (`data-near`, within half a view of it). Only they
 * keep the check box's layers and animate the switch of the mode; the browser keeps about twenty
 * cards drawn around the view, and the layers and animations of the ones out of sight made the
 * switch's frame long. A card out of sight keeps the look it has outside batch mode, and takes the
 * mode's as it nears the view. Marked again on every scroll of the list and every render.
 */
function useNearCards(el: { current: HTMLElement | null }, hasList: boolean) {
  // The cards marked in the last pass. It is a ref, not state, because updating it must not cause
  // another render.
  const near = useRef<Element[]>([]);
  const mark = () => {
    const node = el.current;
    const list = node?.querySelector('[data-scroller]');
    const cards = node?.getElementsByClassName('ly-expense-row__slot');
    let now: Element[] = [];
    // Without a list or cards `now` stays empty, so marks left from the previous pass are still
    // taken off below.
    if (list && cards && cards.length > 0) {
      const view = list.getBoundingClientRect();
      // For a view 300 high from 0, the margin is 150 and cards between -150 and 450 count as
      // near.
      const margin = view.height / 2;
      // `from` and `to` are used as slice bounds, so `to` itself is excluded: cards 0 to 4 come as
      // 0 and 5.
      const [from, to] = rowsWithin(cards, view.top - margin, view.bottom + margin);
      now = Array.prototype.slice.call(cards, from, to) as Element[];
    }
    // The places are all read before a mark is written, so the browser works out the page once.
    for (const card of near.current) if (!now.includes(card)) delete (card as HTMLElement).dataset.near;
    // Only cards that entered the band are written to; those in both passes keep their mark
    // untouched, which spares style work while scrolling.
    for (const card of now) if (!near.current.includes(card)) (card as HTMLElement).dataset.near = '';
    near.current = now;
  };
  // After every render: the cards may have changed.
  useLayoutEffect(mark);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `mark` reads only refs
  useLayoutEffect(() => {
    // The scrolling element exists only while there are records, so `hasList` is a dependency: the
    // listener is attached when the first records replace the empty view and removed when the list
    // goes.
    const list = el.current?.querySelector('[data-scroller]');
    if (!list) return;
    // Passive, since the handler does not cancel the event and scrolling need not wait for it.
    list.addEventListener('scroll', mark, { passive: true });
    return () => list.removeEventListener('scroll', mark);
  }, [el, hasList]);
}

/**
 * Renders when `expenses` changes, not when the selection or the batch mode does. The root element
 * is the same for the empty view and the list, so the attributes the hooks write stay on it when
 * one replaces the other.
 */
const ExpenseBody = observer(function ExpenseBody({ c }: { c: ExpenseDetailController }) {
  const root = useRef<HTMLDivElement>(null);
  useBatchFlag(c, root);
  useBatchTouches(c.batchAnimation, root);
  const empty = c.expenses.length === 0;
  // Called before the branch on `empty`, as hooks must run in the same order on every render; the
  // empty case is passed in as a value instead.
  useNearCards(root, !empty);
  const inset = effectiveBottomInset();
  // Shared with the stylesheet through a custom property. The inset is added after scaling because
  // it is not one of the design units that `w` converts.
  const barHeight = w(BATCH_BAR_HEIGHT) + inset;
  return (
    <div
      ref={root}
      className="ly-expense-list"
      style={{ '--ly-batch-h': `${barHeight}px`, '--ly-rows-end': `${w(10) + inset}px` } as never}
      data-testid="expense-list"
    >
      {empty ? (
        <EmptyWidget
          image="assets/images/empty/cost_detail_no_data.png"
          imageWidth={160}
          imageHeight={160}
          topSpace={120}
          text="来来来，花完这堆还有那堆"
        />
      ) : (
        <>
          <TitleCard c={c} />
          <RefreshList
            controller={c.refreshController}
            onRefresh={() => c.refreshExpenseList()}
            onLoadMore={() => c.getExpenseList()}
            contentStyle={{ paddingTop: w(10) }}
            contentClassName="ly-expense-list__rows"
            data-testid="expense-rows"
          >
            {c.expenses.map((record, i) => (
              <ExpenseRow key={record.expense_id ?? `i${i}`} c={c} record={record} />
            ))}
          </RefreshList>
          <BatchBar c={c} />
        </>
      )}
    </div>
  );
});

/**
 * Not an observer, and `expensesTitle` is not observable either: it is drawn again along with the
 * body, which follows `expenses`. The controller sets the title in the same action as the records,
 * so both appear together.
 */
function TitleCard({ c }: { c: ExpenseDetailController }) {
  // May be undefined, in which case the name is blank and the count and the total show as 0. An
  // unlinked list shows a fixed text in place of a trip name.
  const title = c.expensesTitle;
  return (
    <div
      className="ly-expense-title ly-expense-list__title"
      data-unlinked={c.isTripBound ? undefined : ''}
      data-testid="expense-title-card"
    >
      <div className="ly-expense-title__line">
        {assetImageElement({ asset: DATE_ICON, height: w(14), width: w(14), color: Colors.white })}
        <span className="ly-expense-title__trip ly-one-line">
          {c.isTripBound ? (title?.trip_title ?? '') : '未关联行程'}
        </span>
        <span className="ly-expense-title__count" data-testid="expense-title-count">
          总支出: {title?.expenses_number ?? 0}笔
        </span>
      </div>
      <div className="ly-expense-title__label">总支出金额</div>
      <div className="ly-expense-title__total" data-testid="expense-title-total">
        ¥{title?.total_amount ?? 0}
      </div>
    </div>
  );
}

/**
 * An observer of its own, so a change of the selection renders rows and leaves the body alone. It
 * does not read the batch mode: the check box is part of the row in both modes, and the flags on
 * the root decide its look.
 */
const ExpenseRow = observer(function ExpenseRow({
  c,
  record,
}: {
  c: ExpenseDetailController;
  record: ExpenseDetailModel;
}) {
  // A missing `is_edit` counts as read-only, the same reading the controller uses, so a row shown
  // as locked is also one that cannot be selected.
  const editable = record.is_edit === true;
  const selected = c.isItemSelected(record.expense_id);
  const type = categoryOf(c.expenseTypes, record.expense_type);
  // Only the first picture is used, in three sizes: `images_large` for the thumbnail, and
  // `images_big` with `images` for the viewer, which therefore opens on a single picture at index
  // 0.
  const first = record.expenses_url?.[0];
  const hasThumb = record.coverImage !== '';
  return (
    <div className="ly-expense-row__slot">
      <BaseButton
        onPressed={() => void c.onExpenseItemTap(record)}
        radius={20}
        className="ly-expense-row"
        data-testid="expense-row"
      >
        <div className="ly-expense-row__content" data-expense-id={record.expense_id}>
          <div className="ly-expense-row__top">
            <span className="ly-expense-row__lead-clip">
              <span className="ly-expense-row__lead">
                <span className="ly-expense-row__check-slot">
                  <span
                    className="ly-expense-row__check"
                    data-locked={editable ? undefined : ''}
                    data-selected={selected ? '' : undefined}
                    data-testid="expense-check"
                  >
                    {assetImageElement({
                      asset: selected ? CHECKED : UNCHECKED,
                      width: w(16),
                      height: w(16),
                      color: editable ? LYColors.textColor : LYColors.textColor_20,
                    })}
                  </span>
                </span>
                {assetImageElement({ asset: type.icon, width: w(16), height: w(12) })}
                <span className="ly-expense-row__category">{type.label}</span>
                <span
                  className="ly-expense-row__tag"
                  data-team={record.is_team_expense === true ? '' : undefined}
                >
                  {record.is_team_expense === true ? '团队' : '个人'}
                </span>
                {!editable && (
                  <span className="ly-expense-row__locked" data-testid="expense-no-right">
                    没有权限
                  </span>
                )}
              </span>
            </span>
            <span className="ly-expense-row__amount" data-testid="expense-amount">
              ¥{record.total_amount ?? ''}
            </span>
          </div>
          <div className="ly-expense-row__second">
            <div className="ly-expense-row__texts">
              <div className="ly-expense-row__remark ly-two-lines" data-testid="expense-remark">
                {buildHighlightedSpan(record.title ?? '', {}, { color: LYColors.assistColor.css })}
              </div>
              <div className="ly-expense-row__time">{record.expense_time ?? ''}</div>
            </div>
            {hasThumb && (
              <BaseButton
                radius={10}
                onPressed={() =>
                  showExtendedImage([first?.images_big ?? ''], {
                    currentIndex: 0,
                    fileUrls: [first?.images ?? ''],
                  })
                }
                data-testid="expense-thumb"
              >
                <NetworkImage
                  url={first?.images_large ?? ''}
                  width={w(48)}
                  height={w(48)}
                  borderRadius={w(10)}
                />
              </BaseButton>
            )}
          </div>
        </div>
      </BaseButton>
    </div>
  );
});

/**
 * Present whenever there are records, in batch mode or not, so showing it needs no render; the
 * root's flags drive the movement. It reads `selectedCount` and `isAllSelected`, so a tap on a
 * card updates the bar through the controller.
 */
const BatchBar = observer(function BatchBar({ c }: { c: ExpenseDetailController }) {
  // Neither button is disabled while nothing is selected. The controller handles that case: delete
  // returns without a request, and the other action shows a toast. The second button's label
  // follows `isTripBound`, the same test that decides there between the split page and the trip
  // dialog.
  return (
    <div className="ly-expense-batch" data-testid="expense-batch-bar">
      <div className="ly-expense-batch__slide">
        <div className="ly-expense-batch__inner" style={{ paddingBottom: effectiveBottomInset() }}>
          <div className="ly-expense-batch__left">
            <BaseButton onPressed={() => c.toggleSelectAll()} data-testid="expense-select-all">
              <span className="ly-expense-batch__all">
                {assetImageElement({
                  asset: c.isAllSelected ? ALL_SELECTED : UNCHECKED,
                  width: w(16),
                  height: w(16),
                  color: LYColors.textColor,
                })}
                <span>全选</span>
              </span>
            </BaseButton>
            <span className="ly-expense-batch__count" data-testid="expense-selected-count">
              已选{c.selectedCount}笔支出
            </span>
          </div>
          <span className="ly-expense-list__flex" />
          <BaseButton
            onPressed={() => void c.batchDeleteExpenses()}
            color={DELETE_RED}
            radius={16}
            style={{ width: w(88), height: w(32) }}
            data-testid="expense-batch-delete"
          >
            <span className="ly-expense-batch__delete">批量删除</span>
          </BaseButton>
          <span style={{ width: w(8), flex: 'none' }} />
          <BaseButton
            onPressed={() => void c.onBatchActionPressed()}
            color={LYColors.textColor}
            radius={16}
            style={{ width: w(144), height: w(32) }}
            data-testid="expense-batch-action"
          >
            <span className="ly-expense-batch__action">
              {c.isTripBound ? '批量完成团队分账' : '批量关联行程'}
            </span>
          </BaseButton>
        </div>
      </div>
    </div>
  );
});
