import { type ReactNode, useEffect } from 'react';
import { DeepLinkHelper } from './deep_link_helper';
import { afterNextFrame } from './frames';

/**
 * Shows its child unchanged; two frames after it first shows, follows a pending deep link, so the
 * trip opens over a shell that has painted.
 */
export function DeepLinkPendingHandler({ children }: { children: ReactNode }) {
  useEffect(() => {
    let cancelSecond: (() => void) | undefined;
    const cancelFirst = afterNextFrame(() => {
      cancelSecond = afterNextFrame(() => {
        if (DeepLinkHelper.hasPending) DeepLinkHelper.handlePending();
      });
    });
    return () => {
      cancelFirst();
      cancelSecond?.();
    };
  }, []);
  return children;
}
