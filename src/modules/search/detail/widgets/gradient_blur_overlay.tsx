import { w } from '../../../../platform/screen/screen_util';
import './gradient_blur_overlay.css';

/**
 * A band of the full width that fades from the page's background at its bottom edge to clear at
 * its top; it draws no blur and lets touches through. `height` in design units.
 */
export function GradientBlurOverlay({ height }: { height: number }) {
  return <div className="ly-gradient-blur-overlay" style={{ height: w(height) }} aria-hidden="true" />;
}
