/** A scroll update of the chat list as the controller judges it. */
export interface ChatScrollNotification {
  /** The update came from the user's own drag (a touch or wheel), not from a program. */
  readonly dragged: boolean;
  /** Positive towards the end, negative towards older messages. */
  readonly scrollDelta: number;
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/** The chat list's scroller, attached by the page while the list is shown. */
export class ChatScrollController {
  private _element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasClients(): boolean {
    return this._element?.isConnected === true;
  }

  /** Known once the list has been laid out. */
  get hasContentDimensions(): boolean {
    return this.hasClients && (this._element?.clientHeight ?? 0) > 0;
  }

  get maxScrollExtent(): number {
    const el = this._element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
  }

  dispose(): void {
    this._element = null;
  }
}
