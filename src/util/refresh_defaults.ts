import { LYColors } from '../config/colors';

export const LOADING_ANIMATION = 'assets/images/other/loading.gif';

/** What every pull-to-refresh list uses unless it brings its own indicators. */
export interface RefreshDefaults {
  readonly header: {
    /** Pull distance (px) that starts a refresh. */
    readonly triggerDistance: number;
    /** The list may be pulled past its edge. */
    readonly clamping: boolean;
    /** How long (ms) the finished state stays. */
    readonly finishedHoldMs: number;
    readonly animation: string;
    /** Width of the animation, design units. */
    readonly animationWidthW: number;
  };
  readonly footer: {
    readonly triggerDistance: number;
    readonly clamping: boolean;
    readonly finishedHoldMs: number;
    readonly animation: string;
    readonly animationWidthW: number;
    readonly noMoreText: string;
    /** Design units. */
    readonly noMoreFontSizeSp: number;
    /** CSS colours, read from the palette when installed. */
    readonly foreground: string;
    readonly background: string;
  };
}

let current: RefreshDefaults | undefined;

/** Installs the defaults from the current palette; the theme page calls it again after a switch. */
export function installRefreshDefaults(): RefreshDefaults {
  current = {
    header: {
      triggerDistance: 70,
      clamping: false,
      finishedHoldMs: 1000,
      animation: LOADING_ANIMATION,
      animationWidthW: 100,
    },
    footer: {
      triggerDistance: 70,
      clamping: false,
      finishedHoldMs: 300,
      animation: LOADING_ANIMATION,
      animationWidthW: 80,
      noMoreText: '到底了~',
      noMoreFontSizeSp: 14,
      foreground: LYColors.textColor.css,
      background: LYColors.lightBgColor.css,
    },
  };
  return current;
}

/** The installed defaults (installed on first read when start-up has not run, as in tests). */
export function refreshDefaults(): RefreshDefaults {
  return current ?? installRefreshDefaults();
}
