// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Get } from './get';
import { GetApp } from './get_app';
import type { DialogHandle } from './navigator';
import type { GetPage } from './route';
import { useRouteArgs } from './typed_routes';

interface ScenicArgs {
  readonly scenicId: number;
  readonly title: string;
}

// Declared the way a feature declares its routes; the names are this file's own.
declare module '../../config/routes' {
  // Merged into the interfaces that `typed_routes.ts` reads, for the type checker alone.
  // `ScenicArgs` does not include undefined, so a push of that route must carry arguments; the
  // search route's union does, so they may be left out there.
  interface RouteArgs {
    '/__typed/scenic': ScenicArgs;
    '/__typed/search': { readonly keyword: string } | undefined;
  }
  // The search route has no entry here, so what it closes with is typed `unknown`.
  interface RouteResults {
    '/__typed/scenic': 'liked' | 'skipped';
  }
}

function ScenicPage() {
  const args = useRouteArgs('/__typed/scenic');
  // Checked by the compiler only; at run time this line does nothing.
  expectTypeOf(args).toEqualTypeOf<ScenicArgs>();
  return (
    <p>
      {args.title} #{args.scenicId}
    </p>
  );
}

function WrongReaderPage() {
  // This page is drawn in `/__typed/wrong`, so the name check throws during render and the return
  // below is not reached.
  useRouteArgs('/__typed/search');
  return <p>never drawn</p>;
}

const routes: GetPage[] = [
  { name: '/home', page: () => <p>home</p> },
  { name: '/__typed/scenic', page: () => <ScenicPage /> },
  { name: '/__typed/search', page: () => <p>search</p> },
  { name: '/__typed/wrong', page: () => <WrongReaderPage /> },
];

afterEach(() => {
  cleanup();
  Get.reset();
  // Puts `console.error` back even when the test that mutes it has failed.
  vi.restoreAllMocks();
});

describe('typed pushes', () => {
  it('check the declared arguments, require them when the route needs them, and type the result', async () => {
    Get.setRoutes(routes);
    void Get.toNamed('/home');
    const opened = Get.toNamed('/__typed/scenic', { arguments: { scenicId: 7, title: '西湖' } });
    // Undefined is part of the type although the route declares two results, because a route can
    // also be closed without a value.
    expectTypeOf(opened).toEqualTypeOf<Promise<'liked' | 'skipped' | undefined>>();
    expect(Get.argumentsOf('/__typed/scenic')).toEqual({ scenicId: 7, title: '西湖' });
    Get.back('liked');
    await expect(opened).resolves.toBe('liked');

    // Never called: these pushes only have to fail the type check.
    const mistakes = () => {
      // @ts-expect-error arguments are required for this route
      void Get.toNamed('/__typed/scenic');
      // @ts-expect-error a wrong argument type
      void Get.toNamed('/__typed/scenic', { arguments: { scenicId: '7', title: '西湖' } });
      // @ts-expect-error replacing needs them too
      void Get.offAllNamed('/__typed/scenic', {});
    };
    expectTypeOf(mistakes).toBeFunction();
    void Get.toNamed('/__typed/search'); // its arguments may be left out
    expectTypeOf(Get.argumentsOf('/__typed/search')).toEqualTypeOf<
      { readonly keyword: string } | undefined
    >();
  });

  it('keep undeclared names working with untyped arguments', async () => {
    Get.setRoutes([...routes, { name: '/plain', page: () => 'plain' }]);
    void Get.toNamed('/home');
    // Typed as plain `string`, which is no declared route, so both arguments and result fall back
    // to `unknown` and the options stay optional.
    const name: string = '/plain';
    const opened = Get.toNamed(name, { arguments: { anything: true } });
    expectTypeOf(opened).toEqualTypeOf<Promise<unknown>>();
    expect(Get.arguments).toEqual({ anything: true });
    Get.back(3);
    await expect(opened).resolves.toBe(3);
  });

  it('refuse to read the arguments of a route the code does not run for', () => {
    Get.setRoutes(routes);
    void Get.toNamed('/home');
    void Get.toNamed('/__typed/scenic', { arguments: { scenicId: 1, title: 'a' } });
    void Get.dialog(() => 'over it'); // dialogs do not change whose arguments these are
    expect(Get.argumentsOf('/__typed/scenic').scenicId).toBe(1);
    void Get.toNamed('/__typed/search', { arguments: { keyword: 'x' } });
    // The scenic route is still on the stack, but this code runs outside a page and so for the
    // topmost page, now the search route. The read throws instead of returning the search
    // arguments under the wrong type.
    expect(() => Get.argumentsOf('/__typed/scenic')).toThrow(/runs for "\/__typed\/search"/);
  });

  it('give each drawn page its own arguments, and fail a page reading another route’s', () => {
    render(<GetApp routes={routes} initialRoute="/home" />);
    // Each push has its own `act`, so the scenic page is drawn before the next one covers it.
    act(() => void Get.toNamed('/__typed/scenic', { arguments: { scenicId: 1, title: '灵隐' } }));
    act(() => void Get.toNamed('/__typed/search', { arguments: { keyword: 'k' } }));
    expect(screen.getByText('灵隐 #1')).toBeTruthy(); // covered, still reads its own
    // Keeps whatever is printed about the throwing render out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The error thrown while drawing comes out of `act`, so it can be caught around the push. The
    // message names the route drawn first, then the one asked for.
    expect(() => act(() => void Get.toNamed('/__typed/wrong'))).toThrow(
      /drawn in "\/__typed\/wrong", not in "\/__typed\/search"/,
    );
  });
});

describe('dialog handles', () => {
  it('close their own dialog with a typed result', async () => {
    Get.setRoutes(routes);
    void Get.toNamed('/home');
    // Assigned by the builder below, which runs inside `Get.dialog`; that is why `handle!` holds
    // right after the call.
    let handle: DialogHandle<number> | undefined;
    const opened = Get.dialog<number>((dialog) => {
      handle = dialog;
      return 'pick';
    });
    expect(handle!.isOpen).toBe(true);
    // @ts-expect-error the result is a number
    const mistake = () => handle!.close('7');
    expectTypeOf(mistake).toBeFunction();
    // True means that this call closed the dialog; the value goes to the opener.
    expect(handle!.close(7)).toBe(true);
    await expect(opened).resolves.toBe(7);
    expect(handle!.isOpen).toBe(false);
  });

  it('do nothing once closed or while covered, so a late tap never closes what is above or below', async () => {
    Get.setRoutes(routes);
    void Get.toNamed('/home');
    let lower: DialogHandle<string> | undefined;
    const lowerResult = Get.dialog<string>((dialog) => {
      lower = dialog;
      return 'lower';
    });
    const upperResult = Get.dialog<string>(() => 'upper');
    // The upper dialog covers this one, so the handle refuses, and the value is dropped rather
    // than kept for later.
    expect(lower!.close('from lower')).toBe(false);
    // `/home` and both dialogs: the refused close took nothing off.
    expect(Get.routeStack.length).toBe(3);
    Get.back('upper closed');
    await expect(upperResult).resolves.toBe('upper closed');
    Get.back(); // the barrier or back closes the lower one without a value
    await expect(lowerResult).resolves.toBeUndefined();
    // By now `/home` is on top, and a close that simply went back would take it off.
    expect(lower!.close('late')).toBe(false);
    expect(Get.routeStack.map((route) => route.name)).toEqual(['/home']);
  });
});
