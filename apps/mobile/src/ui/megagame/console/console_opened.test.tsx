import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../data/entity/megagame_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { useBarePages } from '../../common/bare_pages_test_support';
import { NoPage } from '../../common/no_page';
import { MegagameRouter } from '../megagame_router';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const COURSE = '1730000000000000502';
const home = (id: string) => ({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: Object.assign(new MegagameEntity(), { id, megaName: `大赛${id}` }) });
/** The contest ids the console's requests carried, from the `from`th request on. */
const contests = (from: number) => fx.f.dev.platform.received.slice(from).flatMap((r) => new URL(r.url, 'http://h').searchParams.getAll('megaId'));

describe('a console tool', () => {
  useBarePages();
  beforeAll(() => rootNavigator.setRoutes(new MegagameRouter().getRouters(), { name: '/notfound', page: NoPage }));

  it.each([
    ['the early-education mock list', '/early/teacher', 'ea1', '模拟比赛设置'],
    ['the babysitter sign-up review', '/babysitter/teacher', 'bs1', '报名'],
  ])('%s works on the contest of the home that opened it, after another home opened and closed above it', async (_, route, first, tool) => {
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    act(() => void rootNavigator.push(route, home(first)));
    expect(await screen.findByText(`大赛${first}`)).not.toBeNull();
    act(() => void rootNavigator.push(route, home('second')));
    expect(await screen.findByText('大赛second')).not.toBeNull();
    act(() => rootNavigator.pop());
    await waitFor(() => expect(screen.queryByText('大赛second')).toBeNull());
    const from = fx.f.dev.platform.received.length;
    fireEvent.click(await screen.findByRole('button', { name: tool }));
    await waitFor(() => expect(contests(from).length).toBeGreaterThan(0));
    expect(new Set(contests(from))).toEqual(new Set([first]));
  });
});
