/**
 * The status and navigation bars. Only the Android build has them; the browser has nothing to
 * style, so these are honest no-ops there.
 */
export interface SystemBarStyle {
  navigationBarColor: 'transparent';
  navigationBarIcons: 'dark';
  navigationBarContrastEnforced: boolean;
  statusBarColor: 'transparent';
  statusBarBrightness: 'light';
  statusBarIcons: 'dark';
}

export const SystemBars = {
  lastStyle: undefined as SystemBarStyle | undefined,
  showAll(): void {},
  apply(style: SystemBarStyle): void {
    SystemBars.lastStyle = style;
  },
};
