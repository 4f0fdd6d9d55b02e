import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { readMap, readMapList } from '../../../../models/json_reader';
import { SearchThingModel } from '../../../../models/search_thing_model';
import type { DetailThing } from '../../../../models/trip_detail_model';
import { Controller } from '../../../../platform/get';
import { Debouncer } from '../../../../util/debouncer';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';

export const THING_SEARCH_DEBOUNCE_MS = 300;
/** UTF-16 units the field takes; the toast tells the user on reaching it. */
export const THING_MAX_LENGTH = 15;
const SEARCH_REASON = 'searchThing';

/** A thing of the catalogue has a `tag_id` other than 0; one of the user's own has none or 0. */
export const isCatalogueThing = (t: SearchThingModel): boolean => t.tagId !== undefined && t.tagId !== 0;

/** Whether two things are the same catalogue thing; own things never match by tag. */
const sameTag = (a: SearchThingModel, b: SearchThingModel): boolean =>
  isCatalogueThing(a) && a.tagId === b.tagId;

const readThings = (data: unknown): SearchThingModel[] =>
  (readMapList(readMap(data)?.tag_list) ?? []).map(SearchThingModel.fromJson);

/**
 * The wish things sheet's state: the chosen things, the suggestions without the chosen ones,
 * the search and the user's own typed things. One instance at a time, registered by type.
 */
export class EditThingController extends Controller {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  searching = false;
  typedText = '';
  readonly suggestions = observable.array<SearchThingModel>([], { deep: false });
  readonly chosenThings = observable.array<SearchThingModel>([], { deep: false });
  readonly searchResults = observable.array<SearchThingModel>([], { deep: false });
  chipsScroll: HTMLElement | null = null;
  private readonly _debouncer = new Debouncer(THING_SEARCH_DEBOUNCE_MS);

  constructor(readonly tripId: number) {
    super();
    makeObservable<EditThingController, '_setResults' | '_setSuggestions'>(this, {
      searching: observable,
      typedText: observable,
      setSearching: action,
      setThings: action,
      onTextChanged: action,
      tapSuggestion: action,
      tapResult: action,
      addTyped: action,
      removeThing: action,
      leaveSearchIfEmpty: action,
      _setResults: action,
      _setSuggestions: action,
    });
  }

  override onClose(): void {
    this._debouncer.cancel();
    this.chipsScroll = null;
  }

  setThings(things: readonly DetailThing[]): void {
    this.chosenThings.replace(things.map((t) => SearchThingModel.fromJson(t.toJson())));
  }

  setSearching(on: boolean): void {
    this.searching = on;
  }

  isChosen(thing: SearchThingModel): boolean {
    return this.chosenThings.some((c) => sameTag(c, thing));
  }

  /** The typed-thing row shows while the text is not the name of a chosen thing. */
  get showTypedRow(): boolean {
    return this.typedText !== '' && !this.chosenThings.some((c) => c.name === this.typedText);
  }

  async getWishThingList(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getWishThing(this.tripId), readThings, { log: '获得推荐想做的事儿 result: ' }),
    );
    if (!result.ok) return;
    const left = result.value.filter((s) => !this.isChosen(s));
    this._setSuggestions(left);
    for (const s of left) LogUtil.d(`element: ${JSON.stringify(s.toJson())}`);
  }

  private _setSuggestions(things: SearchThingModel[]): void {
    this.suggestions.replace(things);
  }

  /** The field's text once settled (never mid-composition). */
  onTextChanged(text: string): void {
    if (text.length >= THING_MAX_LENGTH) LoadingUtil.showToast('最多输入15个汉字');
    this.typedText = text;
    this.searchThing(text);
  }

  searchThing(text: string): void {
    if (text !== '') {
      this._debouncer.run(() => void this._searchThingImpl(text));
      return;
    }
    this._debouncer.cancel();
    this._setResults([]);
    this.cancelLatest(SEARCH_REASON);
  }

  async _searchThingImpl(text: string): Promise<void> {
    // The query before this one is cancelled as this one goes out.
    const signal = this.latestSignal(SEARCH_REASON);
    const result = await this.guard(
      callApi(Api.getwWshThing({ signal, query: text }), readThings, {
        log: '获得想做的事儿 result: ',
      }),
    );
    if (!result.ok || signal.aborted) return;
    this._setResults(result.value);
  }

  private _setResults(things: SearchThingModel[]): void {
    this.searchResults.replace(things);
  }

  leaveSearchIfEmpty(): void {
    if (this.textController.text === '') this.searching = false;
  }

  tapSuggestion(thing: SearchThingModel): void {
    LogUtil.i(`点击了地点 ${JSON.stringify(thing.toJson())}`);
    const chosen = this.isChosen(thing);
    if (!chosen) this.chosenThings.push(thing);
    this.suggestions.replace(this.suggestions.filter((s) => s !== thing && !sameTag(s, thing)));
    if (!chosen) this._scrollChipsToEnd();
  }

  tapResult(thing: SearchThingModel): void {
    LogUtil.i(`点击了想做的事儿 --- ${thing.name ?? ''}`);
    if (this.isChosen(thing)) this.chosenThings.replace(this.chosenThings.filter((c) => !sameTag(c, thing)));
    else this.chosenThings.push(thing);
  }

  addTyped(): void {
    const name = this.typedText;
    LogUtil.i(`点击了想做的事儿 --- ${name}`);
    if (name === '' || this.chosenThings.some((c) => c.name === name)) return;
    this.chosenThings.push(Object.assign(new SearchThingModel(), { name }));
  }

  /** A catalogue thing goes with every copy of it and returns to the end of the suggestions. */
  removeThing(thing: SearchThingModel): void {
    LogUtil.i(`点击了删除想做的事儿 ${JSON.stringify(thing.toJson())}  id: ${thing.tagId}`);
    if (!isCatalogueThing(thing)) {
      this.chosenThings.remove(thing);
      return;
    }
    this.chosenThings.replace(this.chosenThings.filter((c) => c !== thing && !sameTag(c, thing)));
    this.suggestions.push(thing);
  }

  /** Own typed things go with `tag_id` null; one that came back from the server keeps its 0. */
  get submitBody(): { name: string | null; tag_id: number | null }[] {
    return this.chosenThings.map((t) => ({ name: t.name ?? null, tag_id: t.tagId ?? null }));
  }

  async submitWishThing(): Promise<boolean> {
    if (this.chosenThings.length === 0) {
      LoadingUtil.showToast('请选择想做的事儿');
      return false;
    }
    const result = await this.guard(
      callApi(Api.postWishThing({ things: this.submitBody, tripId: this.tripId }), {
        log: '提交想做的事儿 result: ',
      }),
    );
    if (!result.ok) return false;
    LoadingUtil.showToast('保存成功');
    return true;
  }

  private _scrollChipsToEnd(): void {
    // After the next frame, once the new chip is laid out.
    setTimeout(() => {
      const box = this.chipsScroll;
      box?.scrollTo?.({ top: box.scrollHeight, behavior: 'smooth' });
    }, 16);
  }
}
