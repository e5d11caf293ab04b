/*
 * Two early-education homes are stacked in a real navigator to check which contest a covered page
 * works for. The scoring page is opened from the home of ea1, then the home of ea9 is pushed on
 * top. Changing the arena in the covered page must still request the players of ea1, so the
 * contest has to come from what the page was opened with and not from the topmost home.
 */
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
/** The contest ids the console's examinee requests carried. */
const examinees = () => fx.f.dev.platform.received.filter((r) => r.url.includes('/getExamineeList')).map((r) => new URL(r.url, 'http://h').searchParams.get('megaId'));

describe('a console tool', () => {
  useBarePages();
  beforeAll(() => rootNavigator.setRoutes(new MegagameRouter().getRouters(), { name: '/notfound', page: NoPage }));

  it('the scoring page asks for the contest of the home that opened it, while another console is open above it', async () => {
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    act(() => void rootNavigator.push('/early/teacher', home('ea1')));
    fireEvent.click(await screen.findByRole('button', { name: '评分' }));
    const arena = await screen.findByRole('combobox', { name: '选择赛场' });
    // Option B has to be there first: a change event with a value that no option carries leaves
    // the select empty.
    await waitFor(() => expect(arena.querySelectorAll('option[value="B"]')).toHaveLength(1));
    act(() => void rootNavigator.push('/early/teacher', home('ea9')));
    expect(await screen.findByText('大赛ea9')).not.toBeNull();
    // the covered page's own work goes on: here its arena choice
    fireEvent.change(arena, { target: { value: 'B' } });
    // Comparing the whole list also fails on a second request, be it for ea9 or again for ea1.
    await waitFor(() => expect(examinees()).toEqual(['ea1']));
  });
});
