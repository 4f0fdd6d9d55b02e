import type { ReactNode } from 'react';
import { Colors } from '../../config/colors';
import { showBaseDialog } from './base_dialog';

/** Dims what is behind the card, also when it opens over another dialog. */
const CENTER_DIALOG_BARRIER = Colors.black.withOpacity(0.5);

/**
 * A modal card in the middle of the screen that a tap outside does not close; completes with
 * the value its content closed it with, or null.
 */
export function showCenterDialog<T>(
  content: ReactNode,
  menuItems: readonly ReactNode[],
  title?: string,
): Promise<T | null> {
  return showBaseDialog<T>(content, {
    title,
    menuItems,
    centerMode: true,
    canBarrierTap: false,
    barrierColor: CENTER_DIALOG_BARRIER,
  });
}
