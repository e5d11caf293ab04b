/*
 * Opens the student chapter page in a bare navigator against scripted answers and checks that a
 * recorded join reaches the card already on screen. The answers supply no core file and one
 * process with a single unjoined item. The join then goes through the process's own controller,
 * and the card must change without a new load.
 */
import { Get, NavigatorView, rootNavigator } from '@qelso/common';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { StudentChapterLogic } from '../chapter/student_chapter_logic';
import { StudentProcessInfoLogic } from './student_chapter3_info_logic';
import { StudentChapter3InfoPage } from './student_chapter3_info_page';

const cf = useCourseFixture(student01);
// Controllers and scripted answers outlive a render, so both are dropped before another test can
// find them.
afterEach(() => {
  Get.reset();
  cf.fx.f.dev.platform.answers.clear();
});

describe('a template-mode chapter for a student', () => {
  useBarePages();

  it('an item whose join was recorded shows its check mark at once, without reopening the tab', async () => {
    const course = Get.put(new StudentChapterLogic(jsonConvert.fromJsonAsT(CourseInfoEntity, { id: 'c1', classId: 'k1' }))).course;
    cf.script('GET', '/course/courseProcess/v1/chapterFile/ch1', okB(null));
    // A processType of 2 makes the page choose the item pane; any other value would draw HTML and
    // no card.
    cf.script('GET', '/course/courseProcess/v1/list/ch1', okB([{ id: 'p1', processType: 2, processName: '课中' }]));
    cf.script('GET', '/course//courseProcess/v1/mode2/studentContent/p1', okB({ list: [{ id: 'i1', type: 9, joinStatus: 0, practiceName: '护士着装规范' }] }));
    cf.script('POST', '/course/courseProcessPractice/v1/record', okB(null));
    render(<NavigatorView />);
    const chapter = jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: 'ch1', chapterName: '仪容礼仪' } });
    act(() => void rootNavigator.pushPage('/student/chapter/info3', StudentChapter3InfoPage, { chapter, course }));
    const card = await screen.findByTestId('t3-item');
    expect(card.getAttribute('data-join')).toBe('none');
    // Calling the controller directly records the join without opening the item, as a tap would.
    // Its tag is the process id.
    await act(() => Get.find(StudentProcessInfoLogic, { tag: 'p1' }).updatePracticeStatus(0));
    await waitFor(() => expect(screen.getByTestId('t3-item').getAttribute('data-join')).toBe('joined'));
  });
});
