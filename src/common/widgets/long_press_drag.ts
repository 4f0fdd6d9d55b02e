// What the app's long-press drags share (the checklist's rows, the permissions sheet's cards).

/** How long a finger rests on a row before it lifts (ms), the toolkit's long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves this far (CSS px) before the long press is scrolling or sliding. */
export const PRESS_SLOP_PX = 10;

/** The sensors' activation: a long press held still. */
export const LONG_PRESS_ACTIVATION = { delay: LONG_PRESS_MS, tolerance: PRESS_SLOP_PX };

/** The drag toolkit's screen reader texts are English; the rows keep their own labels. */
export const QUIET_DRAG_ACCESSIBILITY = {
  screenReaderInstructions: { draggable: '' },
  announcements: {
    onDragStart: () => undefined,
    onDragOver: () => undefined,
    onDragMove: () => undefined,
    onDragEnd: () => undefined,
    onDragCancel: () => undefined,
  },
};
