import { action, makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { readMap, UnreadableReply } from '../../../../models/json_reader';
import { DetailDefine, DisplayList } from '../../../../models/trip_detail_model';
import { Controller } from '../../../../platform/get';
import type { JsonMap } from '../../../../util/guards';
import { LoadingUtil } from '../../../../util/loading_util';
import { DEFINED_LIST_ID, type OverviewController } from './overview_controller';

/** A checklist entry as the sheet keeps it; its current text is in its text controller. */
export interface TaskEntry {
  custom_list_id: number;
  item: string;
  is_completed: number;
}

/** The item's place: only its name and coordinates (as texts) are sent. */
export interface CustomPlace {
  name?: string;
  latitude?: string;
  longitude?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy/MM/dd", with " HH:mm" when the time of day was chosen. */
export function customTimeText(dateTime: Date, showTime: boolean): string {
  const day = `${dateTime.getFullYear()}/${two(dateTime.getMonth() + 1)}/${two(dateTime.getDate())}`;
  return showTime ? `${day} ${two(dateTime.getHours())}:${two(dateTime.getMinutes())}` : day;
}

const coordinate = (text: string | undefined): number => {
  const n = text === undefined ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
};

/** The body of a save: only the members that hold something, in the server's order. */
export function customBody(args: {
  tripId: number;
  customId?: number;
  title: string;
  description: string;
  place: CustomPlace | undefined;
  entries: readonly { entry: TaskEntry; text: string }[];
  customTime: string;
}): JsonMap {
  const body: JsonMap = {};
  if (args.customId !== undefined) body.custom_id = args.customId;
  body.trip_id = args.tripId;
  body.title = args.title;
  if (args.description !== '') body.description = args.description;
  if (args.place !== undefined) {
    body.latitude = coordinate(args.place.latitude);
    body.longitude = coordinate(args.place.longitude);
    body.location = args.place.name ?? null;
  }
  const list = args.entries
    .filter((e) => e.text !== '')
    .map((e) => ({
      custom_list_id: e.entry.custom_list_id,
      item: e.text,
      is_completed: e.entry.is_completed,
    }));
  if (list.length > 0) body.custom_list = list;
  if (args.customTime !== '') body.custom_time = args.customTime;
  return body;
}

/** The reply of an add: the new item under the member its `key` names, and its section entry. */
function readAdded(data: unknown): { entry: DisplayList; item: DetailDefine } | UnreadableReply {
  const m = readMap(data);
  const key = m?.key;
  const own = typeof key === 'string' ? readMap(m?.[key]) : undefined;
  if (m === undefined || own === undefined) return new UnreadableReply('the new custom item is missing');
  const item = DetailDefine.fromJson(own);
  return { entry: DisplayList.fromJson({ custom_id: item.customId, ...m }), item };
}

function readEdited(data: unknown): DetailDefine | UnreadableReply {
  const m = readMap(data);
  return m === undefined ? new UnreadableReply('the custom item is missing') : DetailDefine.fromJson(m);
}

/** An item without a place name and without coordinates has no place. */
const hasPlace = (d: DetailDefine) =>
  (d.location ?? '') !== '' || (d.latitude ?? 0) !== 0 || (d.longitude ?? 0) !== 0;

/**
 * The custom item sheet "自定义": a new item, or one being edited. The checklist lives here until
 * the save; ticks made here reach the server only with it.
 */
export class EditDefinedController extends Controller {
  readonly placeTextController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  define: DetailDefine | undefined = undefined;
  isUpdate = false;
  placeModel: CustomPlace | undefined = undefined;
  customTime = '';
  readonly taskList = observable.array<TaskEntry>([], { deep: false });
  readonly taskControllers: TextEditingController[] = [];

  constructor(readonly overviewController: OverviewController) {
    super();
    makeObservable(this, {
      customTime: observable,
      instanceData: action,
      onAddTaskAction: action,
      onDeleteTaskAction: action,
      toggleTask: action,
      setPlace: action,
      setTime: action,
    });
  }

  override onClose(): void {
    this.taskList.clear();
    this.taskControllers.length = 0;
  }

  /** Fills the sheet from `define`. An item without a place gets none, so a save adds none. */
  instanceData(): void {
    const d = this.define;
    if (d === undefined) return;
    this.titleController.text = d.title ?? '';
    this.descriptionController.text = d.description ?? '';
    this.placeTextController.text = d.location ?? '';
    this.customTime = d.customTime ?? '';
    const lines = d.customList ?? [];
    this.taskList.replace(
      lines.map((l) => ({
        custom_list_id: l.customListId ?? 0,
        item: l.item ?? '',
        is_completed: l.isCompleted ?? 0,
      })),
    );
    this.taskControllers.splice(0, Infinity, ...lines.map((l) => new TextEditingController(l.item ?? '')));
    this.placeModel = hasPlace(d)
      ? {
          name: d.location,
          latitude: d.latitude === undefined ? undefined : String(d.latitude),
          longitude: d.longitude === undefined ? undefined : String(d.longitude),
        }
      : undefined;
  }

  onAddTaskAction(): void {
    this.taskControllers.push(new TextEditingController());
    this.taskList.push({ custom_list_id: 0, item: '', is_completed: 0 });
  }

  onDeleteTaskAction(index: number): void {
    if (index < 0 || index >= this.taskList.length) return;
    this.taskControllers.splice(index, 1);
    this.taskList.splice(index, 1);
  }

  toggleTask(index: number): void {
    const entry = this.taskList[index];
    if (entry === undefined) return;
    this.taskList[index] = { ...entry, is_completed: entry.is_completed === 1 ? 0 : 1 };
  }

  setPlace(place: CustomPlace): void {
    this.placeModel = place;
    this.placeTextController.text = place.name ?? '';
  }

  setTime(dateTime: Date, showTime: boolean): void {
    this.customTime = customTimeText(dateTime, showTime);
  }

  body(): JsonMap {
    return customBody({
      tripId: this.overviewController.tripId,
      customId: this.isUpdate ? (this.define?.customId ?? 0) : undefined,
      title: this.titleController.text,
      description: this.descriptionController.text,
      place: this.placeModel,
      entries: this.taskList.map((entry, i) => ({ entry, text: this.taskControllers[i]?.text ?? '' })),
      customTime: this.customTime,
    });
  }

  /** Saves a new item; true once it is in the overview's lists. */
  async addCustom(): Promise<boolean> {
    if (this.titleController.text === '') {
      LoadingUtil.showToast('请输入标题');
      return false;
    }
    const result = await this.guard(
      callApi(Api.addCustom(this.body()), readAdded, { log: '添加自定义项目 result: ' }),
    );
    if (!result.ok) return false;
    this.overviewController.addDefined(result.value.entry, result.value.item);
    this.overviewController.update([DEFINED_LIST_ID]);
    return true;
  }

  /** Saves the edited item; the server's copy, or null when nothing was saved. */
  async updateDisplayList(): Promise<DetailDefine | null> {
    if (this.titleController.text === '') {
      LoadingUtil.showToast('请输入标题');
      return null;
    }
    const result = await this.guard(
      callApi(Api.editCustom(this.body()), readEdited, { log: '编辑自定义项目 result: ' }),
    );
    if (!result.ok) return null;
    LoadingUtil.showToast('更新成功');
    return result.value;
  }
}
