import { AppConfig } from '../config/app_config';
import { maskSecrets } from './log_masker';

type Level = 'info' | 'warning' | 'error';

/** The levelled logger behind `i`, `w` and `e`. */
interface Logger {
  log(level: Level, message: string, error?: string, stackTrace?: string): void;
}

const LEVEL_LABEL: Record<Level, string> = { info: '[I]', warning: '[W]', error: '[E]' };

/** One line per entry, then the error and its stack trace when given. */
const consoleLogger: Logger = {
  log(level, message, error, stackTrace) {
    const lines = [`${LEVEL_LABEL[level]} ${message}`];
    if (error !== undefined) lines.push(error);
    if (stackTrace !== undefined) lines.push(stackTrace);
    const text = lines.join('\n');
    if (level === 'error') console.error(text);
    else if (level === 'warning') console.warn(text);
    else console.info(text);
  },
};

/** The text of anything handed to the log, before masking. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The logging switch. Every line passes through `mask`; a release build writes nothing at all,
 * whatever the switch says.
 */
export class LogUtil {
  static _enabled = false;
  static _logger: Logger | undefined;

  static init(enabled: boolean): void {
    LogUtil._enabled = enabled;
    LogUtil._logger = consoleLogger;
  }

  /** The masked form of a text: tokens, codes and storage credentials replaced by "***". */
  static mask(text: string): string {
    return maskSecrets(text);
  }

  static d(message: unknown): void {
    if (!LogUtil._writes()) return;
    console.log(LogUtil.mask(textOf(message)));
  }

  static i(message: unknown): void {
    LogUtil._entry('info', message);
  }

  static w(message: unknown): void {
    LogUtil._entry('warning', message);
  }

  static e(message: unknown, error?: unknown, stackTrace?: unknown): void {
    LogUtil._entry('error', message, error, stackTrace);
  }

  /** The whole text to the debugging console, whatever the switch (never in a release build). */
  static longMessage(message: unknown): void {
    if (LogUtil._isReleaseBuild()) return;
    console.debug(LogUtil.mask(textOf(message)));
  }

  /**
   * As `longMessage`, its text made only when it is written: the text of a whole reply (a thousand
   * trips) costs about as much to make as the reply does to read, for a log a release build drops.
   */
  static longMessageOf(make: () => unknown): void {
    if (LogUtil._isReleaseBuild()) return;
    LogUtil.longMessage(make());
  }

  static _isReleaseBuild(): boolean {
    return AppConfig.isRelease;
  }

  private static _writes(): boolean {
    return LogUtil._enabled && !LogUtil._isReleaseBuild();
  }

  private static _entry(level: Level, message: unknown, error?: unknown, stackTrace?: unknown): void {
    if (!LogUtil._writes() || LogUtil._logger === undefined) return;
    const masked = (value: unknown) => (value === undefined ? undefined : LogUtil.mask(textOf(value)));
    LogUtil._logger.log(level, LogUtil.mask(textOf(message)), masked(error), masked(stackTrace));
  }
}
