/*
 * Drives a ResultController through loading, editing, saving, cancelling and resetting a
 * settlement plan, with its three Api calls and the toast spied on. Most tests start from opened,
 * which registers the controller and waits for its first load, then edit through the controller's
 * own methods and compare shown(c), the payer, receiver and typed amount of each row. sentBody
 * gives the body of the latest save, and held keeps a reply pending so a test can act in the
 * middle of a call. Registrations and spies are cleared after each test, so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseDialogController } from '../../../../common/dialogs/base_dialog_controller';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { UserModel } from '../../../../models/search_user_model';
import { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { GetExtension } from '../../../../util/get_extension';
import { LoadingUtil } from '../../../../util/loading_util';
import {
  RESULT_CONTROLLER_TAG_PREFIX,
  ResultController,
  SettlementMessages,
  type SettlementTrip,
  sideChanges,
  statusOf,
} from './result_controller';

const TRIP: SettlementTrip = { tripId: 503, role: TripRole.admin, isHistory: false };
/**
 * Names follow from the ids, so 1 gives "u1" and a null id gives a null name. An omitted amount is
 * sent as null, which the load test expects to show as "0".
 */
const row = (id: number, from: number | null, to: number | null, amount?: string) => ({
  transfer_entry_id: id,
  from_user_id: from,
  from_user_name: from === null ? null : `u${from}`,
  to_user_id: to,
  to_user_name: to === null ? null : `u${to}`,
  amount: amount ?? null,
  from_user_status: 1,
  to_user_status: 1,
});
/**
 * The default id applies only when planId is left out; passing null gives a plan without an id. An
 * undefined list gives a transfer_count of 0.
 */
const plan = (list: unknown[] | undefined, planId: number | null = 70503): ApiResponse => ({
  code: 0,
  data: { list, settlement_plan_id: planId, settlement_summary: { transfer_count: list?.length ?? 0 } },
});
const OK: ApiResponse = { code: 0, data: {} };

let load: ReturnType<typeof vi.spyOn>;
let save: ReturnType<typeof vi.spyOn>;
let reset: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

// Saves and resets succeed unless a test queues another reply. The load spy has no default reply,
// so a test has to queue one for each load it sets off.
beforeEach(() => {
  toast = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  load = vi.spyOn(Api, 'tripSettlement');
  save = vi.spyOn(Api, 'updateTripBudgetSettlement').mockResolvedValue(OK);
  reset = vi.spyOn(Api, 'resetTripBudgetSettlement').mockResolvedValue(OK);
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/** A registered controller whose first load has landed. */
async function opened(reply: ApiResponse, trip: SettlementTrip = TRIP): Promise<ResultController> {
  // Has to be queued before the controller is built and registered, since the first load starts
  // without any further call from the test.
  load.mockResolvedValueOnce(reply);
  const c = GetExtension.rePut(new ResultController(trip));
  // A failed reply would never set settlement and this wait would time out, which is why the
  // failed-load test registers its controller by itself.
  await vi.waitFor(() => expect(c.settlement).toBeDefined());
  return c;
}

/**
 * Reads the typed text of the amount field, not the row's own amount, and turns an undefined id
 * into null so both kinds of missing id compare equal.
 */
const shown = (c: ResultController) =>
  c.schemes.map(({ row: r, amount }) => [r.from_user_id ?? null, r.to_user_id ?? null, amount.text]);
const sentBody = () => save.mock.calls.at(-1)?.[0] as Record<string, unknown>;
/** A reply held until the test lets it go. */
function held(): { promise: Promise<ApiResponse>; release: (r?: ApiResponse) => void } {
  // The Promise executor runs synchronously, so release is assigned before held returns; the "!"
  // relies on that.
  let release!: (r?: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((resolve) => {
    release = (r = OK) => resolve(r);
  });
  return { promise, release };
}

describe('the settlement record and its load', () => {
  it.each([
    [
      'rows with their amounts, "0" for a row without one',
      [row(1, 1, 2, '12.5'), row(2, 3, 2)],
      [
        [1, 2, '12.5'],
        [3, 2, '0'],
      ],
    ],
    ['no rows without a list', undefined, []],
    ['elements that are no objects skipped', [null, row(1, 1, 2, '5'), 'x'], [[1, 2, '5']]],
  ])('%s', async (_, list, expected) => {
    const c = await opened(plan(list as unknown[] | undefined));
    expect(shown(c)).toEqual(expected);
  });

  it('a failed load leaves the record unset and the rows empty', async () => {
    load.mockResolvedValueOnce({ code: 500, message: '服务器错误' });
    const c = GetExtension.rePut(new ResultController(TRIP));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(c.settlement).toBeUndefined();
    expect(c.schemes).toEqual([]);
  });

  it('registers its frame controller under "result_controller_" and releases it when it closes', async () => {
    const c = await opened(plan([]));
    expect(c.dialogTag.startsWith(RESULT_CONTROLLER_TAG_PREFIX)).toBe(true);
    expect(Get.find(BaseDialogController, c.dialogTag)).toBe(c.dialogController);
    // Opening a second controller takes the place of the first and closes it, so the first tag
    // must be free afterwards while the second is in use.
    const next = await opened(plan([]));
    expect(next.dialogTag).not.toBe(c.dialogTag);
    expect(Get.isRegistered(BaseDialogController, c.dialogTag)).toBe(false);
    expect(Get.isRegistered(BaseDialogController, next.dialogTag)).toBe(true);
  });
});

describe('a row update', () => {
  it.each([
    ['status "3" gives 3', '3', 3],
    ['no status gives 0', undefined, 0],
    ['a status that is no integer gives 0', '3.5', 0],
    ['a text gives 0', 'left', 0],
  ])('%s', async (_, status, expected) => {
    const c = await opened(plan([row(7, 1, 2, '40')]));
    // The typed text and the row's amount are kept apart: after the receiver changes, the row
    // still reports the loaded "40" and the field still holds "41".
    c.schemes[0]!.amount.text = '41';
    const member = new UserModel({ userId: 9, nickName: '九', avatarUrl: 'https://a/9.png', status });
    c.updatePersonSchemeList(0, sideChanges('to', member));
    const r = c.schemes[0]!.row;
    expect(r.toJson()).toMatchObject({
      transfer_entry_id: 7,
      from_user_id: 1,
      to_user_id: 9,
      to_user_name: '九',
      to_user_avatar_url: 'https://a/9.png',
      to_user_status: expected,
      amount: '40',
    });
    expect(c.schemes[0]!.amount.text).toBe('41');
  });

  it('statusOf reads decimal integers only', () => {
    // Surrounding spaces and a minus sign are accepted. Hex notation gives 0, and so does the long
    // run of nines, which is far above Number.MAX_SAFE_INTEGER.
    expect([' 3 ', '-1', '0x3', '', '99999999999999999999'].map(statusOf)).toEqual([3, -1, 0, 0, 0]);
  });
});

describe('saving', () => {
  // In the first case the incomplete row stands between two complete ones: a single bad row holds
  // back the whole save, not just itself.
  it.each([
    ['a row without a receiver', [row(1, 1, 2, '5'), row(2, 1, null, '5'), row(3, 2, 1, '5')]],
    ['a row without a payer', [row(1, null, 2, '5')]],
    ['an empty amount', [row(1, 1, 2, '5'), row(2, 2, 1, '')]],
    ['a lone point', [row(1, 1, 2, '.')]],
  ])('stops at %s with "请输入完整结算信息" and sends nothing', async (_, list) => {
    const c = await opened(plan(list));
    c.enterEditMode();
    await c.updateTripBudgetSettlement();
    expect(toast).toHaveBeenCalledWith(SettlementMessages.incomplete);
    expect(save).not.toHaveBeenCalled();
    expect(c.isEdit).toBe(true);
  });

  it('sends the typed amounts in row order with the plan id; "保存成功" without a reload', async () => {
    // The second row pays from 3 to 3 with amount "0" and is still sent: neither a payer equal to
    // the receiver nor a zero counts as incomplete.
    const c = await opened(plan([row(1, 1, 2, '10'), row(2, 3, 3, '0')]));
    c.enterEditMode();
    c.schemes[0]!.amount.text = '12.5';
    await c.updateTripBudgetSettlement();
    expect(sentBody()).toEqual({
      transfers: [
        { from_user_id: 1, to_user_id: 2, amount: '12.5' },
        { from_user_id: 3, to_user_id: 3, amount: '0' },
      ],
      trip_id: 503,
      settlement_plan_id: 70503,
    });
    expect(toast).toHaveBeenCalledWith(SettlementMessages.saved);
    expect(c.isEdit).toBe(false);
    // The one call is the load made by opened, so the rows compared next are the controller's own
    // and were not fetched after the save.
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown(c)).toEqual([
      [1, 2, '12.5'],
      [3, 3, '0'],
    ]);
  });

  it('every row deleted sends an empty list; no plan id sends null', async () => {
    const c = await opened(plan([row(1, 1, 2, '10')], null));
    c.enterEditMode();
    c.deletePersonSchemeItem(0);
    await c.updateTripBudgetSettlement();
    // With no rows left there is nothing incomplete to stop at, so the save goes out and tells the
    // server that the plan is now empty.
    expect(sentBody()).toEqual({ transfers: [], trip_id: 503, settlement_plan_id: null });
  });

  it('a refused save keeps edit mode and the rows as typed', async () => {
    const c = await opened(plan([row(1, 1, 2, '10')]));
    c.enterEditMode();
    c.schemes[0]!.amount.text = '11';
    // Overrides the default success for one call only; a later save in the same test would succeed
    // again.
    save.mockResolvedValueOnce({ code: 4001, message: '转账信息不完整' });
    await c.updateTripBudgetSettlement();
    expect(c.isEdit).toBe(true);
    expect(shown(c)).toEqual([[1, 2, '11']]);
  });

  it('in a history trip only leaves edit mode, with the loaded plan back', async () => {
    const c = await opened(plan([row(1, 1, 2, '10')]), { ...TRIP, isHistory: true });
    c.enterEditMode();
    c.addPersonSchemeItem();
    c.schemes[0]!.amount.text = '99';
    // In a history trip this call acts like a cancel: the added row and the typed "99" are both
    // discarded, leaving the loaded row with "10".
    await c.updateTripBudgetSettlement();
    expect(save).not.toHaveBeenCalled();
    expect(c.isEdit).toBe(false);
    expect(shown(c)).toEqual([[1, 2, '10']]);
  });

  it('a second confirm or a reset while a save runs is ignored', async () => {
    const c = await opened(plan([row(1, 1, 2, '10')]));
    c.enterEditMode();
    const reply = held();
    save.mockReturnValueOnce(reply.promise);
    // Not awaited, so the save is still running when the next two calls are made. Their default
    // replies would succeed at once, so only the call counts show that both were ignored.
    const first = c.updateTripBudgetSettlement();
    await c.updateTripBudgetSettlement();
    await c.resetTripBudgetSettlement();
    expect(save).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    reply.release();
    await first;
    // The finished save must also release the lock: this call gets through and makes the count 2.
    await c.updateTripBudgetSettlement();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a reply that arrives after the sheet and its controller closed still applies to it', async () => {
    const c = await opened(plan([row(1, 1, 2, '10')]));
    // Distinct lists for the two modes let the test tell from menuItems which menu the frame was
    // given last.
    c.menus = { view: ['view'], edit: ['edit'] };
    c.enterEditMode();
    const reply = held();
    save.mockReturnValueOnce(reply.promise);
    const pending = c.updateTripBudgetSettlement();
    // Removes the registration while the save is pending; the local reference keeps the object
    // reachable, so its state can still be checked after the reply.
    Get.delete(ResultController);
    reply.release();
    await pending;
    expect(c.isEdit).toBe(false);
    expect(c.dialogController.menuItems).toEqual(['view']);
  });
});

describe('cancel and reset', () => {
  it('cancel puts back the rows and amounts of the last save, not the edits since', async () => {
    const c = await opened(plan([row(1, 1, 2, '10'), row(2, 2, 1, '20')]));
    c.enterEditMode();
    c.schemes[1]!.amount.text = '25';
    // Moves the point that cancel returns to: the second row now goes back to "25", not to the
    // loaded "20".
    await c.updateTripBudgetSettlement();
    c.enterEditMode();
    c.deletePersonSchemeItem(0);
    c.addPersonSchemeItem();
    // Index 0 is now the former second row, since the first was deleted. Cancel has to bring back
    // its receiver 1, so editing a row must not alter the saved copy.
    c.updatePersonSchemeList(0, sideChanges('to', new UserModel({ userId: 5, nickName: '五' })));
    c.cancelEdit();
    expect(c.isEdit).toBe(false);
    expect(shown(c)).toEqual([
      [1, 2, '10'],
      [2, 1, '25'],
    ]);
  });

  it('a reset toasts "重置成功", leaves edit mode and shows the reloaded rows, one field each', async () => {
    const c = await opened(plan([row(1, 1, 2, '10')]));
    c.menus = { view: ['view'], edit: ['edit'] };
    c.enterEditMode();
    c.addPersonSchemeItem();
    c.schemes[0]!.amount.text = '77';
    // Queued before the reset because the reset itself sets off the reload. The second row has no
    // amount, so its field must read "0", and nothing of the typed "77" may remain.
    load.mockResolvedValueOnce(plan([row(1, 2, 1, '30'), row(2, 3, 1)]));
    await c.resetTripBudgetSettlement();
    expect(reset).toHaveBeenCalledWith(503);
    expect(toast).toHaveBeenCalledWith(SettlementMessages.reset);
    expect(c.isEdit).toBe(false);
    expect(c.dialogController.menuItems).toEqual(['view']);
    // The reset may finish before the reloaded plan has landed, so the rows are polled for and not
    // compared at once.
    await vi.waitFor(() =>
      expect(shown(c)).toEqual([
        [2, 1, '30'],
        [3, 1, '0'],
      ]),
    );
  });

  it('a refused reset changes nothing', async () => {
    const c = await opened(plan([row(1, 1, 2, '10')]));
    c.enterEditMode();
    reset.mockResolvedValueOnce({ code: 4030, message: '权限不足' });
    await c.resetTripBudgetSettlement();
    expect(c.isEdit).toBe(true);
    // Still the single load from opened: a refused reset must not fetch the plan again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('rows and amount fields', () => {
  it('a random run of add, delete, update and reset keeps each row with its own field', async () => {
    // A fixed seed makes each run repeat the same operations, so a failing step can be reproduced.
    // The generator returns values from 0 up to but not including 1.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const c = await opened(plan([row(1, 1, 2, 'a1'), row(2, 1, 2, 'a2')]));
    c.enterEditMode();
    // Each row's receiver names the text its own field was given.
    let next = 100;
    // Ties a row to its field by one fresh id, such as receiver 100 with text "a100". If a later
    // operation shifted one list against the other, a row with receiver 101 might sit beside
    // "a100" and the check would fail.
    const tag = (i: number) => {
      const id = next++;
      c.updatePersonSchemeList(i, sideChanges('to', new UserModel({ userId: id })));
      c.schemes[i]!.amount.text = `a${id}`;
    };
    // The loaded rows both have receiver 2 but the texts "a1" and "a2", so the rule checked below
    // does not hold until each row is tagged.
    for (let i = 0; i < c.schemes.length; i++) tag(i);
    for (let step = 0; step < 300; step++) {
      const n = c.schemes.length;
      // The minimum of 1 keeps pick at 0 when the list is empty.
      const pick = Math.floor(random() * Math.max(n, 1));
      const op = random();
      // Shares with rows present: 30% add, 25% delete, 30% retag, 5% reset, 10% payer update. With
      // an empty list, delete and retag are skipped and their range falls through to the reset,
      // which fills the list again.
      if (op < 0.3) {
        c.addPersonSchemeItem();
        tag(c.schemes.length - 1);
      } else if (op < 0.55 && n > 0) c.deletePersonSchemeItem(pick);
      else if (op < 0.85 && n > 0) tag(pick);
      else if (op < 0.9) {
        // One to three rows whose texts already match their receivers, so they need no tagging.
        // Tagged ids start at 100 and reach at most 401 in 300 steps, so they never meet the ids
        // from 500 up.
        const rows = Array.from({ length: 1 + Math.floor(random() * 3) }, (_, k) =>
          row(k + 1, 1, 500 + k, `a${500 + k}`),
        );
        load.mockResolvedValueOnce(plan(rows));
        await c.resetTripBudgetSettlement();
        await vi.waitFor(() => expect(c.schemes.length).toBe(rows.length));
        // A reset leaves edit mode, so it is entered again before the following edits.
        c.enterEditMode();
      } else c.updatePersonSchemeList(pick, { from_user_id: step });
      // Checked after each step, so a failure points at the operation that broke the pairing. The
      // length check catches a field left over from a deleted row.
      expect(c.rows).toHaveLength(c.amountControllers.length);
      for (const s of c.schemes) expect(s.amount.text).toBe(`a${s.row.to_user_id}`);
    }
  });
});
