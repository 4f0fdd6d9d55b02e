/*
 * Holds the state of one expense while it is added, edited or shown, and builds the save request
 * from it. Three forms of the same money are kept in step: the total field, one amount field per
 * trip friend, and the ratio of each friend to the total. A change of the total rewrites the
 * friend fields through the ratios, a change of a friend field rewrites the total, and two flags
 * keep one rewrite from starting the other. Opening a stored record has a fixed order: fields,
 * friends, suggestions, then the stored allocations. Code that resumes after a wait changes the
 * observed state through small actions.
 */
import { action, makeObservable, observable } from 'mobx';
import {
  TextEditingController,
  TextEditingValue,
  unfocusPrimary,
} from '../../../common/base/text_editing_controller';
import { showDateTimeDialog } from '../../../common/dialogs/date_time_dialog';
import { ExpenseType } from '../../../config/enums';
import { Api, callApi } from '../../../data/api_service';
import { type AdunGuessItem, AdunGuessModel } from '../../../models/adun_guess_model';
import type { ExpenseDetailModel } from '../../../models/expense_detail_model';
import { parseRealText, UnreadableReply } from '../../../models/json_reader';
import { readTripFriends, UserModel } from '../../../models/search_user_model';
import { Controller } from '../../../platform/get';
import { type MediaSource, mediaPicker, type PickedPicture } from '../../../platform/native/media_picker';
import type { JsonMap } from '../../../util/guards';
import { isJsonMap } from '../../../util/guards';
import { ImageUtil } from '../../../util/image_util';
import { LoadingUtil } from '../../../util/loading_util';
import { LocalStorage } from '../../../util/local_storage';
import { LocationUtil } from '../../../util/location_util';
import { LogUtil } from '../../../util/log_util';
import { OssUtil } from '../../../util/oss_util';
import { Util } from '../../../util/util';

/** How a team expense is split, as the save writes `calculation_method`. */
export const CalculationMethod = { personal: 0, equalShares: 1, perPerson: 3 } as const;
/**
 * A save turns `team` into `is_team_expense` and sends allocations for that kind alone.
 */
export const ExpenseKind = { personal: 0, team: 1 } as const;
/**
 * These numbers differ from the ones a save sends: equal shares is 0 here but 1 in
 * `CalculationMethod`, per person is 1 here but 3 there. `_fillFromRecord` and `_saveBody`
 * translate between the two.
 */
export const SplitMode = { equalShares: 0, perPerson: 1 } as const;

export const AddExpenseMessages = {
  emptyTotal: '请输入支出金额',
  added: '添加成功',
  edited: '编辑成功',
  imageUnusable: '图片处理失败,请重新选择图片',
  noCamera: '无法打开相机',
  noAlbum: '无法打开相册',
} as const;

/** The signed-in user as a member record (all empty when no user is stored): the default payer. */
export function signedInPayer(): UserModel {
  const user = LocalStorage.instance.getUserInfo();
  return new UserModel({ userId: user?.userId, nickName: user?.nickName, avatarUrl: user?.avatarUrl });
}

/** The update id of the photo slot. */
export const IMAGE_UPDATE_ID = 'image';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy/MM/dd HH:mm" of a local time. */
export function formatExpenseTime(date: Date): string {
  // getMonth counts from 0, so 1 is added. The padding turns 9:07 on 5 March into "03/05 09:07"
  // after the year.
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The expense time as the suggestions take it: dashes in the date, and seconds after a time of
 * day. A date alone stays a date (":00" after it would make "yyyy-MM-dd:00", no time at all).
 */
export function suggestionTime(time: string): string {
  if (time === '') return '';
  const dashed = time.replaceAll('/', '-');
  // Only hours and minutes at the very end get seconds: "yyyy/MM/dd 9:07" becomes "yyyy-MM-dd
  // 9:07:00", while a time that has seconds already fails the pattern and gets no second ":00".
  return /^\S+ \d{1,2}:\d{2}$/.test(dashed) ? `${dashed}:00` : dashed;
}

/** A typed amount as a number, or undefined when it is none (empty, a lone point, ...). */
const amountOf = (text: string): number | undefined => (text.trim() === '' ? undefined : parseRealText(text));

const readGuess = (data: unknown): AdunGuessModel | UnreadableReply =>
  isJsonMap(data) ? AdunGuessModel.fromJson(data) : new UnreadableReply('expense guess: data is no object');

/** A text as a field holds it after the program wrote it: the caret at its end. */
const setText = (controller: TextEditingController, text: string) =>
  controller.setValue(TextEditingValue.of(text));

/**
 * The state and rules of the add-expense dialog: adding, editing or showing one expense. The
 * views show this state and call these operations; every rule of splitting, rounding and saving is
 * here. `tripFriends`, `partnerAmountControllers` and `partnerRatios` are index-aligned.
 */
export class AddExpenseController extends Controller {
  isTrip = false;
  /**
   * 0 stands for an expense outside any trip; `getTripFriends` then sets an empty list without a
   * request.
   */
  tripId = 0;
  /**
   * Makes a save carry `expense_id` and lets it keep the photo already stored.
   */
  isEdit = false;
  /**
   * `onContinue` and `addExpense` return at once while this is set; the plain setters do not look
   * at it.
   */
  isReadonly = false;
  canAddTeam = true;
  /** The dialog's own copy of the record it was given. */
  expenseDetailModel: ExpenseDetailModel | undefined = undefined;

  /**
   * The text itself is the source of the total: calculations parse it anew, and a save sends it as
   * it stands.
   */
  readonly amountController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /**
   * The remark of the details step. `onContinue` copies the short remark into it, and a save reads
   * this field once `showMoreInfo` is set, the short one before that.
   */
  readonly moreRemarkController = new TextEditingController();
  expenseTime = formatExpenseTime(new Date());
  /**
   * Compared by `userId` and not by object, because records built from stored allocations are
   * other objects than the trip friends. It may hold people who are not in `tripFriends`.
   */
  readonly selectedPartners = observable.array<UserModel>([], { deep: false });
  showMoreInfo = false;
  selectedExpenseType: ExpenseType = ExpenseType.other;
  /**
   * Not observed by MobX, so it has to be changed through `setPickedImage`, which tells the photo
   * slot to redraw.
   */
  pickedImage: PickedPicture | undefined = undefined;
  payer: UserModel;
  expenseKind: number = ExpenseKind.personal;
  splitMode: number = SplitMode.equalShares;
  /** The total over the selected members, not rounded. */
  perPersonAmount = 0;
  /**
   * Each friend's part of the total, 0.25 for a quarter. Only the array reference is observed, so
   * a change has to assign a new array; writing an element in place would redraw nothing.
   */
  partnerRatios: number[] = [];
  tripFriends: UserModel[] = [];
  partnerAmountControllers: TextEditingController[] = [];
  /**
   * Set while the total is written from the friend fields, so that `onTotalAmountChange` does not
   * spread that sum back over the field being typed in.
   */
  isSyncingTotal = false;
  /**
   * The counterpart for writes into the friend fields: `onPartnerAmountChange` ignores them,
   * otherwise a half-filled row of fields would be summed into a new total.
   */
  isSyncingPartnerAmounts = false;
  guessModel: AdunGuessModel | undefined = undefined;
  /** A save is on its way: a second confirm meanwhile is ignored. */
  isSaving = false;

  constructor() {
    super();
    this.payer = signedInPayer();
    // `selectedPartners` is observable by itself and needs no entry. An action covers only the
    // synchronous part of a method, so the async methods are not listed and hand their results to
    // actions such as `_setGuessModel`.
    makeObservable(this, {
      expenseTime: observable,
      showMoreInfo: observable,
      selectedExpenseType: observable.ref,
      payer: observable.ref,
      expenseKind: observable,
      splitMode: observable,
      perPersonAmount: observable,
      partnerRatios: observable.ref,
      tripFriends: observable.ref,
      partnerAmountControllers: observable.ref,
      guessModel: observable.ref,
      isSaving: observable,
      setExpenseType: action,
      setExpenseKind: action,
      setPayer: action,
      setExpenseTime: action,
      setPickedImage: action,
      onContinue: action,
      onTotalAmountChange: action,
      onSplitModeChange: action,
      changeSelectedPartner: action,
      onPartnerAmountChange: action,
      onSelectTag: action,
      _fillFromRecord: action,
      _setTripFriends: action,
      _applyExpenseAllocations: action,
      _setGuessModel: action,
      _setSaving: action,
    });
  }

  setExpenseType(type: ExpenseType): void {
    this.selectedExpenseType = type;
  }

  setExpenseKind(kind: number): void {
    this.expenseKind = kind;
  }

  setPayer(payer: UserModel): void {
    this.payer = payer;
  }

  setExpenseTime(time: string): void {
    this.expenseTime = time;
  }

  setPickedImage(picture: PickedPicture | undefined): void {
    this.pickedImage = picture;
    this.update([IMAGE_UPDATE_ID]);
  }

  /** Clears the copy's stored photo (the caller's record keeps its own). */
  removeStoredImage(): void {
    // The empty string is the mark of a removed photo that `_imageForSave` looks for; undefined
    // would not count as removed there.
    if (this.expenseDetailModel) this.expenseDetailModel.coverImage = '';
    this.update([IMAGE_UPDATE_ID]);
  }

  _isPartnerSelected(member: UserModel): boolean {
    return this.selectedPartners.some((p) => p.userId === member.userId);
  }

  /**
   * How many members share an equal split: the selected trip friends, the ones a save sends. A
   * member of an edited record who is no trip friend any more gets no share, so counting them
   * would leave the shares short of the total.
   */
  _selectedFriendCount(): number {
    return this.tripFriends.filter((f) => this._isPartnerSelected(f)).length;
  }

  // --- opening an existing expense ---------------------------------------

  async initExpenseDetail(): Promise<void> {
    if (!this.expenseDetailModel) return;
    this._fillFromRecord(this.expenseDetailModel);
    // Nobody is selected here, because the selection comes from the stored allocations at the end.
    await this.getTripFriends({ selectAll: false });
    if (this.isClosed) return;
    await this.getExpenseGuess();
    if (this.isClosed) return;
    // Has to come after the friends are loaded: `_setTripFriends` creates empty fields and zero
    // ratios, which would wipe stored amounts applied earlier.
    this._applyExpenseAllocations();
  }

  _fillFromRecord(record: ExpenseDetailModel): void {
    setText(this.amountController, record.total_amount ?? '');
    setText(this.remarkController, record.title ?? '');
    // The record has one text for both steps, so both remark fields get it and a save finds it in
    // either.
    setText(this.moreRemarkController, record.title ?? '');
    // A record without a time keeps the moment at which this controller was created.
    if (record.expense_time) this.expenseTime = record.expense_time;
    this.payer = new UserModel({
      userId: record.payer_id,
      nickName: record.payer_name,
      avatarUrl: record.payer_url,
    });
    this.expenseKind = record.is_team_expense === true ? ExpenseKind.team : ExpenseKind.personal;
    // Every stored method except equal shares opens as per person, including a missing one and
    // that of a personal expense.
    this.splitMode =
      record.calculation_method === CalculationMethod.equalShares
        ? SplitMode.equalShares
        : SplitMode.perPerson;
    this.selectedExpenseType = ExpenseType.fromServerKey(record.expense_type) ?? ExpenseType.other;
    this.showMoreInfo = true;
  }

  _applyExpenseAllocations(): void {
    const allocations = this.expenseDetailModel?.allocations ?? [];
    if (allocations.length > 0) {
      // Takes over everyone in the record. People who are no trip friends any more stay selected
      // but have no amount field, and neither the share count nor a save includes them.
      this.selectedPartners.replace(
        allocations.map(
          (a) => new UserModel({ userId: a.user_id, nickName: a.user_name, avatarUrl: a.avatar_url }),
        ),
      );
      if (this.splitMode === SplitMode.perPerson) {
        const total = amountOf(this.amountController.text) ?? 0;
        const ratios = [...this.partnerRatios];
        this.isSyncingPartnerAmounts = true;
        this.tripFriends.forEach((friend, i) => {
          const share = allocations.find((a) => a.user_id === friend.userId);
          const field = this.partnerAmountControllers[i];
          if (!share?.allocated_amount || field === undefined) return;
          setText(field, share.allocated_amount);
          // Takes the ratio from the stored amount: 30 of 120 gives 0.25, so changing the total to
          // 200 later puts 50 into this field. Without a positive total the old ratio stays, which
          // avoids dividing by zero.
          if (total > 0) ratios[i] = (amountOf(share.allocated_amount) ?? 0) / total;
        });
        this.partnerRatios = ratios;
        this.isSyncingPartnerAmounts = false;
        // Ends here so that the stored amounts stay exactly as they were; the recalculation below
        // would replace each one by a rounded product of total and ratio.
        return;
      }
    }
    // Reached for an equal split or a record without allocations, where no individual amounts have
    // to be preserved.
    this.onTotalAmountChange(this.amountController.text);
  }

  // --- requests -----------------------------------------------------------

  async getTripFriends({ selectAll = true }: { selectAll?: boolean } = {}): Promise<void> {
    // An expense outside any trip has no members: asking for trip 0's would only bring an error toast.
    if (this.tripId === 0) {
      this._setTripFriends([], selectAll);
      return;
    }
    const result = await this.guard(callApi(Api.getTripFriends(this.tripId), readTripFriends));
    // A failed request leaves the previous friends, fields and ratios together as they were.
    if (!result.ok) return;
    this._setTripFriends(result.value, selectAll);
  }

  /**
   * Replaces friends, fields and ratios in one action, all with the same length, so an index means
   * the same person in each of them.
   */
  _setTripFriends(members: UserModel[], selectAll: boolean): void {
    this.tripFriends = members;
    this.partnerAmountControllers = members.map(() => new TextEditingController());
    this.partnerRatios = members.map(() => 0);
    // Has to precede the recalculation, which counts the selected friends: four friends and a
    // total of 100 then start at 25 each.
    if (selectAll) this.selectedPartners.replace([...members]);
    this.onTotalAmountChange(this.amountController.text);
  }

  async getExpenseGuess(): Promise<void> {
    // Read before the wait for the location, so a time changed meanwhile does not enter this
    // request. The remark is read after that wait.
    const expenseTime = suggestionTime(this.expenseTime);
    // Without a position the request still goes out, with "0" for both coordinates.
    const position = await this.guard(LocationUtil.getCurrentLocation());
    const result = await this.guard(
      callApi(
        Api.getExpenseGuess({
          // A shown expense is asked about as an add, also when it was opened editable and read-only at once.
          mode: this.isEdit && !this.isReadonly ? 'edit' : 'add',
          tripId: this.tripId,
          expensesId: this.expenseDetailModel?.expense_id ?? 0,
          latitude: position ? String(position.latitude) : '0',
          longitude: position ? String(position.longitude) : '0',
          expenseTime,
          remarkDraft: this.moreRemarkController.text,
        }),
        readGuess,
      ),
    );
    // A failed request keeps the suggestions that are already shown.
    if (result.ok) this._setGuessModel(result.value);
  }

  _setGuessModel(model: AdunGuessModel): void {
    this.guessModel = model;
  }

  /**
   * Looks the items up by the current type on each read, so choosing another type switches the
   * suggestions without a new request.
   */
  get currentGuessItems(): readonly AdunGuessItem[] {
    return this.guessModel?.itemsForKey(this.selectedExpenseType.serverKey) ?? [];
  }

  /** Puts suggestion `index` and a blank into the details remark at the caret. */
  onSelectTag(index: number): void {
    const item = this.currentGuessItems[index];
    if (item === undefined) return;
    const chosen = item.insert_text || item.text || '';
    if (chosen === '') return;
    const insert = `${chosen} `;
    const { text, selection } = this.moreRemarkController.value;
    // A negative position means that the field has no caret yet; the suggestion then goes to the
    // end.
    const valid = selection.base >= 0 && selection.extent >= 0;
    // Inserts at the start point of the selection and replaces nothing; the limit covers a
    // position beyond the text. With "ab", the caret at 1 and the suggestion "X", the result is
    // "aX b" with the caret at 3, behind the blank.
    const at = valid ? Math.min(selection.base, text.length) : text.length;
    const next = text.slice(0, at) + insert + text.slice(at);
    const caret = at + insert.length;
    this.moreRemarkController.setValue({ text: next, selection: { base: caret, extent: caret } });
  }

  // --- the steps ----------------------------------------------------------

  onContinue(): void {
    if (this.isReadonly) return;
    // The details step starts with this type each time, whatever was selected before.
    this.selectedExpenseType = ExpenseType.scenic;
    // The check lets this method run where there is no DOM.
    if (typeof document !== 'undefined') unfocusPrimary();
    const remark = this.remarkController.text.trim();
    // Has to happen before `getExpenseGuess`, which sends the details remark. An empty short
    // remark leaves text already typed in the details alone.
    if (remark !== '') setText(this.moreRemarkController, remark);
    this.showMoreInfo = true;
    // Neither request waits for the other, and the step is shown before their replies arrive.
    void this.getTripFriends({ selectAll: true });
    void this.getExpenseGuess();
  }

  // --- amounts ------------------------------------------------------------

  onTotalAmountChange(text: string): void {
    if (this.isSyncingTotal) return;
    const total = amountOf(text);
    // Zero is treated like an unreadable text: in both cases the derived amounts are emptied
    // below.
    if (total !== undefined && total !== 0) {
      if (this.splitMode !== SplitMode.equalShares) this._syncIndividualAmountsFromTotal(total);
      else {
        const count = this._selectedFriendCount();
        // Kept unrounded, so 100 over three friends is 33.333...; with nobody selected it is 0
        // instead of a division by zero.
        this.perPersonAmount = count > 0 ? total / count : 0;
      }
      return;
    }
    this.perPersonAmount = 0;
    if (this.splitMode !== SplitMode.equalShares) {
      this.isSyncingPartnerAmounts = true;
      for (const field of this.partnerAmountControllers) field.clear();
      this.isSyncingPartnerAmounts = false;
      // Forgets the custom split: after 30 and 70, emptying the total and typing 200 gives 100
      // each, because the next total finds no positive ratio and starts from an equal split.
      this.partnerRatios = this.tripFriends.map(() => 0);
    }
  }

  _syncIndividualAmountsFromTotal(total: number): void {
    const count = this._selectedFriendCount();
    if (!this.partnerRatios.some((r) => r > 0) && count > 0) {
      // Starts from equal ratios only when no ratio is positive yet, so an existing custom split
      // survives a new total.
      this.partnerRatios = this.tripFriends.map((f) => (this._isPartnerSelected(f) ? 1 / count : 0));
    }
    this.isSyncingPartnerAmounts = true;
    this.partnerAmountControllers.forEach((field, i) => {
      const ratio = this.partnerRatios[i];
      // Also applies to a friend selected after the ratios were set: the ratio is still 0, so the
      // field stays empty until an amount is typed.
      if (ratio === undefined || ratio <= 0) {
        if (field.text !== '') field.clear();
        return;
      }
      // Only the field text is rounded. The ratio keeps its full precision, so repeated changes of
      // the total do not add up rounding errors.
      const amount = Util.roundToString(total * ratio);
      // An amount that rounds to 0 is shown as an empty field, and `_allocations` leaves empty
      // fields out.
      const text = amount === '0' ? '' : amount;
      // Writing an unchanged text would still move the caret to the end, so equal texts are
      // skipped.
      if (field.text !== text) setText(field, text);
    });
    this.isSyncingPartnerAmounts = false;
  }

  onSplitModeChange(mode: number): void {
    this.splitMode = mode;
    if (mode !== SplitMode.equalShares) {
      const total = amountOf(this.amountController.text);
      // Without a positive total the amounts already typed stay; `onTotalAmountChange` would clear
      // them.
      if (total !== undefined && total > 0) this._syncIndividualAmountsFromTotal(total);
      return;
    }
    // Going to equal shares leaves the ratios alone, so a switch back to per person can spread the
    // total by them again.
    this.onTotalAmountChange(this.amountController.text);
  }

  changeSelectedPartner(member: UserModel): void {
    const i = this.tripFriends.findIndex((f) => f.userId === member.userId);
    if (this._isPartnerSelected(member)) {
      this.selectedPartners.replace(this.selectedPartners.filter((p) => p.userId !== member.userId));
      // The index is -1 for someone who is selected but no trip friend, and such a person has no
      // field or ratio to reset.
      if (i >= 0) {
        this.isSyncingPartnerAmounts = true;
        this.partnerAmountControllers[i]?.clear();
        this.isSyncingPartnerAmounts = false;
        const ratios = [...this.partnerRatios];
        ratios[i] = 0;
        this.partnerRatios = ratios;
      }
      if (this.splitMode !== SplitMode.equalShares) {
        // Per person, the total follows the people: removing someone with 30 of 100 leaves 70.
        // With equal shares the total stays and is divided among those who remain.
        this._recalculateTotalFromPartnerAmounts();
        return;
      }
    } else {
      this.selectedPartners.push(member);
    }
    this.onTotalAmountChange(this.amountController.text);
  }

  onPartnerAmountChange(index: number, text: string): void {
    if (this.isSyncingPartnerAmounts || this.splitMode === SplitMode.equalShares) return;
    if (index >= this.partnerAmountControllers.length || index >= this.tripFriends.length) return;
    const friend = this.tripFriends[index];
    // Typing a readable amount selects the friend as well, since a save sends selected friends
    // only. Emptying the field does not undo the selection.
    if (friend !== undefined && amountOf(text) !== undefined && !this._isPartnerSelected(friend)) {
      this.selectedPartners.push(friend);
    }
    this._recalculateTotalFromPartnerAmounts();
  }

  _recalculateTotalFromPartnerAmounts(): void {
    const texts = this.partnerAmountControllers.map((f) => f.text);
    // A text that is no number yet, such as a lone point, counts as 0 and does not spoil the sum.
    const sum = texts.reduce((n, t) => (t === '' ? n : n + (amountOf(t) ?? 0)), 0);
    this.isSyncingTotal = true;
    if (sum > 0) {
      setText(this.amountController, Util.roundToString(sum));
      // Divides by the unrounded sum: 30 and 90 write a total of 120 and give the ratios 0.25 and
      // 0.75, which the next change of the total uses.
      this.partnerRatios = texts.map((t) => (t === '' ? 0 : (amountOf(t) ?? 0) / sum));
    } else {
      this.amountController.clear();
      this.partnerRatios = this.tripFriends.map(() => 0);
    }
    this.isSyncingTotal = false;
  }

  // --- time and photo -----------------------------------------------------

  async onSelectTime(): Promise<void> {
    const picked = await showDateTimeDialog();
    // A confirm before any day was chosen gives "": the time already set stays.
    if (picked !== null && picked !== '' && !this.isClosed) this.setExpenseTime(picked);
  }

  onAddPicture(): Promise<void> {
    return this._pickPicture('camera');
  }

  onAddPictureFromAlbum(): Promise<void> {
    return this._pickPicture('gallery');
  }

  async _pickPicture(source: MediaSource): Promise<void> {
    const pick = await this.guard(mediaPicker().pickImage(source));
    const picture = pick.pictures[0];
    if (picture !== undefined) {
      this.setPickedImage(picture);
      return;
    }
    // With neither a picture nor a failure, nothing changes and no message appears.
    if (pick.failure !== null) {
      LogUtil.e(`选择支出图片失败: ${source} ${pick.failure}`);
      LoadingUtil.showToast(source === 'camera' ? AddExpenseMessages.noCamera : AddExpenseMessages.noAlbum);
    }
  }

  async _uploadExpenseImage(): Promise<string | undefined> {
    if (!this.pickedImage) return undefined;
    const file = await this.guard(this.pickedImage.file());
    const compressed = await this.guard(ImageUtil.compressImageIfNeeded(file));
    if (!compressed) {
      LoadingUtil.showToast(AddExpenseMessages.imageUnusable);
      return undefined;
    }
    const addresses = await this.guard(OssUtil.putObjectFiles([compressed]));
    // An empty list of addresses gives undefined, which `_imageForSave` turns into null, so the
    // expense is not sent without its photo.
    return addresses[0];
  }

  // --- saving -------------------------------------------------------------

  _setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  async addExpense(): Promise<void> {
    if (this.isReadonly || this.isSaving) return;
    const total = this.amountController.text;
    // A lone point is no amount either: the server would refuse it or read it as 0.
    if (total === '' || amountOf(total) === undefined) {
      LoadingUtil.showToast(AddExpenseMessages.emptyTotal);
      return;
    }
    // Set before the first wait, so that a second confirm during the photo upload already meets
    // the check at the top.
    this._setSaving(true);
    try {
      const image = await this._imageForSave();
      if (image === null) return;
      const result = await this.guard(callApi(Api.addCostStat(this._saveBody(image))));
      if (!result.ok) return;
      LoadingUtil.showToast(this.isEdit ? AddExpenseMessages.edited : AddExpenseMessages.added);
      await Util.unfocusAndBack({ result: 0 });
    } finally {
      // Runs after the early returns and after errors too, so another attempt is possible; a
      // closed controller is not touched.
      if (!this.isClosed) this._setSaving(false);
    }
  }

  /**
   * The `image` of the body: a newly picked photo (uploaded now), else the stored one an edit
   * keeps, else none. null: the upload failed and nothing may be sent.
   */
  async _imageForSave(): Promise<string[] | undefined | null> {
    if (this.pickedImage) {
      const address = await this._uploadExpenseImage();
      return address === undefined ? null : [address];
    }
    const first = this.expenseDetailModel?.expenses_url?.[0];
    // A removed photo stays removed: its cover was cleared.
    if (!this.isEdit || first === undefined || this.expenseDetailModel?.coverImage === '') return undefined;
    // Only the first stored photo is sent back, with `images_big` as the fallback when `images` is
    // absent.
    const kept = first.images ?? first.images_big;
    return kept === undefined ? undefined : [kept];
  }

  _saveBody(image: string[] | undefined): JsonMap {
    const body: JsonMap = {};
    // Without a photo the key is left out altogether instead of being sent empty.
    if (image !== undefined) body.image = image;
    if (this.isEdit) body.expense_id = this.expenseDetailModel?.expense_id ?? null;
    const team = this.expenseKind === ExpenseKind.team;
    const equal = this.splitMode === SplitMode.equalShares;
    // A personal expense sends method 0 and an empty allocation list, whatever split mode is still
    // set.
    Object.assign(body, {
      trip_id: this.tripId,
      total_amount: this.amountController.text,
      remark: this.showMoreInfo ? this.moreRemarkController.text : this.remarkController.text,
      payer_id: this.payer.userId ?? null,
      is_team_expense: team,
      expense_type: this.selectedExpenseType.serverKey,
      expense_time: this.expenseTime,
      calculation_method: !team
        ? CalculationMethod.personal
        : equal
          ? CalculationMethod.equalShares
          : CalculationMethod.perPerson,
      allocations: team ? this._allocations(equal) : [],
    });
    return body;
  }

  _allocations(equal: boolean): JsonMap[] {
    // The index is taken before filtering, because the amount fields are aligned with all trip
    // friends and not with the selected ones.
    const selected = this.tripFriends
      .map((friend, i) => ({ friend, i }))
      .filter(({ friend }) => this._isPartnerSelected(friend));
    if (equal) {
      // Divided by the members sent, so the shares add up to the total (to the cent's rounding).
      const total = amountOf(this.amountController.text) ?? 0;
      const share = selected.length > 0 ? Util.roundToString(total / selected.length) : '';
      return selected.map(({ friend }) => ({ user_id: friend.userId ?? null, allocated_amount: share }));
    }
    // A selected friend with an empty field is left out of the list, not sent with 0.
    return selected
      .map(({ friend, i }) => ({ friend, text: this.partnerAmountControllers[i]?.text ?? '' }))
      .filter(({ text }) => text !== '')
      .map(({ friend, text }) => ({ user_id: friend.userId ?? null, allocated_amount: text }));
  }
}
