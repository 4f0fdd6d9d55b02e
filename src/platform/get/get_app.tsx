import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import './get_app.css';
import { whenIdle } from '../../util/frames';
import { Get } from './get';
import { PAGE_ENTER_MS } from './navigator';
import type { GetPage, GetRoute } from './route';
import { RouteContext } from './route_context';

export { PAGE_ENTER_MS };

export interface GetAppProps {
  readonly routes: readonly GetPage[];
  /** Pushed at start when the stack is empty. */
  readonly initialRoute: string;
  readonly unknownRoute?: GetPage;
  /**
   * Called once, as the first route's content is committed: after its elements are in the
   * document and before the frame that shows them is painted.
   */
  readonly onFirstContent?: () => void;
}

/**
 * Draws the whole stack: covered pages stay mounted under the top one, dialogs
 * over the pages below them, closed dialogs until their exit fade ends.
 */
export const GetApp = observer(function GetApp({
  routes,
  initialRoute,
  unknownRoute,
  onFirstContent,
}: GetAppProps): ReactNode {
  // The first render pushes the first route before it reads the stack: the root's first commit
  // then holds the route's content, instead of a second pass for it after that commit. What the
  // push and its routing observers read is theirs, not this render's to follow.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    untracked(() => start(routes, initialRoute, unknownRoute));
  }
  // Later tables and first routes, given as new props; the first ones the first render has set.
  const effects = useRef(0);
  useLayoutEffect(() => {
    if (effects.current++ > 0) start(routes, initialRoute, unknownRoute);
  }, [routes, initialRoute, unknownRoute]);
  const told = useRef(false);
  const onContent = () => {
    if (told.current) return;
    told.current = true;
    onFirstContent?.();
  };

  const navigator = Get._navigator;
  const stack = navigator.stack;
  const topIndex = stack.length - 1;
  const topPageIndex = stack.findLastIndex((route) => route.kind === 'page');
  const dialogOnTop = stack[topIndex]?.kind === 'dialog';
  // One list, so a dialog moving from the stack to the leaving list keeps its state.
  const drawn = [...stack, ...navigator.leaving];
  return (
    <div className="get-app" style={cssVariables({ '--get-page-enter-ms': `${PAGE_ENTER_MS}ms` })}>
      {drawn.map((route, index) => (
        <RouteView
          key={route.key}
          route={route}
          covered={index < topPageIndex}
          active={index === topIndex}
          underDialog={dialogOnTop && index < topIndex}
          onContent={onContent}
        />
      ))}
    </div>
  );
});

function start(routes: readonly GetPage[], initialRoute: string, unknownRoute: GetPage | undefined): void {
  Get.setRoutes(routes, { unknownRoute });
  if (Get.routeStack.length === 0) void Get.toNamed(initialRoute);
}

interface RouteViewProps {
  readonly route: GetRoute;
  /** Under the top page. */
  readonly covered: boolean;
  /** The top route: the only one that takes input. */
  readonly active: boolean;
  /** Below the dialog on top of the stack. */
  readonly underDialog: boolean;
  /** Told when the route's content has been committed. */
  readonly onContent: () => void;
}

/**
 * The longest (ms) a route under a newly opened dialog waits for an idle moment to become inert:
 * the length of a sheet's slide-in, so it is inert by the time the sheet is in place.
 */
const INERT_IDLE_TIMEOUT_MS = 300;

/**
 * Makes the route's element inert while it is not the top route; under a newly opened dialog only
 * once the main thread is idle. `inert` restyles the route's whole subtree (on a long page tens of
 * ms at phone speed), which would otherwise hold back the dialog's first frame. Meanwhile the
 * dialog's barrier takes the taps and its `aria-modal` tells screen readers. A route that becomes
 * the top again takes input at once.
 */
function useRouteInert(ref: RefObject<HTMLDivElement | null>, inert: boolean, whenIdleOnly: boolean): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!inert) {
      el.removeAttribute('inert');
      return;
    }
    if (!whenIdleOnly || el.hasAttribute('inert')) {
      el.setAttribute('inert', '');
      return;
    }
    return whenIdle(() => el.setAttribute('inert', ''), INERT_IDLE_TIMEOUT_MS);
  }, [ref, inert, whenIdleOnly]);
}

const RouteView = observer(function RouteView({
  route,
  covered,
  active,
  underDialog,
  onContent,
}: RouteViewProps): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  useRouteInert(element, !active, underDialog);
  const hasContent = route.content != null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: told once per arrival of content, whoever passes the callback
  useLayoutEffect(() => {
    if (hasContent) onContent();
  }, [hasContent]);
  // A tap that opened the dialog ends with a click on the new barrier (the opener acted on pointer
  // up): only a press that began on the barrier closes it.
  const pressedBarrier = useRef(false);
  const content = <RouteContext.Provider value={route}>{route.content}</RouteContext.Provider>;
  const shared = {
    ref: element,
    'data-route': route.name,
    'aria-hidden': covered || undefined,
  };
  const look = route.dialog;
  if (!look) {
    const classes = ['get-route', 'get-page'];
    if (route.animateIn) classes.push('get-page--enter');
    if (covered) classes.push('get-route--covered');
    return (
      <div
        className={classes.join(' ')}
        onAnimationStart={(e) => {
          if (e.target === e.currentTarget) Get._navigator._pageEntering(route);
        }}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) Get._navigator._pageEntered(route);
        }}
        {...shared}
      >
        {content}
      </div>
    );
  }
  if (look.bare) {
    const classes = ['get-route', 'get-bare-dialog'];
    if (route.isLeaving) classes.push('get-bare-dialog--leaving');
    if (covered) classes.push('get-route--covered');
    return (
      <div className={classes.join(' ')} role="dialog" aria-modal="true" {...shared}>
        {content}
      </div>
    );
  }
  const classes = ['get-route', 'get-dialog'];
  if (route.isLeaving) classes.push('get-dialog--leaving');
  if (covered) classes.push('get-route--covered');
  const onBarrierTap = () => {
    const pressed = pressedBarrier.current;
    pressedBarrier.current = false;
    if (pressed && look.barrierDismissible) Get._navigator._dismiss(route);
  };
  return (
    <div
      className={classes.join(' ')}
      role="dialog"
      aria-modal="true"
      style={cssVariables({ '--get-dialog-ms': `${look.transitionDuration}ms` })}
      {...shared}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only; without a pointer the system back action closes the dialog */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className="get-dialog__barrier"
        style={{ backgroundColor: look.barrierColor }}
        onPointerDown={() => {
          pressedBarrier.current = true;
        }}
        onClick={onBarrierTap}
      />
      <div className="get-dialog__body">
        <div className="get-dialog__content">{content}</div>
      </div>
    </div>
  );
});

function cssVariables(variables: Record<`--${string}`, string>): CSSProperties {
  return variables as CSSProperties;
}
