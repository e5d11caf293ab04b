/*
 * Checks the course routes from path text to page arguments, without rendering a page. `build`
 * matches a path on a router filled by `CourseRouter`, runs the handler and returns either the
 * arguments or the word 'NoPage'. The cases cover good parameters, parameters that do not decode,
 * and the titles of the message lists.
 */
import { PathRouter, isRoutedPage } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { buildQuery } from '../../../routers/navigator_utils';
import { NoPage } from '../../common/no_page';
import { listTitle } from './study_active_list_page';
import { MessageType } from './study_active_bloc';
import { CourseRouter } from '../course_router';

const router = new PathRouter();
new CourseRouter().initRouter(router);

/** The arguments of the page a path builds; `NoPage` when it does not build. */
async function build(path: string): Promise<{ props: Record<string, unknown> } | 'NoPage'> {
  const m = router.match(path);
  // An unknown path throws instead of returning 'NoPage', so a misspelled path cannot pass as a
  // refused parameter.
  if (!m) throw new Error('no route ' + path);
  const built = m.handler(m.params);
  if (!isRoutedPage(built)) throw new Error('no arguments for ' + path);
  if (built.page === NoPage) return 'NoPage';
  return { props: built.args as Record<string, unknown> };
}

describe('the student course routes', () => {
  it('/course/studyNew rebuilds the course through the registry from its JSON; other parameters change nothing', async () => {
    // The id has 19 digits, more than a JavaScript number holds exactly, so it has to stay text.
    // The ampersand in the name checks the query's escaping.
    const query = buildQuery({ data: { id: '1730000000000000501', courseName: '护理 & 学', issueType: 3, startTime: null }, fromCourseList: true });
    const built = await build('/course/studyNew' + query);
    assert(built !== 'NoPage');
    const course = built.props.data as CourseInfoEntity;
    expect(course).toBeInstanceOf(CourseInfoEntity);
    // A null in the JSON arrives as undefined on the entity.
    expect([course.id, course.courseName, course.issueType, course.startTime]).toEqual(['1730000000000000501', '护理 & 学', 3, undefined]);
    expect(Object.keys(built.props)).toEqual(['data']);
  });

  // The encoded values read '{id' and '[1]': the first fails to parse, while the second parses but
  // is a list and not a course.
  it.each([
    ['no data', '/course/studyNew'],
    ['data that is no JSON', '/course/studyNew?data=%7Bid'],
    ['data that is a list', '/course/studyNew?data=%5B1%5D'],
    ['a message type that is no integer', '/course/study/active/list?messageType=x'],
    ['no message type', '/course/study/active/list'],
    ['a class without its course', '/course/study/class?classId=k&className=n'],
  ])('%s builds the not-found page', async (_name, path) => {
    expect(await build(path)).toBe('NoPage');
  });

  it('the list, class and note routes take their parameters as the table says', async () => {
    expect(await build('/course/study/active/list?messageType=3')).toMatchObject({ props: { messageType: 3 } });
    // Two rules in one path: the leading slash may be missing, and the first of two equal
    // parameters wins.
    expect(await build('course/study/active/list?messageType=1&messageType=2')).toMatchObject({ props: { messageType: 1 } });
    // Separators inside values survive the round trip, whereas an undefined value travels as the
    // text 'null'.
    expect(await build('/course/study/class' + buildQuery({ classId: 'k&1', className: undefined, courseId: 'c=1' }))).toMatchObject({
      props: { classId: 'k&1', className: 'null', courseId: 'c=1' },
    });
    expect(await build('/course/study/note')).toMatchObject({ props: {} });
  });

  it.each([
    [MessageType.notify, '通知'],
    [MessageType.interact, '互动'],
    [MessageType.task, '作业'],
    [MessageType.exam, '考试'],
  ])('the list of type %i is titled %s', (type, title) => {
    expect(listTitle(type)).toBe(title);
  });
});

/**
 * The `asserts` signature lets the compiler rule out 'NoPage' after the call, so `built.props` can
 * be read.
 */
function assert(v: boolean): asserts v {
  expect(v).toBe(true);
}
