// The application's floors inside apps/mobile/src (paths below are relative to it):
// - net/, data/, constant/, utils/, generated/ and richedit/ import nothing of ui/, manager/, outbox/, base/,
//   bloc/ or routers/;
// - widget/ imports nothing of ui/, outbox/, base/ or bloc/: a widget draws what it is handed;
// - bloc/ imports nothing of ui/, outbox/, base/, routers/ or widget/;
// - routers/ reaches ui/ only through a feature's route table or a page it loads lazily;
// - base/ imports nothing of ui/: the start-up reaches the pages through routers/;
// - manager/ and outbox/ import from ui/ only a feature's kept work (a `kept_*.ts` file);
// - a feature (ui/<feature>/) reaches another feature only through its route table (`*_router(s).ts`,
//   `*_route(s).ts`) or the shared course kit (ui/course_kit/); type-only imports aside.
// - no circle of static value imports (a lazy `import()` of a page or a type-only import closes none).
// Every import counts: with names, for its side effects only (`import './x'`), lazy, and by the app's package
// name (`@qelso/mobile/src/...`). Every import that breaks a floor and stays is named in ALLOWED with its
// reason. Tests and their support files wire the real pieces together and are not held to the floors.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

export const LOW_FLOORS = ['net', 'data', 'constant', 'utils', 'generated', 'richedit'];
export const ABOVE_LOW = ['ui', 'manager', 'outbox', 'base', 'bloc', 'routers'];
export const KEEPERS = ['manager', 'outbox'];
export const SHARED_KIT = 'ui/course_kit';
/** The folders above the pages' kit each may not import (the low floors, the managers and the outbox aside). */
export const FLOOR_OF = {
  widget: ['ui', 'outbox', 'base', 'bloc'],
  bloc: ['ui', 'outbox', 'base', 'routers', 'widget'],
  base: ['ui'],
};
/** The app's package name: an import by it (`@qelso/mobile/src/...`) is read as a path inside apps/mobile. */
export const APP_PACKAGE = '@qelso/mobile';

/** The cross-imports that stay: `from` and `to` are path prefixes (a folder ends with "/"). */
export const ALLOWED = [
  // low floors
  {
    from: ['generated/json/json_convert.ts'],
    to: ['ui/courseplus/editor/data/'],
    why: "the JSON registry builds the course editor's block entities, which the editor keeps beside its pages",
  },
  // the start-up and the routes
  {
    from: ['base/late_start.ts'],
    to: ['ui/screen/screen_cast.ts'],
    why: "the late start joins the screen-cast channel to the root view; its floating control is the screen feature's",
  },
  {
    from: ['routers/routers.ts', 'routers/route_args.ts'],
    to: ['ui/common/no_page.tsx'],
    why: 'a route whose page or arguments are missing opens the common "no page" view',
  },
  // the managers and the outbox
  {
    from: ['outbox/refused_work.ts'],
    to: ['ui/user/refused_work/refused_work_route.ts'],
    why: "the refused work's senders open the refused work's page by its route",
  },
  // (manager/user_manager.ts reads the contest's kept recordings, kept_recordings.ts, which the floor allows)
  // between features
  {
    from: ['ui/active/'],
    to: [
      'ui/courseplus/student/practice/',
      'ui/courseplus/teacher/chapter/practice_import_logic.ts',
      'ui/courseplus/teacher/statist/analysis_mandarin_widget.tsx',
      'ui/courseplus/teacher/statist/statist_rules.ts',
    ],
    why: "a classroom activity plays the course's practice pages (dubbing, question groups, video questions, scenes, subjects, voice talks) and draws their statistics",
  },
  {
    from: ['ui/courseplus/', 'ui/course_kit/chapter/rich_widgets.tsx'],
    to: ['ui/active/create/active_select_class_logic.ts', 'ui/active/student/question_group/student_question_group_logic.ts'],
    why: "a chapter's activity is sent through the activity module's class picker, and a chapter's question group answers as the activity's does",
  },
  {
    from: ['ui/active/student/question_group/student_question_group_logic.ts'],
    to: ['ui/courseplus/student/chapter/kept_cloud_answers.ts'],
    why: "the activity's question group keeps its option records as a chapter's question group does",
  },
  {
    from: ['ui/course/'],
    to: ['ui/active/widget/active_statistics_state.ts', 'ui/courseplus/pop_result.ts', 'ui/courseplus/teacher/teacher_course_logic.ts'],
    why: "the classic course pages share the course home's logic, its pop results and the activity statistics' state with the template-mode course",
  },
  {
    from: ['ui/courseplus/'],
    to: [
      'ui/course/study/study_active_bloc.ts',
      'ui/course/study/study_course_new_logic.ts',
      'ui/course/study/study_course_new_page.tsx',
      'ui/course/teach/active/teach_active_grid.tsx',
      'ui/course/teach/admin/switch_record_logic.ts',
    ],
    why: "the template-mode course is drawn inside the classic course's home and activity grid and shares its activity list",
  },
  {
    from: ['ui/message/'],
    to: ['ui/course/study/study_active_bloc.ts'],
    why: "a message opens its activity through the student's activity list",
  },
  {
    from: ['ui/college/'],
    to: ['ui/course/teach/chapter/chapter_bloc.ts', 'ui/course/teach/data/data_bloc.ts'],
    why: "a college course shows the course's chapters and materials with the course's own holders",
  },
  {
    from: ['ui/course/'],
    to: ['ui/college/college_course_card.tsx'],
    why: "the course list draws a college course with the college's card",
  },
  {
    from: ['ui/certificate/'],
    to: ['ui/courseplus/pop_result.ts'],
    why: "the certificate forms answer their opener with the course pages' pop results",
  },
  {
    from: ['ui/megagame/'],
    to: ['ui/courseplus/megagame/', 'ui/courseplus/student/practice/dubbing/'],
    why: "the contest consoles reuse the course contest's pages, dialogs and camera and the course practice's dubbing",
  },
  {
    from: ['ui/courseplus/'],
    to: ['ui/megagame/contest_title.ts'],
    why: "the course contest names a contest as the contest consoles do",
  },
  {
    from: ['ui/active/', 'ui/course/', 'ui/courseplus/', 'ui/competition/'],
    to: ['ui/question/widget/', 'ui/question/answer/question_info_widget.tsx', 'ui/question/answer/speech/speech_wave_widget.tsx', 'ui/question/answer/speech/speech_widget.tsx'],
    why: "the question bank's question views and speech widgets draw the questions of activities, practices and contests",
  },
  {
    from: ['ui/question/'],
    to: ['ui/competition/competition_template_widget.tsx', 'ui/competition/teacher/competition_teacher_page.tsx'],
    why: "the question bank's contest tab is the answering competition's home",
  },
  {
    from: ['ui/competition/'],
    to: ['ui/course/teach/admin/phone_lookup.ts'],
    why: "a contest's judges are looked up by phone as a course's teachers are",
  },
  {
    from: ['ui/megagame/'],
    to: ['ui/competition/widget/use_back_guard.ts', 'ui/task/widget/task_new_accessory.tsx'],
    why: "the contest consoles guard their back as the competition does and attach files as homework does",
  },
  {
    from: ['ui/course/'],
    to: ['ui/note/note_logic.ts', 'ui/note/note_page.tsx', 'ui/question/widget/segment_toggle.tsx', 'ui/user/refused_work/refused_banner.tsx'],
    why: "the chapter pages hold the notes pane and the refused work's banner",
  },
  {
    from: ['ui/note/'],
    to: ['ui/courseplus/editor/widget/video_preview.tsx'],
    why: "a note plays its video with the course editor's preview",
  },
  {
    from: ['ui/active/', 'ui/course/'],
    to: ['ui/common/no_page.tsx'],
    why: 'the common "no page" view for a kind without a page',
  },
  {
    from: ['ui/common/'],
    to: ['ui/webview/webview_full_page.tsx'],
    why: 'the common pages open addresses in the web view',
  },
  {
    from: ['ui/bigdata/'],
    to: ['ui/simulation/widget/simulation_rank_scaffold.tsx'],
    why: "the study data's rankings are drawn in the simulation's ranking frame",
  },
  {
    from: ['ui/courseplus/'],
    to: ['ui/simulation/simulation_list_dialog.tsx', 'ui/develop_tools/long_press.ts'],
    why: "a chapter picks a simulation with the simulation's list, and its rows take the long press of the developer tools",
  },
  {
    from: ['ui/live/'],
    to: ['ui/baby/widget/baby_painters.tsx', 'ui/courseplus/widget/swipe_row.tsx'],
    why: "the live lists draw the trainer's painters and the course rows' swipe",
  },
  // style sheets shared between features (a sheet's classes belong to it alone, so a page drawn like another
  // feature's loads that feature's sheet)
  {
    from: ['ui/course_kit/practice_item_widget.tsx'],
    to: ['ui/active/active.css'],
    why: "the kit's practice item is drawn as the activity module's cards are",
  },
  {
    from: ['ui/courseplus/', 'ui/question/answer/', 'ui/message/message_list_page.tsx'],
    to: ['ui/course/study/answer/answer_page.css', 'ui/course/study/study_course.css'],
    why: "the practice, exam and interview answer pages and the message list are laid out as the course's answer page and activity rows are",
  },
  {
    from: ['ui/courseplus/'],
    to: ['ui/question/question.css', 'ui/question/answer/speech/speech.css'],
    why: "the template-mode course's question pages and speech answers are drawn as the question bank's are",
  },
  {
    from: ['ui/home/'],
    to: ['ui/main/main_page.css'],
    why: "the home and its invitation code page are drawn in the main tab page's frame",
  },
  {
    from: ['ui/main/'],
    to: ['ui/home/home_page.tsx', 'ui/user/user_page.tsx', 'ui/message/message_bloc.ts', 'ui/login/login_binding_wechat_dialog.tsx'],
    why: "the main tab page holds the home and the user page as its tabs, the messages' count and the binding dialog",
  },
  {
    from: ['ui/home/'],
    to: ['ui/main/main_icons.tsx'],
    why: "the home draws the main tab page's icons",
  },
  {
    from: ['ui/user/'],
    to: ['ui/login/login_binding_wechat_dialog.tsx', 'ui/develop_tools/develop_page.tsx'],
    why: "the user's page binds an account with the login's dialog and opens the developer tools",
  },
  {
    from: ['ui/develop_tools/', 'ui/login/', 'ui/splash/', 'ui/user/'],
    to: ['ui/develop/develop_logic.ts'],
    why: 'the developer switches are one per app: the splash restores them, the login and the user page turn them on, the tools read them',
  },
];

const SKIP = new Set(['node_modules', 'dist']);

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    if (SKIP.has(name) || name.startsWith('dist-') || name.startsWith('.')) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* sources(p);
    else if (/\.(ts|tsx)$/.test(name)) yield p;
  }
}

/** A test, or a file only tests load. */
export function isTestFile(path) {
  return /\.test\.tsx?$/.test(path) || /(^|[/_])test_support\.tsx?$|_test_support|_fixture\.tsx?$|_test_doubles\.tsx?$/.test(path);
}

/** A feature's route table: the way another feature may reach it. */
export function isRouteFile(path) {
  return /_rout(e|es|er|ers)\.tsx?$/.test(path);
}

const importRe =
  /(?:^|[;\s])(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|(?:^|[;\s])import\s*['"]([^'"]+)['"]/g;

/** Whether a specifier names a file of the app: a relative path, or one by the app's package name. */
function inApp(spec) {
  return spec.startsWith('.') || spec.startsWith(APP_PACKAGE + '/');
}

/** The app's imports of a source text: their specifier, whether only types come through, whether loaded lazily. */
export function importsOf(text) {
  const out = [];
  for (const m of text.matchAll(importRe)) {
    if (m[5] !== undefined) {
      out.push({ spec: m[5], typeOnly: false, lazy: true });
      continue;
    }
    if (m[6] !== undefined) {
      out.push({ spec: m[6], typeOnly: false, lazy: false });
      continue;
    }
    const names = /^\{([^}]*)\}$/.exec(m[3].trim());
    const allTypes = !!names && names[1].split(',').filter((n) => n.trim()).every((n) => /^type\s/.test(n.trim()));
    out.push({ spec: m[4], typeOnly: !!m[2] || allTypes, lazy: false });
  }
  return out.filter((i) => inApp(i.spec));
}

/** The floor of a path: its first folder, a feature's "ui/<feature>". */
export function floorOf(path) {
  const parts = path.split('/');
  if (parts.length === 1) return '';
  return parts[0] === 'ui' ? `ui/${parts[1]}` : parts[0];
}

function allowedBy(allowed, from, to) {
  return allowed.find((a) => a.from.some((p) => from.startsWith(p)) && a.to.some((p) => to.startsWith(p)));
}

/** What is wrong with `from` importing `to` (paths inside the app's src), or nothing. */
export function floorProblem(from, to, typeOnly = false, allowed = ALLOWED, lazy = false) {
  const f = floorOf(from);
  const t = floorOf(to);
  const top = (floor) => floor.split('/')[0];
  let wrong;
  if (LOW_FLOORS.includes(top(f)) && ABOVE_LOW.includes(top(t))) wrong = `${top(f)}/ may not import ${top(t)}/`;
  else if (FLOOR_OF[top(f)]?.includes(top(t))) wrong = `${top(f)}/ may not import ${top(t)}/`;
  else if (top(f) === 'routers' && top(t) === 'ui' && !lazy && !isRouteFile(to)) wrong = `routers/ reaches ui/ only through a feature's routes or a lazy page`;
  else if (KEEPERS.includes(top(f)) && top(t) === 'ui' && !/(^|\/)kept_[^/]*\.tsx?$/.test(to)) wrong = `${top(f)}/ imports from ui/ only a feature's kept_*.ts`;
  else if (top(f) === 'ui' && top(t) === 'ui' && f !== t && t !== SHARED_KIT && !typeOnly && !isRouteFile(to)) wrong = `${f} reaches ${t} only through its routes or ${SHARED_KIT}`;
  if (!wrong || allowedBy(allowed, from, to)) return undefined;
  return `${wrong} (${to})`;
}

/** The file an import names (`root` is the repository), or nothing when it is no file of the repository. */
function resolveFile(root, from, spec) {
  const b = spec.startsWith('.') ? join(dirname(from), spec) : join(root, 'apps/mobile', spec.slice(APP_PACKAGE.length + 1));
  for (const c of [b, b + '.ts', b + '.tsx', join(b, 'index.ts'), join(b, 'index.tsx')]) if (existsSync(c) && statSync(c).isFile()) return c;
  return undefined;
}

/** The circles of a graph (file -> the files it imports), each as its files from the first in sort order. */
export function circlesOf(edges) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const part = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (part.length > 1 || (edges.get(v) ?? []).includes(v)) circles.push(part.sort());
  };
  for (const v of [...edges.keys()].sort()) if (!index.has(v)) visit(v);
  return circles.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/** The floor problems of the app under `root` (the repository), and its import circles. */
export function checkAppFloors(root, allowed = ALLOWED) {
  const src = join(root, 'apps/mobile/src');
  const problems = [];
  if (!existsSync(src)) return problems;
  const edges = new Map();
  for (const file of sources(src)) {
    const from = relative(src, file).split(sep).join('/');
    if (isTestFile(from)) continue;
    const out = [];
    edges.set(from, out);
    for (const { spec, typeOnly, lazy } of importsOf(readFileSync(file, 'utf8'))) {
      const target = resolveFile(root, file, spec);
      if (!target) continue;
      const to = relative(src, target).split(sep).join('/');
      if (to.startsWith('..')) continue;
      if (!typeOnly && !lazy && !isTestFile(to)) out.push(to);
      const wrong = floorProblem(from, to, typeOnly, allowed, lazy);
      if (wrong) problems.push(`apps/mobile/src/${from}: ${wrong}`);
    }
  }
  for (const circle of circlesOf(edges)) problems.push(`apps/mobile/src: import circle ${circle.join(' <-> ')}`);
  return problems;
}
