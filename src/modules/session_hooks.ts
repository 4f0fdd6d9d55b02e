import { type Disposer, SessionEvents } from '../data/session_events';
import { LogUtil } from '../util/log_util';
import { AiAvatarStore } from './ai/ai_avatar_store';
import { restartOneTapLogin } from './login/one_tap_restart';
import { ImService } from './mine/chat/im_service';

let _registered: Disposer | undefined;

/**
 * The features' steps in the session's life, registered once before start-up runs. The order
 * of registration is the order the steps run in.
 */
export function registerSessionHooks(): Disposer {
  if (_registered) return _registered;
  const disposers = [
    SessionEvents.onAppStart('AiAvatarStore.register', () => AiAvatarStore.register()),
    SessionEvents.onAppStart('ImService.register', () => {
      // Not waited for by anything else: a failure is logged and the start goes on.
      if (!ImService.hasAppSession()) return;
      try {
        ImService.register();
      } catch (error) {
        LogUtil.e('ImService.register failed', error);
      }
    }),
    SessionEvents.onLogout('ImService.onAppLogout', () => ImService.onAppLogout(), 'first'),
    SessionEvents.onLogout('AiAvatarStore.onAppLogout', () => AiAvatarStore.onAppLogout(), 'last'),
    // The socket's code loads with its first use, not with the start.
    SessionEvents.onTokensRefreshed(async () =>
      (await import('../data/web_socket')).reconnectSocketsAfterTokenRefresh(),
    ),
    SessionEvents.onOneTapExpired(() => restartOneTapLogin()),
  ];
  const dispose = () => {
    for (const d of disposers) d();
    _registered = undefined;
  };
  _registered = dispose;
  return dispose;
}
