// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../data/api_service';
import { TripRole } from '../../../models/trip_role';
import { MemoController, type MemoTrip } from './memo_controller';
import { MEMO_HINT, MemoWidget } from './memo_widget';

const editor: MemoTrip = { tripId: 501, role: TripRole.editor, isHistory: false };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The controller is not registered with Get, so the load is called by hand and awaited before the
 * first render. `fields` is a function because lines come and go: each call queries the current
 * page.
 */
async function shown(lines: string[] | null, trip: MemoTrip = editor) {
  vi.spyOn(Api, 'getMemo').mockResolvedValue({
    code: 0,
    data: lines?.map((content) => ({ content })) ?? null,
  });
  const c = new MemoController(trip);
  await act(() => c.getMomo());
  render(<MemoWidget controller={c} />);
  return { c, fields: () => screen.queryAllByTestId('memo-line') as HTMLTextAreaElement[] };
}

describe('a memo line field', () => {
  it('hands an input method its composition and the controller only the committed text', async () => {
    const { c, fields } = await shown(null);
    const [field] = fields();
    expect(field.placeholder).toBe(MEMO_HINT);
    fireEvent.compositionStart(field);
    // The field holds "dai" while the controller still has ''. Passing it on would clear the empty
    // flag for text not yet committed.
    fireEvent.input(field, { target: { value: 'dai' }, isComposing: true });
    expect([c.lines[0].text, c.isEmpty]).toEqual(['', true]);

    fireEvent.compositionEnd(field, { target: { value: '带' } });
    expect([c.lines[0].text, c.isEmpty]).toEqual(['带', false]);
    expect(screen.queryByTestId('memo-empty-picture')).toBeNull();
  });

  it('shows a text the controller sets without taking it for an edit of the user', async () => {
    const { c, fields } = await shown(['带好身份证', '防晒']);
    const edited = vi.spyOn(c, 'onLineEdited');
    act(() => {
      c.lines[1].text = '';
    });
    expect(fields()[1].value).toBe('');
    expect(edited).not.toHaveBeenCalled();
    expect(fields()).toHaveLength(2);
  });

  it.each<[string, MemoTrip]>([
    ['a viewer', { ...editor, role: TripRole.viewer }],
    ['no member', { ...editor, role: TripRole.none }],
    ['an editor of a past trip', { ...editor, isHistory: true }],
  ])('is read-only for %s', async (_who, trip) => {
    const { fields } = await shown(['带好身份证', '防晒'], trip);
    // Both lines are checked, since the right to edit applies to the memo as a whole and not just
    // to its first field.
    expect(fields().map((f) => f.readOnly)).toEqual([true, true]);
  });
});
