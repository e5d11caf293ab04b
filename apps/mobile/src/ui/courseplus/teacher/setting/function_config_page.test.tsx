/*
 * Opens the function configuration page against the scripted platform, lets its first list request
 * fail, and checks that a tap on the error view loads and shows the applications.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseFunctionEntity } from '../../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../../../course/teach/task/paper_page_test_support';
import { FunctionConfigPage } from './function_config_page';

const t = useCourseFixture();
const LIST = '/organ/institutionCourseApplicationSetting/v1/list';

describe('the function configuration page', () => {
  useBarePages();

  it('a list that failed to load is asked for again from the error view', async () => {
    // With once the failure answers a single request, so the retry can get the list scripted
    // further down.
    t.fx.f.dev.platform.answer('POST', LIST, failB(500, '服务异常'), { once: true });
    const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000501' });
    // Function '2' is backed by applications. The course has no chosen ones, yet the tile must
    // appear, since tiles come from the listed applications and not from the selection.
    const fn = jsonConvert.fromJsonAsT(CourseFunctionEntity, { functionId: '2', functionName: '题库', openStatus: 1 });
    void openPaperPage('/teacher/setting/functionConfig', FunctionConfigPage, { course, function: fn });
    fireEvent.click(await screen.findByText('请求异常'));
    t.script('POST', LIST, okB([{ appId: 'q1', appName: '护理题库', openStatus: 1 }]));
    expect(await screen.findByText('护理题库')).toBeTruthy();
    // Two requests in all, the failed one and the retry; the query is cut off so that the path
    // alone is compared.
    expect(t.received().filter((r) => r.url.split('?')[0] === LIST)).toHaveLength(2);
  });
});
