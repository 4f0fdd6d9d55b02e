import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import { useDialogRouteFade } from '../../../../common/dialogs/route_transition';
import { NetworkImage } from '../../../../common/widgets/network_image';
import { afterNextFrame } from '../../../../util/frames';
import { LogUtil } from '../../../../util/log_util';
import { FLIP_DIM_OPACITY, flipShowsMenu, flipTransformCss } from './flip_geometry';
import type { TripCardFlipMenu } from './trip_card_flip_menu';
import './trip_card_flip_menu_dialog.css';
import '../../../../common/styles/text.css';

/** The back is turned once more, so the menu reads the right way round past a quarter turn. */
/** The back face's turn while the card turns; the stylesheet starts it so. */
const BACK_FACE_TURN = 'rotateY(180deg)';

/**
 * A tap that went down and up on the element itself: the click that follows a tap elsewhere (the
 * double tap that opened the flip, a button's release) never counts as a tap outside.
 */
function useOwnTap(onTap: () => void) {
  const armed = useRef(false);
  return {
    onPointerDown: (e: PointerEvent) => {
      armed.current = e.target === e.currentTarget;
    },
    onClick: (e: { target: EventTarget; currentTarget: EventTarget }) => {
      const own = armed.current && e.target === e.currentTarget;
      armed.current = false;
      if (own) onTap();
    },
  };
}

function closeFrom(flip: TripCardFlipMenu) {
  return () =>
    void flip.closeFlipMenuDialog().catch((error: unknown) => LogUtil.e('flip close failed', error));
}

/** The card's face: its cover with the title over it. */
function CardFront({ flip }: { flip: TripCardFlipMenu }) {
  return (
    <div data-testid="trip-card-flip-front" className="ly-flip-dialog__fill">
      <NetworkImage url={flip.flipCardCoverUrl} width="100%" height="100%" fit="cover" />
      <div className="ly-flip-dialog__title ly-one-line">{flip.flipCardTitle}</div>
    </div>
  );
}

/** Before the turn: the menu laid out off stage, neither painted nor touchable, to learn its height. */
function MeasureCopy({ flip, menu }: { flip: TripCardFlipMenu; menu: ReactNode }) {
  const menuRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let cancel: () => void = () => {};
    const measure = () => {
      const height = menuRef.current?.getBoundingClientRect().height ?? 0;
      if (flip._measureAndStartFlipAnimation(height) === 'again') cancel = afterNextFrame(measure);
    };
    cancel = afterNextFrame(measure);
    return () => cancel();
  }, [flip]);
  return (
    <div ref={menuRef} aria-hidden data-testid="trip-card-flip-measure" className="ly-flip-dialog__measure">
      {menu}
    </div>
  );
}

/**
 * The card, from the double tap on: at t = 0 (also while the menu is measured) it lies exactly on
 * the card in the list. React renders this once; every tick writes the rectangle, the turn and the
 * dimming straight into the styles, so the menu on the back is one view for the whole flip, built
 * before the turn starts rather than in its first frame.
 */
function FlipStage({ flip, menu }: { flip: TripCardFlipMenu; menu: ReactNode }) {
  const dimRef = useRef<HTMLDivElement>(null);
  const clipRef = useRef<HTMLDivElement>(null);
  const faceRef = useRef<HTMLDivElement>(null);
  const frontRef = useRef<HTMLDivElement>(null);
  const backRef = useRef<HTMLDivElement>(null);
  const outside = useOwnTap(closeFrom(flip));
  useLayoutEffect(
    () =>
      autorun(() => {
        const t = flip.t;
        const rect = flip.flipAnimatedRect(t);
        const menuShows = flipShowsMenu(t);
        const [dim, clip, face, front, back] = [dimRef, clipRef, faceRef, frontRef, backRef].map(
          (r) => r.current,
        );
        if (!dim || !clip || !face || !front || !back) return;
        dim.style.backgroundColor = `rgba(0, 0, 0, ${FLIP_DIM_OPACITY * t})`;
        Object.assign(clip.style, {
          left: `${rect.left}px`,
          top: `${rect.top}px`,
          width: `${rect.width}px`,
          height: `${rect.height}px`,
        });
        // Fully open, the two half turns cancel out: drop both, so taps on the menu (the fan's
        // turned ribs above all) are hit-tested on the plain page, not through a 3D transform.
        const open = t >= 1;
        face.style.transform = open ? 'none' : flipTransformCss(t);
        back.style.transform = open ? 'none' : BACK_FACE_TURN;
        front.style.display = menuShows ? 'none' : 'block';
        back.style.display = menuShows ? 'block' : 'none';
        // Scrolls only once open, and only a menu that did not fit.
        back.style.overflowY = flip.flipMenuScrollable && t >= 1 ? 'auto' : 'hidden';
        clip.dataset.t = t.toFixed(3);
      }),
    [flip],
  );
  return (
    <>
      <div ref={dimRef} data-testid="trip-card-flip-outside" {...outside} className="ly-flip-dialog__fill" />
      <div ref={clipRef} data-testid="trip-card-flip-card" className="ly-flip-dialog__card">
        <div ref={faceRef} className="ly-flip-dialog__fill ly-flip-dialog__face">
          <div ref={frontRef} className="ly-flip-dialog__fill">
            <CardFront flip={flip} />
          </div>
          <div
            ref={backRef}
            className="ly-flip-scroll ly-flip-dialog__back"
            data-testid="trip-card-flip-back"
          >
            {menu}
          </div>
        </div>
      </div>
    </>
  );
}

/** The flip route's view: nothing without a card, then the measuring, then the turn. */
export const TripCardFlipMenuDialog = observer(function TripCardFlipMenuDialog({
  flip,
  menu,
}: {
  flip: TripCardFlipMenu;
  /** The menu for the back; built once here and once off stage to be measured. */
  menu: () => ReactNode;
}) {
  const rootRef = useRef<HTMLDivElement>(null);
  // The turn is the transition: no fade of the route itself.
  useDialogRouteFade(rootRef, 'none');
  const measured = flip.flipMenuHeight > 0;
  return (
    <div ref={rootRef} data-testid="trip-card-flip-dialog" className="ly-flip-dialog">
      {flip.flipCardRect && (
        <>
          <FlipStage flip={flip} menu={menu()} />
          {!measured && <MeasureCopy flip={flip} menu={menu()} />}
        </>
      )}
    </div>
  );
});
