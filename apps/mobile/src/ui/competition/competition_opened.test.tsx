/*
 * Checks that a ranking opened from a competition home asks for that home's course, even after a
 * second home was opened and closed on top. It runs the real routes against the API fixture and
 * reads the course ids from the requests the fixture's platform received. Keeping the course in
 * one place shared by both homes would make the test see B instead of A.
 */
import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { useApiFixture } from '../../net/api/api_fixture';
import { useBarePages } from '../common/bare_pages_test_support';
import { NoPage } from '../common/no_page';
import { CompetitionRouters } from './competition_routers';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const course = (id: string) => Object.assign(new CourseInfoEntity(), { id, libraryId: `lib-${id}` });
/**
 * Lists the courseId of the requests to one path, in the order received. The path is compared
 * without its query; the base address just lets URL parse a relative one.
 */
const asked = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path).map((r) => new URL(r.url, 'http://h').searchParams.get('courseId'));

describe('a page behind a competition home', () => {
  useBarePages();
  beforeAll(() => {
    rootNavigator.setRoutes(new CompetitionRouters().getRouters(), { name: '/notfound', page: NoPage });
    // the test document draws no canvas: the teacher's chart gets a context that draws nothing
    const context = () => new Proxy({}, { get: (_, k) => (k === 'measureText' ? () => ({ width: 0 }) : () => ({ addColorStop: () => undefined })) });
    // Any method the chart calls on this context exists: measureText gives a width of 0, the
    // others an object with addColorStop, which is enough for gradients.
    HTMLCanvasElement.prototype.getContext = context as unknown as typeof HTMLCanvasElement.prototype.getContext;
  });

  it.each([
    ['the student ranking', '/competition', '排行榜', '/fight/integral/rank'],
    ['the teacher ranking', '/competition/teacher', '排行榜', '/fight/integral/pc/rank'],
  ])('%s asks for the course of the home it was opened from, after another home opened and closed above it', async (_, home, tile, path) => {
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    act(() => void rootNavigator.push(home, { course: course('A') }));
    // The button of home A is held before B opens, because afterwards two buttons match the same
    // name.
    const first = await screen.findByRole('button', { name: new RegExp(tile) });
    act(() => void rootNavigator.push(home, { course: course('B') }));
    // A covered page may be hidden from the accessibility tree, and a role query would then skip
    // it; hidden: true counts both homes.
    const tiles = () => screen.queryAllByRole('button', { name: new RegExp(tile), hidden: true });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    act(() => rootNavigator.pop());
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // Requests sent before the tap are left out of the comparison by remembering how many there
    // were.
    const before = asked(path).length;
    fireEvent.click(first);
    await waitFor(() => expect(asked(path).length).toBeGreaterThan(before));
    // A set ignores how often the ranking asked: two requests for A pass, one for A and one for B
    // fail.
    expect(new Set(asked(path).slice(before))).toEqual(new Set(['A']));
  });
});
