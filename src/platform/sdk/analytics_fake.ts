import type { AnalyticsEvent, AnalyticsInitOptions, AnalyticsSdk } from './analytics';

/** A scripted analytics service for tests: records what it was handed, can be made to fail. */
export class FakeAnalytics implements AnalyticsSdk {
  readonly inits: AnalyticsInitOptions[] = [];
  readonly events: AnalyticsEvent[] = [];
  failWith: Error | null = null;

  async init(options: AnalyticsInitOptions): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.inits.push(options);
  }

  async onEvent(event: AnalyticsEvent): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push(event);
  }

  get names(): string[] {
    return this.events.map((e) => e.name);
  }
}
