// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LYColors, ThemeConfig } from '../../config/colors';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { LocalStorage } from '../../util/local_storage';
import { FocusNode, TextEditingController } from '../base/text_editing_controller';
import { FloatingInputWidget } from './floating_input';

beforeEach(async () => {
  // The singleton is emptied before it is initialised on a new in-memory backend, so no test sees
  // preferences stored by another.
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
});

afterEach(() => {
  cleanup();
  // The palette is shared module state and the loop below ends on the last theme, so it is put
  // back here.
  LYColors._reset();
});

/** WCAG's contrast of two opaque CSS "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Each channel is scaled to 0..1 and linearised before weighting: 255 gives 1 and 0 gives 0.
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/\d+/g) ?? []).map((c) => {
      const s = Number(c) / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so argument order does not matter: white and black give 1.05 / 0.05 =
  // 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('FloatingInputWidget', () => {
  it('its submit label stands out from its box in every palette once there is text', () => {
    render(
      <FloatingInputWidget
        controller={new TextEditingController('洱海边看日落')}
        focusNode={new FocusNode()}
        hintText="请输入备注..."
        submitText="提交"
        onSubmit={() => {}}
      />,
    );
    const box = screen.getByTestId('floating-input-submit');
    const label = screen.getByText('提交');
    for (const theme of ThemeConfig.values) {
      // `act` lets the observer render again with the new palette before the styles are read.
      act(() => LYColors.switchTheme(theme));
      // The theme's name sits in the compared pair so that a failure tells which palette fell
      // below 3.
      expect([theme.name, contrast(label.style.color, box.style.background)]).toEqual([
        theme.name,
        expect.toSatisfy((ratio: number) => ratio >= 3),
      ]);
    }
  });
});
