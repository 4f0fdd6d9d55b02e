// Placeholder shape; the real client replaces this file.
export type JsonMap = Record<string, unknown>;

/** The server's reply envelope. Transport failures come back as one too (no `data`). */
export interface ApiResponse {
  code: number;
  data?: unknown;
  message?: string;
  [key: string]: unknown;
}

export interface GetOptions {
  queryParameters?: JsonMap;
  cancelToken?: CancelToken;
  showErrorToast?: boolean;
  showLoading?: boolean;
}

export interface PostOptions {
  data?: unknown;
  cancelToken?: CancelToken;
  showErrorToast?: boolean;
  showLoading?: boolean;
}

/** A handle a caller keeps to abandon a request. */
export class CancelToken {
  readonly controller = new AbortController();
  reason: string | undefined;
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(reason?: string): void {
    if (this.isCancelled) return;
    this.reason = reason;
    this.controller.abort(reason);
  }
}

export class HttpClient {
  private static _instance: HttpClient | undefined;
  static get instance(): HttpClient {
    HttpClient._instance ??= new HttpClient();
    return HttpClient._instance;
  }
  async get(_path: string, _options: GetOptions = {}): Promise<ApiResponse> {
    throw new Error('not built yet');
  }
  async post(_path: string, _options: PostOptions = {}): Promise<ApiResponse> {
    throw new Error('not built yet');
  }
  async delete(_path: string, _data: JsonMap = {}): Promise<ApiResponse> {
    throw new Error('not built yet');
  }
}
