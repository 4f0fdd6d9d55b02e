// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { LabelRow } from './label_row';

afterEach(cleanup);

describe('LabelRow', () => {
  it.each([
    ['both parts: both gaps', true, true, ['4', '8']],
    ['no leading part: no gap before the label', false, true, ['', '8']],
    ['no trailing part: no gap after it', true, false, ['4', '']],
    ['neither part: no gaps at all', false, false, ['', '']],
  ])('%s', (_name, leading, trailing, [lead, trail]) => {
    render(
      <LabelRow
        data-testid="row"
        leading={leading ? <i /> : undefined}
        label="出发地"
        trailing={trailing ? <b /> : undefined}
        gap={4}
        trailingGap={8}
      />,
    );
    const row = screen.getByTestId('row');
    expect([
      row.style.getPropertyValue('--ly-row-lead'),
      row.style.getPropertyValue('--ly-row-trail'),
    ]).toEqual([lead, trail]);
  });
});
