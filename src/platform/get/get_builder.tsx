import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

export interface GetBuilderProps<C extends Controller> {
  readonly controller: C;
  /** Rebuild only on `update()` and on `update([id, ...])` naming this id. */
  readonly id?: string;
  readonly children: (controller: C) => ReactNode;
}

function GetBuilderView<C extends Controller>({ controller, id, children }: GetBuilderProps<C>): ReactNode {
  const subscribe = useCallback(
    (onChange: () => void) => controller._subscribe(id, onChange),
    [controller, id],
  );
  const revision = useCallback(() => controller._revision(id), [controller, id]);
  useSyncExternalStore(subscribe, revision, revision);
  return children(controller);
}

/**
 * Rebuilds its children when the controller calls `update` for it. It is also
 * an `observer`, so observables read by the children rebuild it too.
 */
export const GetBuilder = observer(GetBuilderView) as typeof GetBuilderView;
