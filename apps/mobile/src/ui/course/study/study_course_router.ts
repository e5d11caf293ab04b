/*
 * Maps the student's course paths to lazily loaded pages. When a path is opened, `routePage` first
 * decodes the text parameters through `routeParam` and only then sets up the import of the page's
 * module. A reader that throws ends in `NoPage` and a log line, so a bad link neither raises an
 * error in the router nor loads the page's code.
 */
import { Log, decodeJson, lazyPage, type PageFactory, type PathRouter, type RouteParams } from '@qelso/common';
import { createElement } from 'react';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import type { IRouterProvider } from '../../../routers/routers';
import { NoPage } from '../../common/no_page';

/** A required parameter that is absent or does not decode. */
class RouteParamError extends Error {}

function first(params: RouteParams, name: string): string {
  // A repeated parameter counts once, by its first value. Only an absent one is refused: an empty
  // text passes.
  const v = params[name]?.[0];
  if (v === undefined) throw new RouteParamError('缺少参数 ' + name);
  return v;
}

/** Route parameter readers: text as it stands, a decimal integer, a course through the JSON registry. */
export const routeParam = {
  text: first,
  int(params: RouteParams, name: string): number {
    const v = first(params, name);
    // The whole text must be digits with an optional sign, because `parseInt` alone would read
    // '3x' as 3. '+3' gives 3; '3.5' and 'x' are refused.
    if (!/^[+-]?\d+$/.test(v.trim())) throw new RouteParamError('参数不是整数 ' + name);
    return Number.parseInt(v, 10);
  },
  course(params: RouteParams, name: string): CourseInfoEntity {
    const text = first(params, name);
    let value: unknown;
    try {
      value = decodeJson(text);
    } catch {
      throw new RouteParamError('参数不是JSON ' + name);
    }
    // `typeof` answers 'object' for null and for lists too, so both need their own check before
    // the registry gets the value.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new RouteParamError('参数不是课程 ' + name);
    return jsonConvert.fromJsonAsT(CourseInfoEntity, value);
  },
};

/** A page of lazily loaded `load` built with the decoded arguments; a parameter that does not decode opens `NoPage`. */
function routePage<P extends object>(load: () => Promise<Record<string, unknown>>, exportName: string, decode: (params: RouteParams) => P): (params: RouteParams) => PageFactory {
  return (params) => {
    let props: P;
    try {
      props = decode(params);
    } catch (e) {
      // Catches whatever `decode` throws, an error from the JSON registry included, not just
      // `RouteParamError`.
      Log.w(String(e));
      return NoPage;
    }
    return lazyPage(async () => {
      const mod = await load();
      // Wraps the named export as the default one with its arguments bound. `exportName` is looked
      // up as a string, so the compiler does not notice a renamed page.
      return { default: () => createElement(mod[exportName] as (p: P) => ReturnType<typeof createElement>, props) };
    });
  };
}

const study = () => import('./study_course_new_page');
const activeList = () => import('./study_active_list_page');
const studentClass = () => import('./student_class_page');
const studyNote = () => import('./study_note_page');

/** The student's course pages of the path-pattern router. */
export class StudyCourseRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define('/course/studyNew', routePage(study, 'StudyCourseNewPage', (p) => ({ course: routeParam.course(p, 'data') })));
    router.define('/course/study/active/list', routePage(activeList, 'StudyActiveListPage', (p) => ({ messageType: routeParam.int(p, 'messageType') })));
    router.define(
      '/course/study/class',
      routePage(studentClass, 'StudentClassPage', (p) => ({ classId: routeParam.text(p, 'classId'), className: routeParam.text(p, 'className'), courseId: routeParam.text(p, 'courseId') })),
    );
    router.define('/course/study/note', routePage(studyNote, 'StudyNotePage', () => ({})));
  }
}
