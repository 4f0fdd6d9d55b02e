/*
 * Checks how AddExpenseController splits an amount, edits the remark, opens a stored expense and
 * builds the body it saves. The API, toasts, location and navigation are replaced by spies before
 * each test; the default save spy records its body in `saved`, and toast texts land in `toasts`.
 * Most tests build a controller with inTrip, imitate typing through the helpers, then look at the
 * fields or at the recorded body. The controller is registered through Get, which is reset after
 * each test so that none leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpenseType } from '../../../config/enums';
import { Api } from '../../../data/api_service';
import type { ApiResponse } from '../../../data/envelope';
import { AdunGuessModel } from '../../../models/adun_guess_model';
import { ExpenseDetailModel } from '../../../models/expense_detail_model';
import { UserModel } from '../../../models/search_user_model';
import { Get } from '../../../platform/get';
import type { PickedPicture } from '../../../platform/native/media_picker';
import { MemoryPreferencesBackend } from '../../../platform/preferences';
import { ImageUtil } from '../../../util/image_util';
import { LoadingUtil } from '../../../util/loading_util';
import { LocalStorage } from '../../../util/local_storage';
import { LocationUtil } from '../../../util/location_util';
import { OssUtil } from '../../../util/oss_util';
import { Util } from '../../../util/util';
import { AddExpenseController, SplitMode, suggestionTime } from './add_expense_controller';

const friend = (id: number, name = `友${id}`) => new UserModel({ userId: id, nickName: name, status: '1' });
const A = friend(1);
const B = friend(2);
const C = friend(3);

/**
 * Builds an API envelope: code 0 stands for success with an empty message, and another code
 * carries a failure text.
 */
const reply = (data: unknown, code = 0) => ({ code, data, message: code === 0 ? '' : '失败' }) as ApiResponse;

/**
 * Both lists are replaced before each test. The spies read the variables when they are called, so
 * they write to the fresh arrays.
 */
let toasts: string[];
let saved: Record<string, unknown>[];

// Storage starts empty and in memory, and the location resolves to null, so no test depends on the
// device or on an earlier run. A test that needs another reply overrides the spy it finds here.
beforeEach(async () => {
  await LocalStorage.instance.init(new MemoryPreferencesBackend({}));
  toasts = [];
  saved = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(null);
  vi.spyOn(Util, 'unfocusAndBack').mockResolvedValue();
  vi.spyOn(Api, 'addCostStat').mockImplementation(async (body) => {
    // The body is recorded before the reply, so `saved` counts requests sent, not saves accepted.
    saved.push(body);
    return reply({ expense_id: 1 });
  });
  vi.spyOn(Api, 'getExpenseGuess').mockResolvedValue(reply({}));
});

// The reset drops registered controllers and the restore puts the real methods back; without both,
// state from one test could decide the next.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/** A controller of a trip expense whose friends are `friends`, all selected, as after "继续完善". */
function inTrip(friends: UserModel[] = [A, B, C], total = ''): AddExpenseController {
  // The total is written straight into the field, before the friends are set and without the
  // change handler. Tests that need the handler's effect call typeTotal afterwards.
  const c = Get.put(new AddExpenseController());
  c.isTrip = true;
  c.tripId = 501;
  c.amountController.text = total;
  c._setTripFriends(friends, true);
  return c;
}

/**
 * Typing changes the text and then fires the handler. Both steps are needed, since setting the
 * text here does not stand in for the handler call.
 */
const typeTotal = (c: AddExpenseController, text: string) => {
  c.amountController.text = text;
  c.onTotalAmountChange(text);
};
/**
 * The index is the friend's position in the trip's list, not in the selection, so an unselected
 * friend keeps a field too.
 */
const typeAmount = (c: AddExpenseController, i: number, text: string) => {
  c.partnerAmountControllers[i]!.text = text;
  c.onPartnerAmountChange(i, text);
};
const fields = (c: AddExpenseController) => c.partnerAmountControllers.map((f) => f.text);
/**
 * Saves and returns the shares of the latest recorded body. If the save is refused, this is the
 * previous body's list, or undefined when nothing was sent yet.
 */
const allocations = async (c: AddExpenseController) => {
  await c.addExpense();
  return saved.at(-1)?.allocations;
};

describe('equal shares', () => {
  // The share on screen stays unrounded while the sent texts have at most two decimals: 100 over
  // three sends 33.33 three times, 99.99 in sum, and the missing 0.01 is not handed to anyone. For
  // 0.01 the shares become '0' but are still sent. With nobody selected the share is 0 rather than
  // a division by zero.
  it.each<[string, string, UserModel[], number, string[]]>([
    ['100 over three', '100', [A, B, C], 100 / 3, ['33.33', '33.33', '33.33']],
    ['0.01 over three', '0.01', [A, B, C], 0.01 / 3, ['0', '0', '0']],
    ['90 over two of three', '90', [A, B], 45, ['45', '45']],
    ['nobody selected', '90', [], 0, []],
  ])('%s', async (_, total, selected, share, sent) => {
    const c = inTrip();
    c.selectedPartners.replace(selected);
    // Kind 1 makes it a team expense; without it the body would carry no shares, as the personal
    // expense test below shows.
    c.setExpenseKind(1);
    typeTotal(c, total);
    expect(c.perPersonAmount).toBeCloseTo(share, 10);
    expect(((await allocations(c)) as { allocated_amount: string }[]).map((a) => a.allocated_amount)).toEqual(
      sent,
    );
    expect(saved.at(-1)?.calculation_method).toBe(1);
  });

  it('a selected member who is no trip friend any more is neither counted nor sent', async () => {
    const c = inTrip([A, B], '100');
    // Three members are selected, but 99 is not among the trip's friends, so 100 is divided by two
    // and gives 50, not 33.33.
    c.selectedPartners.replace([A, B, friend(99)]);
    c.setExpenseKind(1);
    typeTotal(c, '100');
    expect(c.perPersonAmount).toBe(50);
    expect(await allocations(c)).toEqual([
      { user_id: 1, allocated_amount: '50' },
      { user_id: 2, allocated_amount: '50' },
    ]);
  });

  // The kind is left at its default here. Friends are selected and a total is typed, yet the split
  // must not reach the body.
  it('a personal expense sends method 0 and no shares, whatever the split holds', async () => {
    const c = inTrip([A, B], '100');
    typeTotal(c, '100');
    await c.addExpense();
    expect(saved[0]).toMatchObject({ calculation_method: 0, allocations: [], is_team_expense: false });
  });
});

describe('an amount per person', () => {
  // Typing a share recalculates the total and the ratios: 50 + 30 = 80, so 50/80 = 0.625 and 30/80
  // = 0.375. Typing a total goes the other way and applies those ratios: 160 × 0.625 = 100 and 160
  // × 0.375 = 60. The unselected friend keeps ratio 0 and an empty field.
  it('two of three: 50, 50, empty; 30 typed gives 80; then 160 gives 100 and 60', () => {
    const c = inTrip([A, B, C], '100');
    c.changeSelectedPartner(C);
    c.onSplitModeChange(SplitMode.perPerson);
    expect(fields(c)).toEqual(['50', '50', '']);

    typeAmount(c, 1, '30');
    expect(c.amountController.text).toBe('80');
    expect(c.partnerRatios).toEqual([0.625, 0.375, 0]);

    typeTotal(c, '160');
    expect(fields(c)).toEqual(['100', '60', '']);
  });

  // A third of 0.01 rounds to zero, and this mode shows that as an empty field, which is then not
  // sent. Equal shares differ: there the same total sends '0' for each friend.
  it('0.01 over three leaves every field empty and sends no share', async () => {
    const c = inTrip([A, B, C], '0.01');
    c.setExpenseKind(1);
    c.onSplitModeChange(SplitMode.perPerson);
    expect(fields(c)).toEqual(['', '', '']);
    expect(await allocations(c)).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['clearing the total', '', ['', '', '']],
    ['a total of 0', '0', ['', '', '']],
    ['a lone point', '.', ['', '', '']],
  ])('%s empties every field and zeroes the ratios', (_, total, want) => {
    const c = inTrip([A, B, C], '90');
    c.onSplitModeChange(SplitMode.perPerson);
    typeTotal(c, total);
    expect(fields(c)).toEqual(want);
    expect(c.partnerRatios).toEqual([0, 0, 0]);
    // With all ratios at zero there is no proportion to scale by, so the next total falls back to
    // an even split over the selected friends: 60 / 3 = 20.
    typeTotal(c, '60');
    expect(fields(c)).toEqual(['20', '20', '20']);
  });

  // 90 starts as 30 each. Dropping B clears that field and leaves 30 + 30 = 60. A lone point is no
  // amount, so B stays unselected; 15 is one, so B is selected again and the total becomes 75.
  it('deselecting empties the field and the total is the rest; typing for an unselected friend selects them', () => {
    const c = inTrip([A, B, C], '90');
    c.onSplitModeChange(SplitMode.perPerson);
    c.changeSelectedPartner(B);
    expect(fields(c)).toEqual(['30', '', '30']);
    expect(c.amountController.text).toBe('60');
    typeAmount(c, 1, '.');
    expect(c._isPartnerSelected(B)).toBe(false);
    typeAmount(c, 1, '15');
    expect(c._isPartnerSelected(B)).toBe(true);
    expect(c.amountController.text).toBe('75');
  });

  // Of the three, C is dropped by deselection and B by an empty field. The share keeps its typed
  // form '12.50', while the total is calculated from the fields and so reads '12.5'.
  it('sends the selected friends whose field holds an amount, as typed', async () => {
    const c = inTrip([A, B, C], '');
    c.setExpenseKind(1);
    c.onSplitModeChange(SplitMode.perPerson);
    typeAmount(c, 0, '12.50');
    typeAmount(c, 2, '7');
    c.changeSelectedPartner(C);
    typeAmount(c, 1, '');
    expect(await allocations(c)).toEqual([{ user_id: 1, allocated_amount: '12.50' }]);
    expect(saved[0]).toMatchObject({ calculation_method: 3, total_amount: '12.5' });
  });
});

describe('the remark', () => {
  // The insert_text goes in, not the displayed text, with a space after it, so the caret moves by
  // two: from 1 to 3. A selection of -1 means no caret, and the text is appended. A selected range
  // is kept, with the insertion at its start.
  it.each<[string, string, number, number, string, number]>([
    ['after the first letter', 'abc', 1, 1, 'aX bc', 3],
    ['with no valid selection', 'abc', -1, -1, 'abcX ', 5],
    ['over a selection, replacing nothing', 'abc', 1, 3, 'aX bc', 3],
  ])('a suggestion goes in at the caret %s', (_, text, base, extent, want, caret) => {
    const c = inTrip();
    c.setExpenseType(ExpenseType.food);
    c._setGuessModel(AdunGuessModel.fromJson({ groups: { food: [{ text: '别的', insert_text: 'X' }] } }));
    c.moreRemarkController.setValue({ text, selection: { base, extent } });
    c.onSelectTag(0);
    expect(c.moreRemarkController.value).toEqual({ text: want, selection: { base: caret, extent: caret } });
  });

  it('an item with neither text inserts nothing, and a position past the end does nothing', async () => {
    // The scenic type reads its suggestions from the group named poi, and food from the group
    // named food. Traffic has no group in this reply and gives an empty list.
    vi.mocked(Api.getExpenseGuess).mockResolvedValue(
      reply({ groups: { poi: [{ id: 'x' }], food: [{ text: '早餐' }] } }),
    );
    const c = inTrip();
    c.onContinue();
    // onContinue does not hand back the request's result, so the test polls until the model has
    // arrived.
    await vi.waitFor(() => expect(c.guessModel).toBeDefined());
    expect(c.selectedExpenseType).toBe(ExpenseType.scenic);
    c.moreRemarkController.text = 'ab';
    c.onSelectTag(0);
    c.onSelectTag(5);
    expect(c.moreRemarkController.text).toBe('ab');
    c.setExpenseType(ExpenseType.traffic);
    expect(c.currentGuessItems).toEqual([]);
    c.setExpenseType(ExpenseType.food);
    expect(c.currentGuessItems.map((i) => i.text)).toEqual(['早餐']);
  });

  // Slashes become dashes, and seconds are added only when the text has a time of day; a bare date
  // gets none and an empty text stays empty.
  it.each([
    ['', ''],
    ['2025/05/01 19:30', '2025-05-01 19:30:00'],
    ['2025/05/01', '2025-05-01'],
  ])('the time %j goes to the suggestions as %j', (time, want) => {
    expect(suggestionTime(time)).toBe(want);
  });
});

describe('opening an existing expense', () => {
  // The overrides are spread last, so a test can replace any default. The payer, 2, is
  // deliberately absent from the allocations, which shows that paying does not select a friend.
  const record = (fields: Record<string, unknown>) =>
    ExpenseDetailModel.fromJson({
      expense_id: 3001,
      total_amount: '90',
      title: '晚饭',
      expense_type: 'food',
      expense_time: '2025/05/01 19:30',
      payer_id: 2,
      payer_name: '友2',
      is_team_expense: true,
      allocations: [
        { user_id: 1, allocated_amount: '60' },
        { user_id: 3, allocated_amount: '30' },
      ],
      ...fields,
    });

  // Method 1 leaves the fields empty and divides 90 by the two friends with allocations, giving
  // 45. Method 3 fills the fields from the stored amounts, and a missing method is treated the
  // same way.
  it.each<[string, number | undefined, number, string[], number]>([
    ['equal shares', 1, SplitMode.equalShares, ['', '', ''], 45],
    ['per person', 3, SplitMode.perPerson, ['60', '', '30'], 0],
    ['no method', undefined, SplitMode.perPerson, ['60', '', '30'], 0],
  ])('%s', async (_, method, mode, want, share) => {
    const order: string[] = [];
    vi.spyOn(Api, 'getTripFriends').mockImplementation(async () => {
      order.push('friends');
      return reply({ friends: [A.toJson(), B.toJson(), C.toJson()] });
    });
    vi.mocked(Api.getExpenseGuess).mockImplementation(async (args) => {
      order.push(`guess ${args.mode} ${args.expensesId}`);
      return reply({});
    });
    const c = Get.put(new AddExpenseController());
    c.tripId = 501;
    c.isEdit = true;
    c.expenseDetailModel = record({ calculation_method: method });
    const done = c.initExpenseDetail();
    // These two are checked before the await: they must be set synchronously, without waiting for
    // the friends or the suggestions.
    expect(c.showMoreInfo).toBe(true);
    expect(c.selectedExpenseType).toBe(ExpenseType.food);
    await done;
    // The suggestions are requested only after the friends' reply has been asked for, and in edit
    // mode they carry the expense's id.
    expect(order).toEqual(['friends', 'guess edit 3001']);
    expect(c.splitMode).toBe(mode);
    expect(fields(c)).toEqual(want);
    expect(c.perPersonAmount).toBe(share);
    expect(c.selectedPartners.map((p) => p.userId)).toEqual([1, 3]);
    expect(c.amountController.text).toBe('90');
  });

  // No tripId is set, so the friends request must be skipped altogether. The 404 reply would
  // matter only if the request were made after all.
  it('an expense outside any trip asks for no members and shows no error', async () => {
    const friends = vi.spyOn(Api, 'getTripFriends').mockResolvedValue(reply(null, 404));
    const c = Get.put(new AddExpenseController());
    c.isEdit = true;
    c.expenseDetailModel = record({ is_team_expense: false, allocations: [], calculation_method: 0 });
    await c.initExpenseDetail();
    expect(friends).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(c.tripFriends).toEqual([]);
    expect(c.expenseKind).toBe(0);
    expect(c.amountController.text).toBe('90');
  });
});

describe('saving', () => {
  const picked = {
    path: 'blob:picked',
    file: async () => new File(['x'], 'a.jpg'),
  } as unknown as PickedPicture;

  // A lone point gets past a check for empty text, so it has its own case: both must count as no
  // amount.
  it.each(['', '.'])('a total of %j is refused with "请输入支出金额" and nothing is sent', async (total) => {
    const c = inTrip();
    typeTotal(c, total);
    await c.addExpense();
    expect(toasts).toEqual(['请输入支出金额']);
    expect(saved).toEqual([]);
  });

  // The save is held open by keeping its resolve function in `answer`. The second confirm has to
  // return while the first is pending, and after the reply there is one body, one toast and one
  // close with result 0.
  it('a second confirm while the save runs is ignored', async () => {
    let answer: (r: ApiResponse) => void = () => {};
    vi.mocked(Api.addCostStat).mockImplementation(
      (body) =>
        new Promise((resolve) => {
          saved.push(body);
          answer = resolve;
        }),
    );
    const c = inTrip([A], '12.5');
    const first = c.addExpense();
    await c.addExpense();
    answer(reply({}));
    await first;
    expect(saved).toHaveLength(1);
    expect(toasts).toEqual(['添加成功']);
    expect(Util.unfocusAndBack).toHaveBeenCalledWith({ result: 0 });
  });

  it('a refused save keeps the dialog and every field, and a new confirm sends again', async () => {
    // Only the first call is refused; the next falls back to the spy from beforeEach and succeeds.
    // The second confirm therefore also proves that a failed save releases the guard against
    // double sending.
    vi.mocked(Api.addCostStat).mockResolvedValueOnce(reply(null, 400));
    const c = inTrip([A, B], '20');
    c.remarkController.text = '门票';
    await c.addExpense();
    expect(Util.unfocusAndBack).not.toHaveBeenCalled();
    expect([c.amountController.text, c.remarkController.text]).toEqual(['20', '门票']);
    await c.addExpense();
    expect(Api.addCostStat).toHaveBeenCalledTimes(2);
  });

  // The stored photo is sent from `images`, not `images_big`, and only for an edit in which it was
  // not removed.
  it.each<[string, Record<string, unknown>, boolean, boolean, unknown]>([
    ['an edit keeps its stored photo', { images: 'stored', images_big: 'big' }, true, false, ['stored']],
    ['a removed stored photo stays removed', { images: 'stored', images_big: 'big' }, true, true, undefined],
    ['an add sends no stored photo', { images: 'stored' }, false, false, undefined],
  ])('%s', async (_, url, isEdit, remove, image) => {
    const c = inTrip([A], '10');
    c.isEdit = isEdit;
    c.expenseDetailModel = ExpenseDetailModel.fromJson({ expense_id: 5, expenses_url: [url] });
    if (remove) c.removeStoredImage();
    await c.addExpense();
    expect(saved[0]?.image).toEqual(image);
    // toEqual treats a missing key and an undefined value alike, so the key's absence is checked
    // separately.
    expect('image' in (saved[0] ?? {})).toBe(image !== undefined);
  });

  it('a picked photo is uploaded and sent first; a failed upload sends nothing', async () => {
    vi.spyOn(ImageUtil, 'compressImageIfNeeded').mockImplementation(async (f) => f ?? null);
    // An upload that returns an empty list counts as failed and stops the save before the API
    // call. The picked photo survives this, so the second confirm uploads it again without a new
    // pick.
    const upload = vi.spyOn(OssUtil, 'putObjectFiles').mockResolvedValueOnce([]);
    const c = inTrip([A], '10');
    c.setPickedImage(picked);
    await c.addExpense();
    expect(saved).toEqual([]);
    upload.mockResolvedValueOnce(['https://oss/x.jpg']);
    await c.addExpense();
    expect(Object.keys(saved[0] ?? {})[0]).toBe('image');
    expect(saved[0]?.image).toEqual(['https://oss/x.jpg']);
  });

  // Once onContinue has shown the details, the remark comes from moreRemarkController and the
  // short field is ignored. Trailing zeros and spaces go out as typed, and the key order is
  // compared too, because Object.keys follows insertion order.
  it('the body: keys in order, texts as typed, the details remark once shown', async () => {
    vi.spyOn(Api, 'getTripFriends').mockResolvedValue(reply({ friends: [] }));
    const c = inTrip([A], '');
    c.isEdit = true;
    c.expenseDetailModel = ExpenseDetailModel.fromJson({ expense_id: 9 });
    typeTotal(c, '12.5000');
    c.remarkController.text = '  午饭 ';
    c.onContinue();
    c.moreRemarkController.text = '午饭 #面 ';
    await c.addExpense();
    expect(Object.keys(saved[0] ?? {})).toEqual([
      'expense_id',
      'trip_id',
      'total_amount',
      'remark',
      'payer_id',
      'is_team_expense',
      'expense_type',
      'expense_time',
      'calculation_method',
      'allocations',
    ]);
    expect(saved[0]).toMatchObject({
      expense_id: 9,
      trip_id: 501,
      total_amount: '12.5000',
      remark: '午饭 #面 ',
      expense_type: 'poi',
      expense_time: c.expenseTime,
    });
    expect(toasts).toEqual(['编辑成功']);
  });

  // The controller is deleted while the friends request is still pending, and only then does the
  // reply arrive; it must not touch the closed dialog's state.
  it('a reply that comes after the dialog closed changes nothing', async () => {
    let answer: (r: ApiResponse) => void = () => {};
    vi.spyOn(Api, 'getTripFriends').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = Get.put(new AddExpenseController());
    c.tripId = 501;
    c.onContinue();
    Get.delete(AddExpenseController);
    answer(reply({ friends: [A.toJson()] }));
    // A zero timeout lets the pending promise callbacks run first; without it the check could pass
    // before the late reply was handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.tripFriends).toEqual([]);
  });
});
