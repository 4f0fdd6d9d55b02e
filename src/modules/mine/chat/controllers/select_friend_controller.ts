import { action, makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { readUserModels, type UserModel } from '../../../../models/search_user_model';
import { Controller } from '../../../../platform/get';

/** Typing pauses this long (ms) before a search is sent: one request per word, not per letter. */
export const FRIEND_SEARCH_DEBOUNCE_MS = 300;

/** The friend choice: the user's friends, or the users a search found while the field holds text. */
export class SelectFriendController extends Controller {
  friends: readonly UserModel[] = [];
  results: readonly UserModel[] = [];
  query = '';
  /** The friends list could not be loaded. */
  friendsFailed = false;
  readonly textController = new TextEditingController();
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<SelectFriendController, '_setFriends' | '_setResults'>(this, {
      friends: observable.ref,
      results: observable.ref,
      query: observable,
      friendsFailed: observable,
      onQueryChanged: action,
      _setFriends: action,
      _setResults: action,
    });
  }

  override onInit(): void {
    void this.loadFriends();
    this.autoDispose(() => clearTimeout(this._timer));
  }

  /** The rows shown: the search's while a query is typed, the friends otherwise. */
  get shown(): readonly UserModel[] {
    return this.query === '' ? this.friends : this.results;
  }

  async loadFriends(): Promise<void> {
    const result = await this.guard(callApi(Api.allFriends(), readUserModels));
    this._setFriends(result.ok ? result.value : undefined);
  }

  onQueryChanged(text: string): void {
    this.query = text.trim();
    clearTimeout(this._timer);
    this.results = [];
    if (this.query === '') return;
    const query = this.query;
    this._timer = setTimeout(() => void this._search(query), FRIEND_SEARCH_DEBOUNCE_MS);
  }

  private async _search(query: string): Promise<void> {
    const signal = this.latestSignal('searchUser');
    const result = await this.guard(callApi(Api.searchUser({ query, signal }), readUserModels));
    // An answer to an older query must not stand under the newer one.
    if (result.ok && query === this.query) this._setResults(result.value);
  }

  private _setFriends(friends: readonly UserModel[] | undefined): void {
    this.friendsFailed = friends === undefined;
    if (friends !== undefined) this.friends = friends;
  }

  private _setResults(results: readonly UserModel[]): void {
    this.results = results;
  }
}
