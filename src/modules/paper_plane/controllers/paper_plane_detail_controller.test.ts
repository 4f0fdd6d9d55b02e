/*
 * Checks how the plane id is read from route arguments and what the detail controller holds after
 * loading. The id table calls the reader directly; the controller cases spy on the API, open the
 * page above a navbar route and look at the state once loading ends. Routes and spies are reset
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../data/api_service';
import { Get, type GetPage } from '../../../platform/get';
import { PaperPlaneDetailController, paperPlaneIdOf } from './paper_plane_detail_controller';

describe('the plane id of "/paperPlaneDetail"', () => {
  // Null falls through to `albumId`, giving 7, but 0 counts as given and wins over it. Text that
  // is no number, a fraction or arguments that are no map give 0.
  it.each<[unknown, number]>([
    [{ paperPlaneId: 42 }, 42],
    [{ paperPlaneId: '42' }, 42],
    [{ albumId: '42' }, 42],
    [{ paperPlaneId: null, albumId: 7 }, 7],
    [{ paperPlaneId: 0, albumId: 7 }, 0],
    [{ paperPlaneId: 'abc' }, 0],
    [{ paperPlaneId: 4.5 }, 0],
    [{}, 0],
    [undefined, 0],
    ['42', 0],
  ])('%j gives %i', (args, id) => {
    expect(paperPlaneIdOf(args)).toBe(id);
  });
});

describe('PaperPlaneDetailController', () => {
  const routes: GetPage[] = [
    { name: '/navbar', page: () => null },
    { name: '/paperPlaneDetail', page: () => null },
  ];
  let detail: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    Get.setRoutes(routes);
    void Get.toNamed('/navbar');
    detail = vi.spyOn(Api, 'getPaperPlaneDetail');
  });
  afterEach(() => {
    Get.reset();
    vi.restoreAllMocks();
  });

  // The route is opened first so its arguments are there when the controller starts.
  async function open(args: unknown) {
    void Get.toNamed<string>('/paperPlaneDetail', { arguments: args });
    const c = Get.put(new PaperPlaneDetailController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    return c;
  }

  it.each([0, null, 'abc'])('with id %j it asks for nothing and shows no plane', async (id) => {
    const c = await open({ paperPlaneId: id });
    expect(detail).not.toHaveBeenCalled();
    expect(c.paperPlane).toBeUndefined();
  });

  // The card comes from the trip entry alone, and its text id "9" is read as the number 9.
  it('"42" asks for album 42; an empty album list still shows a card with the trip\'s title', async () => {
    detail.mockResolvedValue({ code: 0, data: { album_list: [], trip: [{ trip_id: '9', title: '大理' }] } });
    const c = await open({ albumId: '42' });
    expect(detail).toHaveBeenCalledWith(42);
    expect({ trip: c.paperPlane?.tripTitle, tripId: c.paperPlane?.tripId, id: c.albumId }).toEqual({
      trip: '大理',
      tripId: 9,
      id: 42,
    });
  });

  // Covers a refused request and a successful one whose data is a list.
  it.each([
    { code: 404, message: '纸飞机不存在' },
    { code: 0, data: [] },
  ])('a reply %j leaves no plane', async (reply) => {
    detail.mockResolvedValue(reply);
    const c = await open({ paperPlaneId: 5 });
    expect(c.paperPlane).toBeUndefined();
  });
});
