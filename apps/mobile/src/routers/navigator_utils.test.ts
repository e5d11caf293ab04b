/*
 * Runs `NavigatorUtils` against the real root navigator and path router, with an empty named-route
 * table and a blank page at '/'. The handler of '/course/info' stores its parameters in
 * `received`, which lets the cases see what came through the query. Navigator, router and start-up
 * state are shared by the cases, so each one closes the pages it opens and leaves '/' on top for
 * the next.
 */
import { Bloc, UnknownRoutePage, rootNavigator, type RouteParams } from '@qelso/common';
import { beforeAll, describe, expect, it } from 'vitest';
import { Application } from '../base/application';
import { StartPhases } from '../base/start_phases';
import { buildQuery, NavigatorUtils } from './navigator_utils';
import { NoPage } from '../ui/common/no_page';

/**
 * Stands in as a page; the cases look at the navigator's state, and nothing is rendered.
 */
const Blank = () => null;
let received: RouteParams | undefined;

/**
 * A minimal state holder: its class serves as the key under which the page finds it.
 */
class HolderBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

describe('NavigatorUtils', () => {
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', Blank);
    Application.router.define('/course/info', (params) => {
      received = params;
      return Blank;
    });
  });

  it.each([
    [{ title: 'hello' }, '?title=hello'],
    [{ n: 12, x: 1.5 }, '?n=12&x=1.5'],
    [{ t: 'a&b=c', m: { k: 'v' } }, '?t=a%26b%3Dc&m=%7B%22k%22%3A%22v%22%7D'],
    [{ s: "中 -_.!~*'()" }, "?s=%E4%B8%AD%20-_.!~*'()"],
    [{}, ''],
  ])('builds the query of %j', (params, query) => {
    // Numbers go through JSON, so 12 becomes '12', and the map { k: 'v' } becomes JSON text before
    // it is URI-encoded.
    expect(buildQuery(params)).toBe(query);
  });

  it('values holding "&", "=", blanks and JSON arrive unchanged; numbers as decimal text', async () => {
    // The title travels as 'a%26b%3Dc%20d%2Be': the encoded '+' comes back as a plus, unlike the
    // bare one in the hand-built query of the next case.
    void NavigatorUtils.push('/course/info', { params: { title: 'a&b=c d+e', count: 7, course: { id: 'x=1&y', n: [1, 2] } } });
    // the route shows its bare path; the parameters stay with the page
    expect(rootNavigator.current?.name).toBe('/course/info');
    // The router gives a list of values for a name, hence the one-element arrays.
    expect(received!.title).toEqual(['a&b=c d+e']);
    expect(received!.count).toEqual(['7']);
    expect(JSON.parse(received!.course[0])).toEqual({ id: 'x=1&y', n: [1, 2] });
    expect(rootNavigator.current?.args).toBe(received);
    rootNavigator.pop();
  });

  it('a "+" in a hand-built query reads as a blank; an unmatched path opens the not-found page', () => {
    void NavigatorUtils.push('/course/info?title=a+b');
    expect(received!.title).toEqual(['a b']);
    rootNavigator.pop();
    void NavigatorUtils.push('/nowhere');
    // An unmatched path pushes `UnknownRoutePage`; the page set as unknown at the start is held
    // beside it in `unknownPage`.
    expect([rootNavigator.current?.page, rootNavigator.unknownPage]).toEqual([UnknownRoutePage, NoPage]);
    rootNavigator.pop();
  });

  it('a path opened while the later start-up work runs opens once it has, with the routes it brings', async () => {
    let finish!: () => void;
    // While this promise is pending, a push waits for it before matching its path.
    StartPhases.lateStarted(new Promise<void>((r) => (finish = r)));
    void NavigatorUtils.push('/late/info', { params: { a: 1 } });
    expect(rootNavigator.current?.name).toBe('/');
    // Defined after the push and still found, because the match is made when the promise has
    // settled.
    Application.router.define('/late/info', () => Blank);
    finish();
    // A timer runs after the queued promise callbacks, so the delayed opening is done by the time
    // this resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect([rootNavigator.current?.name, rootNavigator.current?.page]).toEqual(['/late/info', Blank]);
    rootNavigator.pop();
    // once it has run, paths open at once
    expect(StartPhases.pendingLate).toBeUndefined();
    void NavigatorUtils.push('/late/info');
    expect(rootNavigator.current?.name).toBe('/late/info');
    rootNavigator.pop();
  });

  it('pushBloc hands the caller’s holder to the page and leaves it open on close', async () => {
    const bloc = new HolderBloc();
    const done = NavigatorUtils.pushBloc('/course/info', bloc, { params: { a: 1 } });
    // With no late work pending the push happens within the call, so the page can be inspected
    // before `done` resolves.
    expect(rootNavigator.current?.provided.get(HolderBloc)).toBe(bloc);
    NavigatorUtils.goBack('r');
    await expect(done).resolves.toBe('r');
    expect(bloc.isClosed).toBe(false);
  });
});
