/*
 * Drives the course materials page through creating a folder, from the add menu to the name page
 * and back. One case holds the request open to look at the busy state and the double tap; the
 * other refuses it and checks that nothing typed is lost. Both compare row counts with the count
 * taken before naming, so the seeded data may already contain folders of the same name.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { NoPage } from '../../../common/no_page';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { UpdateTextPage } from '../../../common/update_text_page';
import { openPaperPage } from '../task/paper_page_test_support';
import { CourseDataPage } from './course_data_page';

const t = useCourseFixture();
const COURSE = '1730000000000000561';
const ADD = '/resource//resMaterialInfo/v1/add';
/**
 * The query string is cut off before comparing, so an add counts whatever parameters its address
 * carries.
 */
const adds = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === ADD);

describe("the materials' 新建文件夹", () => {
  useBarePages();
  beforeAll(() => rootNavigator.setRoutes([{ name: '/common/updateName', page: UpdateTextPage }], { name: '/notfound', page: NoPage }));

  const rows = (name: string) => document.querySelectorAll(`[data-testid="dt-material"][data-name="${name}"]`).length;
  /** Opens the course's materials and names a new folder on the name page; the rows of that name it showed before. */
  const nameFolder = async (name: string) => {
    void openPaperPage('/course/data', CourseDataPage, { courseId: COURSE });
    await screen.findByText('急救知识手册');
    // Counted before the add menu opens, while the list is still the one loaded from the platform.
    const before = rows(name);
    fireEvent.click(screen.getByRole('button', { name: '添加资料' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '文件夹' }));
    const page = await screen.findByTestId('update-text-page');
    fireEvent.change(within(page).getByRole('textbox'), { target: { value: name } });
    fireEvent.click(within(page).getByRole('button', { name: '确定' }));
    return before;
  };
  const confirm = () => within(screen.getByTestId('update-text-page')).getByRole('button', { name: '确定' });

  it('keeps the name page open with 确定 busy until the platform made the folder, sends once, then the list shows it', async () => {
    // Holds the answer back, which keeps the name page in its busy state long enough to be
    // inspected.
    const release = t.fx.f.dev.platform.hold('POST', ADD);
    try {
      const before = await nameFolder('课件');
      await waitFor(() => expect(adds()).toHaveLength(1));
      await waitFor(() => expect(confirm().getAttribute('aria-busy')).toBe('true'));
      // A second tap while the first request is held; the final count of one add shows it sent
      // nothing.
      fireEvent.click(confirm());
      release();
      await waitFor(() => expect(screen.queryByTestId('update-text-page')).toBeNull());
      await waitFor(() => expect(rows('课件')).toBe(before + 1));
      expect([adds().length, (adds()[0]!.body as Record<string, unknown>).materialName]).toEqual([1, '课件']);
    } finally {
      // Runs even when an expectation above throws, so the held request is not left hanging.
      release();
    }
  });

  it('a refused add keeps the name page with its name and 确定 free again; the list gains nothing', async () => {
    // The refusal applies to one request, so it does not linger for later adds.
    t.fx.f.dev.platform.answer('POST', ADD, failB(500, '名称重复'), { once: true });
    const before = await nameFolder('资料夹');
    await waitFor(() => expect(adds()).toHaveLength(1));
    await waitFor(() => expect(confirm().getAttribute('aria-busy')).toBeNull());
    expect([(within(screen.getByTestId('update-text-page')).getByRole('textbox') as HTMLInputElement).value, ToastUtils.state.current?.text, rows('资料夹')]).toEqual(['资料夹', '名称重复', before]);
  });
});
