// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import { UserModel } from '../../../../models/search_user_model';
import { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { GetExtension } from '../../../../util/get_extension';
import { LoadingUtil } from '../../../../util/loading_util';
import { ResultController, sideChanges } from '../controllers/result_controller';
import { ResultWidget } from './result_dialog';

/** Renders of each plan row's tile, by the row's receiver. */
const rowRenders = new Map<string, number>();
/**
 * Preact calls this hook after it has diffed a vnode. The earlier hook is kept and called at the
 * end of the new one, because Preact's hooks use the same slot to schedule effects.
 */
const diffedBefore = options.diffed;
options.diffed = (vnode) => {
  const props = vnode.props as Record<string, unknown>;
  if (vnode.type === 'div' && props['data-testid'] === 'result-scheme') {
    // The key is the receiver as drawn now, so a row whose receiver has just changed is counted
    // under the new id.
    const key = String(props['data-receiver']);
    rowRenders.set(key, (rowRenders.get(key) ?? 0) + 1);
  }
  diffedBefore?.(vnode);
};

const row = (id: number, to: number) => ({
  transfer_entry_id: id,
  from_user_id: 1,
  from_user_name: '甲',
  to_user_id: to,
  to_user_name: `收${to}`,
  amount: '10',
});

beforeEach(() => {
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  vi.spyOn(Api, 'tripSettlement').mockResolvedValue({
    code: 0,
    data: { list: [row(1, 11), row(2, 12), row(3, 13)], settlement_summary: { transfer_count: 3 } },
  });
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Nothing here asks for a load: creating and registering the controller starts it. The wait comes
 * before the render because the sheet draws nothing without a settlement.
 */
async function shown(role: TripRole = TripRole.admin, isHistory = false): Promise<ResultController> {
  const c = GetExtension.rePut(new ResultController({ tripId: 9, role, isHistory }));
  await act(async () => {
    await vi.waitFor(() => expect(c.settlement).toBeDefined());
  });
  render(<ResultWidget controller={c} />);
  return c;
}

describe('the settlement sheet', () => {
  it('a one-row update draws that row again and no other', async () => {
    const c = await shown();
    expect(screen.getAllByTestId('result-scheme')).toHaveLength(3);
    // The first render has counted all three rows, so the counts start again before the change
    // under test.
    rowRenders.clear();
    // Index 1 is the row with receiver 12. After the change it is drawn under 20, and the expected
    // map `{ '20': 1 }` also proves that 11 and 13 were left alone.
    act(() => c.updatePersonSchemeList(1, sideChanges('to', new UserModel({ userId: 20, nickName: '新' }))));
    expect(screen.getAllByTestId('result-receiver')[1]?.textContent).toContain('新');
    expect(Object.fromEntries(rowRenders)).toEqual({ '20': 1 });
  });

  it('typing in one amount draws only its own row', async () => {
    const c = await shown();
    rowRenders.clear();
    // The text is set on the row's own field controller, which the row reads while it renders;
    // index 2 is the row with receiver 13.
    act(() => {
      c.schemes[2]!.amount.text = '12.5';
    });
    expect(Object.fromEntries(rowRenders)).toEqual({ '13': 1 });
  });

  it.each([
    [TripRole.admin, 1],
    [TripRole.editor, 0],
    [TripRole.viewer, 0],
  ])('role %d sees "编辑" %d time(s)', async (role, count) => {
    await shown(role);
    expect(screen.queryAllByTestId('result-edit')).toHaveLength(count);
  });

  // Three rows with a payer and a receiver each give 3 slides and 6 arrows. A history trip turns
  // both off and locks the amounts.
  it.each([
    ['an ordinary trip', false, 3, 6, false],
    ['a history trip', true, 0, 0, true],
  ])(
    'edit mode in %s: slides %d rows, %d arrows, fields read-only: %s',
    async (_, history, slides, arrows, readOnly) => {
      const c = await shown(TripRole.admin, history);
      act(() => c.enterEditMode());
      expect(screen.queryAllByTestId('result-slidable')).toHaveLength(slides);
      expect(screen.queryAllByTestId('member-cell-arrow')).toHaveLength(arrows);
      expect(screen.getAllByTestId<HTMLInputElement>('result-amount').every((f) => f.readOnly)).toBe(
        readOnly,
      );
      // Reset and add depend on the edit flag and not on the history flag, so both cases expect
      // them.
      expect(screen.getByTestId('result-reset')).toBeTruthy();
      expect(screen.getByTestId('result-add')).toBeTruthy();
    },
  );
});
