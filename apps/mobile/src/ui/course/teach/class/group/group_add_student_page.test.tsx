/*
 * Opens the page for adding group members on the seeded class and group, and checks that its
 * checkboxes can be reached and told apart without sight or pointer. The rows are taken as
 * rendered, so the expectations follow the seeded students instead of fixed names.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seed, useCourseFixture } from '../../../../../net/api/course_test_support';
import { useBarePages } from '../../../../common/bare_pages_test_support';
import { openPaperPage } from '../../task/paper_page_test_support';
import { GroupAddStudentPage } from './group_add_student_page';

useCourseFixture();

describe('添加成员 of a group', () => {
  useBarePages();

  it("each student's checkbox is a Tab stop of its own in list order, named by the student and ticked by it", async () => {
    void openPaperPage('/course/teach/class/group/student/add', GroupAddStudentPage, { classId: seed.class1, groupId: seed.group1 });
    const rows = await screen.findAllByTestId('group-candidate');
    // `getByRole` throws unless a row holds exactly one accessible checkbox, so this line already
    // tests for a missing or doubled one.
    const boxes = rows.map((r) => within(r).getByRole('checkbox'));
    // the library hides its own input; the kit's checkbox keeps it in the page, where Tab reaches it
    for (const box of boxes) {
      expect(box.closest('.q-key-check')).not.toBeNull();
      expect([box.tabIndex, box.hasAttribute('hidden'), (box as HTMLInputElement).disabled]).toEqual([0, false, false]);
    }
    // Both arrays keep the list order, so a checkbox labelled with its neighbour's name fails even
    // though the same names occur.
    const names = rows.map((r) => r.querySelector('.q-cls-student-name')?.textContent);
    expect(boxes.map((b) => b.closest('[aria-label]')?.getAttribute('aria-label'))).toEqual(names);
    fireEvent.click(boxes[0]);
    await waitFor(() => expect((boxes[0] as HTMLInputElement).checked).toBe(true));
  });
});
