/*
 * Tests the import floor checker from two sides: its pure functions on plain strings, and
 * checkAppFloors on small app trees written to a temporary folder. The tables of single imports
 * plant one line in one file, run the checker without allowances and compare the full list of
 * messages, so an extra message fails just as a missing one does. The shared root holds the
 * current tree: app() must set it before a check reads it, and a hook removes it after the test.
 * The last test leaves the temporary trees and holds the repository itself to the rules.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { ALLOWED, checkAppFloors, floorProblem, importsOf } from './lint_app_floors.mjs';

/**
 * The parent of scripts/, which must stay the folder that holds apps/mobile/src: for a root
 * without that folder checkAppFloors returns an empty list, and the last test would pass without
 * reading a file.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

describe("the app's floors", () => {
  let root = '';
  // Runs after the tests that build no tree too. By then root may name a folder that is already
  // gone, and `force` keeps that from being an error.
  afterEach(() => rmSync(root, { recursive: true, force: true }));
  /** A small app: the files given, each importing nothing unless its text says so. */
  const app = (files: Record<string, string>) => {
    // A new folder per call, and root forgets the one before, so a test calls this once; a second
    // call would leave the first tree on the disk.
    root = mkdtempSync(join(tmpdir(), 'floors-'));
    for (const [path, text] of Object.entries(files)) {
      // Paths are given relative to the app's src, as the checker reports them, and are put under
      // the same apps/mobile/src that checkAppFloors looks for below its root.
      const p = join(root, 'apps/mobile/src', path);
      mkdirSync(dirname(p), { recursive: true });
      writeFileSync(p, text);
    }
  };
  // Writes the specifier as source code would: from net/net_utils.ts to
  // ui/develop/develop_logic.ts it gives ../ui/develop/develop_logic. The extension goes, so the
  // checker has to find the file by trying .ts and .tsx.
  const spec = (from: string, to: string) => {
    const r = relative(dirname(from), to).replace(/\.tsx?$/, '');
    // A neighbour comes out of relative() as a bare develop_logic. Without the leading ./
    // importsOf would take it for an outside package and drop it.
    return r.startsWith('.') ? r : './' + r;
  };
  // The files that the planted lines import. They have to exist on disk, because the checker skips
  // an import that resolves to no file. Add a path here when a new row in either table names a new
  // target.
  const targets = [
    'ui/develop/develop_logic.ts',
    'ui/course/study/answer/answer_logic.ts',
    'ui/active/student/answer_sender.ts',
    'ui/course/course_router.ts',
    'ui/course_kit/chapter/chapter_tree.ts',
    'ui/megagame/exam/kept_recordings.ts',
    'manager/user_manager.ts',
    'outbox/waiting_work.ts',
    'net/net_utils.ts',
    'widget/alert_dialog.tsx',
    'base/application.ts',
    'bloc/user_bloc.ts',
    'routers/routers.ts',
    'ui/main/main_page.tsx',
    'ui/screen/screen_cast.ts',
    'richedit/data/text_entity.ts',
  ];
  /** The line with the target put in: `%s` as a relative path, `%p` by the app's package name. */
  const planted = (from: string, line: string, to: string) =>
    line.replace('%s', spec(from, to)).replace('%p', '@qelso/mobile/src/' + to.replace(/\.tsx?$/, ''));

  // A row holds the importing file, its line, the target and the rule expected in the message.
  // Type-only imports are excused between features but not on the lower floors, and a lazy import
  // is excused for routers/ alone. The kept_ prefix counts on the target, not the importer:
  // outbox/kept_answers.ts is still refused answer_logic.ts. Some rows, such as base/late_start.ts
  // reaching screen_cast.ts, are pairs that ALLOWED lets through, so they show the bare rule.
  it.each([
    // a low floor reaches up
    ['net/net_utils.ts', "import { DevelopLogic } from '%s';", 'ui/develop/develop_logic.ts', 'net/ may not import ui/'],
    ['net/api/resource_api.ts', "import { UserManager } from '%s';", 'manager/user_manager.ts', 'net/ may not import manager/'],
    ['data/entity/answer_entity.ts', "import { KINDS } from '%s';", 'outbox/waiting_work.ts', 'data/ may not import outbox/'],
    ['constant/url_constants.ts', "export { DevelopLogic } from '%s';", 'ui/develop/develop_logic.ts', 'constant/ may not import ui/'],
    ['utils/file_utils.ts', "const m = () => import('%s');", 'ui/course/study/answer/answer_logic.ts', 'utils/ may not import ui/'],
    ['generated/json/json_convert.ts', "import { UserManager } from '%s';", 'manager/user_manager.ts', 'generated/ may not import manager/'],
    // a type from above is still a floor broken
    ['net/net_session.ts', "import type { UserManager } from '%s';", 'manager/user_manager.ts', 'net/ may not import manager/'],
    // the managers and the outbox take only a feature's kept work
    ['manager/exam_manager.ts', "import { DevelopLogic } from '%s';", 'ui/develop/develop_logic.ts', "manager/ imports from ui/ only a feature's kept_*.ts"],
    ['outbox/waiting_work.ts', "const load = () => import('%s');", 'ui/course/study/answer/answer_logic.ts', "outbox/ imports from ui/ only a feature's kept_*.ts"],
    ['outbox/kept_answers.ts', "import { AnswerLogic, type AnswerType } from '%s';", 'ui/course/study/answer/answer_logic.ts', "outbox/ imports from ui/ only a feature's kept_*.ts"],
    // a feature reaches another's insides
    ['ui/task/student/task_answer_logic.ts', "import { Recovery } from '%s';", 'ui/active/student/answer_sender.ts', 'ui/task reaches ui/active only through its routes or ui/course_kit'],
    ['ui/courseplus/teacher/chapter/chapter_page.tsx', "import { AnswerLogic } from '%s';", 'ui/course/study/answer/answer_logic.ts', 'ui/courseplus reaches ui/course only through its routes or ui/course_kit'],
    ['ui/course_kit/chapter/rich_widgets.tsx', "import { Recovery } from '%s';", 'ui/active/student/answer_sender.ts', 'ui/course_kit reaches ui/active only through its routes or ui/course_kit'],
    ['ui/user/user_page.tsx', "import { type X, DevelopLogic } from '%s';", 'ui/develop/develop_logic.ts', 'ui/user reaches ui/develop only through its routes or ui/course_kit'],
    // an import for its side effects only
    ['net/net_utils.ts', "import '%s';", 'ui/develop/develop_logic.ts', 'net/ may not import ui/'],
    ['ui/task/student/task_page.tsx', "import '%s';", 'ui/active/student/answer_sender.ts', 'ui/task reaches ui/active only through its routes or ui/course_kit'],
    ['outbox/waiting_work.ts', "import '%s';", 'ui/course/study/answer/answer_logic.ts', "outbox/ imports from ui/ only a feature's kept_*.ts"],
    // an import by the app's package name
    ['data/entity/answer_entity.ts', "import { UserManager } from '%p';", 'manager/user_manager.ts', 'data/ may not import manager/'],
    ['ui/task/student/task_page.tsx', "import '%p';", 'ui/active/student/answer_sender.ts', 'ui/task reaches ui/active only through its routes or ui/course_kit'],
    ['manager/exam_manager.ts', "const m = () => import('%p');", 'ui/develop/develop_logic.ts', "manager/ imports from ui/ only a feature's kept_*.ts"],
    // the low floors stand under the start-up, the app's holders and the routes; the rich editor's data is one of them
    ['data/entity/answer_entity.ts', "import { Application } from '%s';", 'base/application.ts', 'data/ may not import base/'],
    ['net/net_session.ts', "import { UserBloc } from '%s';", 'bloc/user_bloc.ts', 'net/ may not import bloc/'],
    ['utils/file_utils.ts', "import { Routers } from '%s';", 'routers/routers.ts', 'utils/ may not import routers/'],
    ['richedit/data/doc_entity.ts', "import { UserManager } from '%s';", 'manager/user_manager.ts', 'richedit/ may not import manager/'],
    ['richedit/data/doc_entity.ts', "import '%s';", 'ui/develop/develop_logic.ts', 'richedit/ may not import ui/'],
    // a widget draws what it is handed
    ['widget/select_photo.tsx', "import { DevelopLogic } from '%s';", 'ui/develop/develop_logic.ts', 'widget/ may not import ui/'],
    ['widget/select_photo.tsx', "import { UserBloc } from '%s';", 'bloc/user_bloc.ts', 'widget/ may not import bloc/'],
    ['widget/qr_dialog.tsx', "import { Application } from '%p';", 'base/application.ts', 'widget/ may not import base/'],
    ['widget/qr_dialog.tsx', "import '%s';", 'outbox/waiting_work.ts', 'widget/ may not import outbox/'],
    // the app's holders
    ['bloc/theme_bloc.ts', "import { showAlertDialog } from '%s';", 'widget/alert_dialog.tsx', 'bloc/ may not import widget/'],
    ['bloc/push_bloc.ts', "import { Routers } from '%s';", 'routers/routers.ts', 'bloc/ may not import routers/'],
    ['bloc/push_bloc.ts', "import { Application } from '%s';", 'base/application.ts', 'bloc/ may not import base/'],
    ['bloc/push_bloc.ts', "const m = () => import('%s');", 'ui/develop/develop_logic.ts', 'bloc/ may not import ui/'],
    ['bloc/push_bloc.ts', "import type { WaitingWork } from '%s';", 'outbox/waiting_work.ts', 'bloc/ may not import outbox/'],
    // the start-up and the routes
    ['base/late_start.ts', "import { installScreenCast } from '%s';", 'ui/screen/screen_cast.ts', 'base/ may not import ui/'],
    ['base/app_layers.ts', "import '%s';", 'ui/course/course_router.ts', 'base/ may not import ui/'],
    ['routers/routers.ts', "import { MainPage } from '%s';", 'ui/main/main_page.tsx', "routers/ reaches ui/ only through a feature's routes or a lazy page"],
    ['routers/start_routes.ts', "import '%p';", 'ui/develop/develop_logic.ts', "routers/ reaches ui/ only through a feature's routes or a lazy page"],
  ])('%s refuses %s of %s', (from, line, to, told) => {
    // The importing file comes last because some importers, such as net/net_utils.ts, are also
    // targets: with a repeated key Object.fromEntries keeps the later value, so the planted line
    // replaces the stub. The stubs import nothing and so add neither a problem nor a circle.
    app(Object.fromEntries([...targets.map((t) => [t, 'export const x = 1;\n']), [from, planted(from, line, to) + '\n']]));
    // The empty list replaces the default ALLOWED. One import gives at most one message, as
    // floorProblem stops at the first rule that matches. For the first row it is
    // "apps/mobile/src/net/net_utils.ts: net/ may not import ui/ (ui/develop/develop_logic.ts)".
    expect(checkAppFloors(root, [])).toEqual([`apps/mobile/src/${from}: ${told} (${to})`]);
  });

  // The near misses of the table above: a kept_ file for a manager, a route table or the course
  // kit between features, a type-only import, a lazy page for routers/, and imports within one
  // feature. The last two rows pass by the importer's name, since test and support files are
  // skipped before their imports are read.
  it.each([
    ['manager/user_manager.ts', "import { forgetRecordings } from '%s';", 'ui/megagame/exam/kept_recordings.ts'],
    ['ui/courseplus/courseplus_routers.ts', "import { CourseRouter } from '%s';", 'ui/course/course_router.ts'],
    ['ui/courseplus/teacher/chapter/chapter_rows.ts', "import { flatten } from '%s';", 'ui/course_kit/chapter/chapter_tree.ts'],
    ['ui/courseplus/teacher/chapter/chapter_page.tsx', "import type { AnswerLogic } from '%s';", 'ui/course/study/answer/answer_logic.ts'],
    ['ui/user/user_info_page.tsx', "import { type DevelopLogic } from '%s';", 'ui/develop/develop_logic.ts'],
    ['ui/course/study/answer/answer_page.tsx', "import { AnswerLogic } from '%s';", 'ui/course/study/answer/answer_logic.ts'],
    ['net/net_utils.ts', "import { showAlertDialog } from '%s';", 'widget/alert_dialog.tsx'],
    ['manager/user_manager.ts', "import { NetUtils } from '%s';", 'net/net_utils.ts'],
    ['ui/develop/develop_logic.ts', "import { NetUtils } from '%s';", 'net/net_utils.ts'],
    ['ui/develop/develop_page.tsx', "import '%s';", 'ui/develop/develop_logic.ts'],
    ['ui/develop/develop_page.tsx', "import { DevelopLogic } from '%p';", 'ui/develop/develop_logic.ts'],
    ['base/late_start.ts', "import { Routers } from '%s';", 'routers/routers.ts'],
    ['base/late_start.ts', "import { UserManager } from '%s';", 'manager/user_manager.ts'],
    ['base/late_start.ts', "import '%s';", 'outbox/waiting_work.ts'],
    ['base/late_start.ts', "import { showAlertDialog } from '%s';", 'widget/alert_dialog.tsx'],
    ['routers/get_routers.ts', "import { CourseRouter } from '%s';", 'ui/course/course_router.ts'],
    ['routers/start_routes.ts', "const main = () => import('%s');", 'ui/main/main_page.tsx'],
    ['routers/navigator_utils.ts', "import { Application } from '%s';", 'base/application.ts'],
    ['widget/select_photo.tsx', "import { Routers } from '%s';", 'routers/routers.ts'],
    ['widget/upload_video_dialog_state.ts', "import { UserManager } from '%s';", 'manager/user_manager.ts'],
    ['bloc/user_bloc.ts', "import { UserManager } from '%s';", 'manager/user_manager.ts'],
    ['generated/json/json_convert.ts', "import { TextEntity } from '%s';", 'richedit/data/text_entity.ts'],
    // tests wire the real pieces together
    ['net/net_utils.node.test.ts', "import { DevelopLogic } from '%s';", 'ui/develop/develop_logic.ts'],
    ['outbox/kept_work_test_support.ts', "import { AnswerLogic } from '%s';", 'ui/course/study/answer/answer_logic.ts'],
  ])('%s may make %s of %s', (from, line, to) => {
    app(Object.fromEntries([...targets.map((t) => [t, 'export const x = 1;\n']), [from, planted(from, line, to) + '\n']]));
    // An import that is not resolved gives an empty list as well, so a row proves something only
    // while its target is listed in `targets`.
    expect(checkAppFloors(root, [])).toEqual([]);
  });

  it('a cross-import named with its reason passes; only the named pair does', () => {
    // Both sides are path prefixes: the folder ui/task/ covers every file below it, while the full
    // file name on the other side covers that one file.
    const allowed = [{ from: ['ui/task/'], to: ['ui/active/student/answer_sender.ts'], why: 'the retry rules' }];
    // floorProblem works on the path strings alone, so no tree is built here. The third argument
    // is typeOnly; it stays false because a type-only import between features would pass without
    // an allowance.
    expect(floorProblem('ui/task/student/task_answer_logic.ts', 'ui/active/student/answer_sender.ts', false, allowed)).toBeUndefined();
    // The same target from a feature outside the `from` prefix is still refused, and so is another
    // file of the same folder in the next check.
    expect(floorProblem('ui/robot/robot_logic.ts', 'ui/active/student/answer_sender.ts', false, allowed)).toBe(
      'ui/robot reaches ui/active only through its routes or ui/course_kit (ui/active/student/answer_sender.ts)',
    );
    expect(floorProblem('ui/task/student/task_answer_logic.ts', 'ui/active/student/answer_logic.ts', false, allowed)).toBeDefined();
  });

  it('reads value, type-only and lazy imports apart', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "import { type C, type D } from './c';",
      "import { type E, f } from './e';",
      "export { g } from './g';",
      "export type { H } from './h';",
      "const i = () => import('./i');",
      "import { Get } from '@qelso/common';",
      "import '../ui/j';",
      "import './k.css';",
      "import 'antd-mobile/es/global';",
      "import { L } from '@qelso/mobile/src/ui/l';",
      "import '@qelso/mobile/src/m';",
      "const n = () => import('@qelso/mobile/src/n');",
      "import { O } from '@qelso/common/src/o';",
      'import {',
      '  P,',
      '  type Q,',
      "} from './p';",
    ].join('\n');
    // Thirteen remain, in source order. './c' is type-only because each of its names carries
    // `type`; './e' is not, since f is a value. A style sheet counts like any other relative
    // import.
    expect(importsOf(text)).toEqual([
      { spec: './a', typeOnly: false, lazy: false },
      { spec: '../b', typeOnly: true, lazy: false },
      { spec: './c', typeOnly: true, lazy: false },
      { spec: './e', typeOnly: false, lazy: false },
      { spec: './g', typeOnly: false, lazy: false },
      { spec: './h', typeOnly: true, lazy: false },
      { spec: './i', typeOnly: false, lazy: true },
      { spec: '../ui/j', typeOnly: false, lazy: false },
      { spec: './k.css', typeOnly: false, lazy: false },
      { spec: '@qelso/mobile/src/ui/l', typeOnly: false, lazy: false },
      { spec: '@qelso/mobile/src/m', typeOnly: false, lazy: false },
      { spec: '@qelso/mobile/src/n', typeOnly: false, lazy: true },
      { spec: './p', typeOnly: false, lazy: false },
    ]);
  });

  // A row holds a title, the files and the circles expected. The files of a row share one floor,
  // so no floor message mixes with the circles. Type-only and lazy imports add no edge to the
  // graph: in the route table row q_router.ts leads to p.tsx, but p.tsx leads nowhere.
  it.each([
    ['two files', { 'net/api/a_api.ts': "import { B } from './b_api';", 'net/api/b_api.ts': "import { A } from './a_api';" }, ['net/api/a_api.ts <-> net/api/b_api.ts']],
    [
      'three files through an export',
      { 'ui/q/x.tsx': "import { y } from './y';", 'ui/q/y.tsx': "export { z } from './z';", 'ui/q/z.tsx': "import { x } from './x';" },
      ['ui/q/x.tsx <-> ui/q/y.tsx <-> ui/q/z.tsx'],
    ],
    ['a way back for side effects only', { 'ui/q/x.ts': "import { Y } from './y';", 'ui/q/y.ts': "import './x';" }, ['ui/q/x.ts <-> ui/q/y.ts']],
    [
      'a way back by the package name',
      { 'ui/q/x.ts': "import { Y } from './y';", 'ui/q/y.ts': "import { X } from '@qelso/mobile/src/ui/q/x';" },
      ['ui/q/x.ts <-> ui/q/y.ts'],
    ],
    ['a type-only way back', { 'ui/q/x.ts': "import { Y } from './y';", 'ui/q/y.ts': "import type { X } from './x';" }, []],
    ['a lazy way back (a route table)', { 'ui/q/q_router.ts': "import { P } from './p';", 'ui/q/p.tsx': "const r = () => import('./q_router');" }, []],
    ['no way back', { 'ui/q/x.ts': "import { Y } from './y';", 'ui/q/y.ts': 'export const Y = 1;' }, []],
  ])('import circles: %s', (_, files, circles) => {
    app(Object.fromEntries(Object.entries(files).map(([p, t]) => [p, t + '\n'])));
    // A circle is reported once, not once per file in it, with its files in sort order: x to y to
    // z and back to x gives a single "x <-> y <-> z" line.
    expect(checkAppFloors(root, [])).toEqual(circles.map((c) => `apps/mobile/src: import circle ${c}`));
  });

  it('every allowance gives its reason, and the app holds its floors with them', () => {
    // Comparing the filtered entries with an empty list, instead of counting them, shows the
    // offending allowance when this fails. An entry with an empty `from` or `to` could never match
    // an import.
    expect(ALLOWED.filter((a) => !a.why || !a.from.length || !a.to.length)).toEqual([]);
    // Reads the repository's real sources with the default ALLOWED, so a new import that breaks a
    // floor fails here until it is moved or named with its reason. An allowance does not excuse an
    // import circle.
    expect(checkAppFloors(repo)).toEqual([]);
  });
});
