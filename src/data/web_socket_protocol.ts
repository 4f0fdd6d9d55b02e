import { isJsonMap, isNonEmptyText, type JsonMap } from '../util/guards';
import type { DeviceInfo } from '../util/util';

// The trip socket's wire protocol: the one frame the app sends (its ping) and what it receives.

/** Ping period. Short enough that the server notices a dead phone within a few seconds. */
export const HEARTBEAT_INTERVAL_MS = 5_000;
/**
 * Silence after which an open socket counts as dropped: two ping periods without a frame. A line
 * that holds the socket open but carries nothing (a phone between networks, a proxy that keeps
 * the connection) never closes by itself; a late pong still has a whole period to arrive, and a
 * dead line is noticed within about ten seconds, before much is missed.
 */
export const PONG_TIMEOUT_MS = 2 * HEARTBEAT_INTERVAL_MS;
/** Wait before each scheduled reconnection, so a server restart is not hammered. */
export const RECONNECT_DELAY_MS = 3_000;
/**
 * Quick reconnections in a row (about a minute of trying). After them the socket keeps trying at
 * the slow pace of `AppConfig.socketSlowRetryMs` for as long as it is not released.
 */
export const MAX_RECONNECT_ATTEMPTS = 20;
/** Longest wait for each step of a close, so a dead peer never blocks a disconnect. */
export const CLOSE_STEP_TIMEOUT_MS = 2_000;

/** Session codes of a heartbeat reply. */
export enum PongCode {
  /** The session has ended (signed in elsewhere, revoked). */
  sessionEnded = 1100,
  /** The access token must be renewed. */
  tokenExpired = 1101,
  /** The account has been disabled. */
  accountDisabled = 1102,
}

/** The heartbeat, keys in the order the server reads them. */
export interface PingFrame {
  type: 'ping';
  payload: { timestamp: number };
  device_info: DeviceInfo;
  token: string | null;
}

export function pingFrame(now: number, deviceInfo: DeviceInfo, token: string | null): PingFrame {
  return { type: 'ping', payload: { timestamp: now }, device_info: deviceInfo, token };
}

/** What one received text frame means to the manager. */
export type IncomingFrame =
  /** A heartbeat reply ending the session (1100, 1102). */
  | { kind: 'sessionEnded'; code: PongCode.sessionEnded | PongCode.accountDisabled; message: string | null }
  /** A heartbeat reply asking for a new token (1101). */
  | { kind: 'renewToken' }
  /** Any other heartbeat reply: nothing to do. */
  | { kind: 'alive' }
  /** Every other object frame: a trip change, delivered as the text received and as read once here. */
  | { kind: 'trip'; text: string; frame: JsonMap }
  /** Not a JSON object: dropped. */
  | { kind: 'invalid'; error: string };

/** Only `type` "pong" makes a heartbeat reply; a place named "ping pong" is still a trip frame. */
export function decodeFrame(text: string): IncomingFrame {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { kind: 'invalid', error: String(error) };
  }
  if (!isJsonMap(value)) return { kind: 'invalid', error: 'frame is not a JSON object' };
  if (value.type !== 'pong') return { kind: 'trip', text, frame: value };
  switch (value.code) {
    case PongCode.sessionEnded:
    case PongCode.accountDisabled:
      return {
        kind: 'sessionEnded',
        code: value.code,
        message: isNonEmptyText(value.message) ? value.message : null,
      };
    case PongCode.tokenExpired:
      return { kind: 'renewToken' };
    default:
      return { kind: 'alive' };
  }
}
