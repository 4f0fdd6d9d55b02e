import { Capacitor, registerPlugin } from '@capacitor/core';
import { Replaceable } from '../replaceable';

/** How the analytics library is started. */
export interface AnalyticsInitOptions {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
  /** Pages are recorded by the library itself. */
  autoPageCollection: boolean;
}

/** One recorded event: its name and its text parameters. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

/**
 * The usage-analytics service. Android builds reach the native SDK through a plugin; the web build
 * has no analytics service and keeps the events in memory instead, so tests and developers can see
 * what would have been sent.
 */
export interface AnalyticsSdk {
  init(options: AnalyticsInitOptions): Promise<void>;
  onEvent(event: AnalyticsEvent): Promise<void>;
}

/** The calls of our Android plugin "UmengAnalytics". */
interface AnalyticsPlugin {
  init(options: AnalyticsInitOptions): Promise<void>;
  onEvent(options: { name: string; params: Record<string, string> }): Promise<void>;
}

export function nativeAnalytics(): AnalyticsSdk {
  const plugin = registerPlugin<AnalyticsPlugin>('UmengAnalytics');
  return {
    init: (options) => plugin.init(options),
    onEvent: (event) => plugin.onEvent({ name: event.name, params: { ...event.params } }),
  };
}

/** Events kept by the web build; the oldest are dropped so a long session does not grow. */
const WEB_EVENT_LIMIT = 200;

export class WebAnalyticsSink implements AnalyticsSdk {
  initOptions: AnalyticsInitOptions | null = null;
  readonly events: AnalyticsEvent[] = [];

  constructor(private readonly _logToConsole: boolean) {}

  async init(options: AnalyticsInitOptions): Promise<void> {
    this.initOptions = options;
  }

  async onEvent(event: AnalyticsEvent): Promise<void> {
    this.events.push(event);
    if (this.events.length > WEB_EVENT_LIMIT) this.events.shift();
    if (this._logToConsole) console.debug('[analytics]', event.name, event.params);
  }
}

const current = new Replaceable<AnalyticsSdk>(() =>
  Capacitor.getPlatform() === 'android'
    ? nativeAnalytics()
    : new WebAnalyticsSink(Boolean(import.meta.env?.DEV)),
);

export const analyticsSdk = (): AnalyticsSdk => current.get();

/** Replaces the service (tests); returns the restore. */
export const setAnalyticsSdk = (sdk: AnalyticsSdk): (() => void) => current.replace(sdk);
