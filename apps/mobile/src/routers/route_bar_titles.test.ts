/*
 * Checks that the title a route entry gives the loading shell is the one the page itself draws.
 * The first half works on source text parsed with the TypeScript compiler: `entries` finds the
 * route calls of a table and resolves them to modules, and `fixedTitle` walks the page's
 * components for the titles on their app bars. Pages whose title is computed drop out of that
 * comparison. The later suites cover such titles by calling `barTitle` with sample arguments and
 * comparing the result.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import type { LazyPage } from '@qelso/common';
import { TeacherPages } from '@qelso/internship/src/teacher/teacher_pages';
import { ThesisPages } from '@qelso/internship/src/thesis/thesis_pages';
import { SIMPLE_KINDS } from '../ui/active/create/active_simple_page';
import { QT } from '../ui/courseplus/megagame/megagame_question_type';
import { GetRouters } from './get_routers';

/*
 * While a page's code loads, its shell shows the app bar with the title its route names. For every route
 * table entry whose page shows one fixed title in its own app bar, the route names that same title.
 */

const root = resolve(__dirname, '../../../..');
/**
 * Bars are recognised by tag name. A component not listed here counts as a bar only when `isFrame`
 * finds that it passes its title on to one that is.
 */
const BARS = new Set(['MyAppbar', 'CustomAppBar', 'BabyAppBar', 'VrAppBar', 'ShareBaseView', 'ShareBaseViewNew']);

/**
 * Walks a directory tree and yields its .ts and .tsx files, leaving tests out.
 */
function* sources(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* sources(p);
    else if (/\.tsx?$/.test(e.name) && !e.name.includes('.test.')) yield p;
  }
}
/**
 * Packages without a src folder are dropped first, since reading an absent directory throws. The
 * text search then spares parsing files that hold no route call.
 */
const tableFiles = [join(root, 'apps/mobile/src'), ...readdirSync(join(root, 'packages')).map((p) => join(root, 'packages', p, 'src'))]
  .filter(existsSync)
  .flatMap((d) => [...sources(d)])
  .filter((f) => !f.endsWith('base/navigator.ts') && /\b(lazyPage|namedPage)\(/.test(readFileSync(f, 'utf8')));

/**
 * The `true` sets parent links, which `getStart()` without an argument needs in `entries` to find
 * its source file. The script kind follows the file ending, because JSX parses only as TSX.
 */
const parse = (f: string) => ts.createSourceFile(f, readFileSync(f, 'utf8'), ts.ScriptTarget.Latest, true, f.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
const isElement = (n: ts.Node): n is ts.JsxSelfClosingElement | ts.JsxOpeningElement => ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n);
/**
 * Gives three kinds of answer: title="A" or title={'A'} yields 'A', title={x} yields null for a
 * computed title, and no title at all yields undefined. `fixedTitle` relies on the difference
 * between text and the other two.
 */
const titleOf = (sf: ts.SourceFile, n: ts.JsxSelfClosingElement | ts.JsxOpeningElement) => {
  const a = n.attributes.properties.find((p) => ts.isJsxAttribute(p) && p.name.getText(sf) === 'title') as ts.JsxAttribute | undefined;
  if (!a?.initializer) return undefined;
  if (ts.isStringLiteral(a.initializer)) return a.initializer.text;
  const e = ts.isJsxExpression(a.initializer) ? a.initializer.expression : undefined;
  return e && (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) ? e.text : null;
};

/** The components a module defines, those it exports and its default export. */
function components(sf: ts.SourceFile) {
  // Only top-level statements are read, so a component declared inside a function is not found by
  // name.
  const comps: Record<string, ts.Node> = {};
  const exported: string[] = [];
  let def: string | undefined;
  for (const st of sf.statements) {
    const mods = ts.canHaveModifiers(st) ? (ts.getModifiers(st) ?? []) : [];
    const exp = mods.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if ((ts.isFunctionDeclaration(st) || ts.isClassDeclaration(st)) && st.name) {
      comps[st.name.text] = st;
      if (exp) exported.push(st.name.text);
      if (mods.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)) def = st.name.text;
    } else if (ts.isVariableStatement(st)) {
      // For a variable the initializer is stored, which may be a wrapper call around the
      // component; `isFrame` looks inside such a call.
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) (comps[d.name.text] = d.initializer), exp && exported.push(d.name.text);
    } else if (ts.isExportAssignment(st) && ts.isIdentifier(st.expression)) def = st.expression.text;
  }
  return { comps, exported, def };
}

/** Whether a component hands its `title` prop to the bar it draws (a frame). */
function isFrame(sf: ts.SourceFile, node: ts.Node): boolean {
  // For a call such as memo(function ...) the function argument is what takes the props; otherwise
  // the node itself is examined.
  const fn = ts.isCallExpression(node) ? node.arguments.find((a) => ts.isFunctionExpression(a) || ts.isArrowFunction(a)) : node;
  const param = fn && 'parameters' in fn ? ((fn as ts.SignatureDeclaration).parameters[0]?.getText(sf) ?? '') : '';
  const inner: string[] = [];
  const v = (x: ts.Node) => {
    // The title is kept as source text, and a bar without one adds '', which later rules the
    // component out as a frame.
    if (isElement(x) && BARS.has(x.tagName.getText(sf))) inner.push((x.attributes.properties.find((p) => ts.isJsxAttribute(p) && p.name.getText(sf) === 'title') as ts.JsxAttribute | undefined)?.initializer?.getText(sf) ?? '');
    ts.forEachChild(x, v);
  };
  v(node);
  // The length test is needed because `every` is true for an empty list: without it, a component
  // that draws no bar would count as a frame.
  return inner.length > 0 && inner.every((t) => t === '{title}') && /\btitle\b/.test(param);
}

/** The frames a module imports by name from the app's own modules. */
function importedFrames(sf: ts.SourceFile, modFile: string): Set<string> {
  const out = new Set<string>();
  for (const st of sf.statements) {
    // Just relative imports are followed; frames from packages are not looked up.
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier) || !st.moduleSpecifier.text.startsWith('.')) continue;
    const names = st.importClause?.namedBindings && ts.isNamedImports(st.importClause.namedBindings) ? st.importClause.namedBindings.elements.map((e) => e.name.text) : [];
    // The slice strips the quotes from the specifier, and the .tsx file wins when both endings
    // exist.
    const from = ['.tsx', '.ts'].map((x) => resolve(dirname(modFile), st.moduleSpecifier.getText(sf).slice(1, -1)) + x).find(existsSync);
    if (!from || !names.length) continue;
    const other = parse(from);
    const { comps } = components(other);
    for (const n of names) if (comps[n] && isFrame(other, comps[n])) out.add(n);
  }
  return out;
}

/** The one fixed title the page `name` of a module shows in its app bars (through frames), if any. */
function fixedTitle(modFile: string, name: string | undefined): string | undefined {
  const sf = parse(modFile);
  const { comps, exported, def } = components(sf);
  // as the navigator picks it: the default export, else the first export named ...Page
  const page = name && name !== 'default' ? name : (def ?? exported.sort().find((n) => n.endsWith('Page')));
  // Without a component of that name at the top level there is nothing to walk, and the entry is
  // left out of the comparison.
  if (!page || !comps[page]) return undefined;
  const frames = importedFrames(sf, modFile);
  for (const [n, node] of Object.entries(comps)) if (isFrame(sf, node)) frames.add(n);
  // A page that is itself a frame gets its title from its caller, so it has no fixed one of its
  // own.
  if (frames.has(page)) return undefined;
  const titles: Array<string | null | undefined> = [];
  // Stops endless recursion when components refer to each other, and keeps a shared helper from
  // being walked twice.
  const seen = new Set<string>();
  const walk = (x: ts.Node) => {
    const tag = isElement(x) ? x.tagName.getText(sf) : ts.isIdentifier(x) ? x.text : undefined;
    // Bars and frames both add their title here. Other local names are followed into their
    // definitions, so a bar drawn by a helper function still counts for the page.
    if (tag && isElement(x) && (BARS.has(tag) || frames.has(tag))) titles.push(titleOf(sf, x));
    // local components and render helpers, and pages that are another component under a second name
    else if (tag && comps[tag] && !frames.has(tag) && !seen.has(tag)) seen.add(tag), walk(comps[tag]);
    // Children are visited even below a bar, so further bars nested in its contents are found too.
    ts.forEachChild(x, walk);
  };
  walk(comps[page]);
  // Two bars that both say 'A' leave one distinct title and pass. 'A' beside a computed title
  // leaves two, 'A' and null, and the page counts as having no fixed title; so does a single null.
  const distinct = new Set(titles);
  const [only] = distinct;
  return distinct.size === 1 && typeof only === 'string' ? only : undefined;
}

/**
 * One route call whose page has a fixed title: where it stands, what the page shows, and what the
 * route names.
 */
interface Entry {
  at: string;
  title: string;
  /**
   * Undefined when the entry has no `barTitle`, null when that is not a plain fixed text.
   */
  named: string | null | undefined;
}

/** The route entries of a table whose page has a fixed title, with the title their `barTitle` names. */
function entries(file: string): Entry[] {
  const sf = parse(file);
  // Arrows without parameters that contain an import, by variable name: calls refer to these
  // loaders instead of repeating the import.
  const loaders: Record<string, string> = {};
  // One-parameter helpers around an import, which route entries call with the export's name.
  const byName: Record<string, string> = {};
  // Returns the first module path found inside a node, whether from a direct import() or through a
  // known loader's name.
  const importIn = (n: ts.Node): string | undefined => {
    let spec: string | undefined;
    const v = (x: ts.Node) => {
      if (spec) return;
      if (ts.isCallExpression(x) && x.expression.kind === ts.SyntaxKind.ImportKeyword && ts.isStringLiteral(x.arguments[0])) spec = x.arguments[0].text;
      else if (ts.isIdentifier(x) && loaders[x.text]) spec = loaders[x.text];
      else ts.forEachChild(x, v);
    };
    v(n);
    return spec;
  };
  // Runs before the route calls are read and fills both maps in source order, so a helper that
  // uses a loader is recognised when the loader is declared above it.
  ts.forEachChild(sf, function v(n) {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && ts.isArrowFunction(n.initializer)) {
      const spec = importIn(n.initializer);
      if (spec && n.initializer.parameters.length === 0) loaders[n.name.text] = spec;
      else if (spec && n.initializer.parameters.length === 1) byName[n.name.text] = spec;
    }
    ts.forEachChild(n, v);
  });
  // Tries the endings in this order against the table's own folder and gives undefined when no
  // file matches.
  const module = (spec: string) => ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((x) => resolve(dirname(file), spec) + x).find(existsSync);
  /** The `barTitle` of an options object: its text when the arrow gives a fixed one, null when it computes one. */
  const named = (opts: ts.Expression | undefined) => {
    const p = opts && ts.isObjectLiteralExpression(opts) ? opts.properties.find((q) => q.name?.getText(sf) === 'barTitle') : undefined;
    if (!p || !ts.isPropertyAssignment(p)) return undefined;
    const body = ts.isArrowFunction(p.initializer) ? p.initializer.body : undefined;
    return body && ts.isStringLiteral(body) ? body.text : null;
  };
  const out: Entry[] = [];
  // Records the call just when its module resolves and its page has a fixed title. The line is
  // counted from zero by the compiler, hence the + 1.
  const add = (n: ts.CallExpression, spec: string | undefined, exp: string | undefined, opts: ts.Expression | undefined) => {
    const mod = spec && module(spec);
    const title = mod ? fixedTitle(mod, exp) : undefined;
    if (title !== undefined) out.push({ at: `${relative(root, file)}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}`, title, named: named(opts) });
  };
  const walk = (n: ts.Node): void => {
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) {
      const [first, second] = n.arguments;
      const last = n.arguments.at(-1);
      const opts = last && ts.isObjectLiteralExpression(last) ? last : undefined;
      // First form: a helper called with an export name. Returning here keeps the walk out of the
      // call's arguments, so it is not recorded again from inside.
      if (byName[n.expression.text] && first && ts.isStringLiteral(first)) return add(n, byName[n.expression.text], first.text, opts);
      if (n.expression.text === 'lazyPage' && first) {
        const text = first.getText(sf);
        // Reads the export name from the loader's text: both 'default: m.FooPage' and '({ FooPage:
        // m.FooPage })' give 'FooPage'. With neither, the name stays undefined and `fixedTitle`
        // picks the page itself.
        const exp = /default: m\.(\w+)/.exec(text)?.[1] ?? /\(\{ (\w+): m\.\w+ \}\)/.exec(text)?.[1];
        return add(n, importIn(first), exp, n.arguments[1]);
      }
      // Last form: some function called with a loader and then the export name as text.
      if (first && second && ts.isStringLiteral(second) && importIn(first)) return add(n, importIn(first), second.text, opts);
    }
    ts.forEachChild(n, walk);
  };
  walk(sf);
  return out;
}

describe('the loading shell of a page names the title of its app bar', () => {
  // Worked out while the suite is being collected, because `it.each` below needs its cases before
  // any test runs.
  const all = tableFiles.map((f) => [relative(root, f), entries(f)] as const);

  it('the route tables hold the pages of fixed titles', () => {
    // Guards the scan itself: if it stopped recognising the route calls, the per-file cases would
    // vanish and nothing else here would fail.
    expect(all.reduce((n, [, list]) => n + list.length, 0)).toBeGreaterThan(300);
  });

  it.each(all.filter(([, list]) => list.length))('%s', (_file, list) => {
    // A mismatch is printed as position, page title and named title, so a failing table lists its
    // wrong entries together.
    expect(list.filter((e) => e.named !== e.title).map((e) => `${e.at} ${e.title} ← ${String(e.named)}`)).toEqual([]);
  });
});

describe('a title from the route arguments', () => {
  // Indexed by route name; the cast gives access to `barTitle`, which a plain page type need not
  // have.
  const pages = new Map(GetRouters.getRouters().map((p) => [p.name, p.page as LazyPage]));
  it.each([
    ['/webView', { title: '用户协议', url: 'https://example.org' }, '用户协议'],
    ['/common/audioPlayer', { audioPath: '/a.mp3' }, '音频'],
    ['/common/audioPlayer', { audioPath: '/a.mp3', audioTitle: '儿歌示范录音' }, '儿歌示范录音'],
    ['/common/updateName', { title: '修改姓名', text: '张' }, '修改姓名'],
    ['/course/teach/chapter/info', { name: '护理学的任务' }, '护理学的任务'],
    ['/live/create', {}, '创建直播'],
    ['/live/create', { live: { title: '直播' } }, '编辑直播'],
    ['/competition/teacher', { function: { functionName: '知识竞赛' } }, '知识竞赛'],
    ['/student/megagame/drawingQuestion', { questionType: QT.drawing }, '命题画'],
    ['/student/task/note/info', { notesTitle: '第一节笔记' }, '第一节笔记'],
    ['/teacher/option/student', { optionName: 'A' }, '选择A的学生'],
    ['/mandarin/video', { title: '声调' }, '声调'],
    ['/cert/messageList', {}, '消息列表'],
    ['/babysitter/teacher', { megagame: { megaName: '2024育婴员技能大赛' } }, '2024育婴员技能大赛'],
    ['/babysitter/teacher', { megagame: {} }, '大赛'],
    ['/early/teacher', { megagame: { megaName: '早教大赛' } }, '早教大赛'],
    ['/childcare', { megagame: { megaName: '托育大赛' } }, '托育大赛'],
    ['/mdgame/teacher', { megagame: { megaName: '普通话初赛' } }, '普通话初赛'],
    ['/mdgame/student', { megagame: { megaName: '普通话初赛' } }, '普通话初赛'],
    ['/mdfinal', { megagame: { megaName: '普通话决赛' } }, '普通话决赛'],
    ['/mdfinalTeacher', { megagame: { megaName: '普通话决赛' } }, '普通话决赛'],
    ['/teacher/megagame', { megagame: { megaName: '学前大赛' } }, '学前大赛'],
  ])('%s with %j shows "%s"', (name, args, title) => {
    // An unknown route or an entry without `barTitle` yields undefined here, so it fails the
    // comparison instead of throwing.
    expect(pages.get(name)?.barTitle?.(args)).toBe(title);
  });
});

describe("the create pages of the simple activities name their kind's title", () => {
  const pages = new Map(GetRouters.getRouters().map((p) => [p.name, p.page as LazyPage]));
  it.each([
    ['/create/vote', SIMPLE_KINDS.vote],
    ['/create/pick', SIMPLE_KINDS.pick],
    ['/create/pickGroup', SIMPLE_KINDS.pickGroup],
    ['/create/answer', SIMPLE_KINDS.answer],
    ['/create/discuss', SIMPLE_KINDS.discuss],
    ['/create/score', SIMPLE_KINDS.score],
  ])('%s', (name, kind) => {
    // The arguments are empty, so the title has to come from the entry itself. It is compared with
    // the kind's own title, which ties the route to `SIMPLE_KINDS`.
    expect(pages.get(name)?.barTitle?.({})).toBe(kind.title);
  });
});

describe('a title from the arguments of an internship page', () => {
  it.each([
    ['the task results', TeacherPages.results.page, { isSurvey: true }, '调研列表'],
    ['a new enterprise', TeacherPages.enterpriseAdd.page, {}, '新建企业'],
    ['an enterprise edited', TeacherPages.enterpriseAdd.page, { isEdit: true }, '修改企业信息'],
    ["a design's upload", ThesisPages.studentAddFile.page, { kind: 'design' }, '上传设计'],
  ])('%s', (_name, page, args, title) => {
    // These pages are taken straight from the internship lists, not from the joined table. The
    // enterprise page shows the choice: no arguments give '新建企业', while isEdit true gives
    // '修改企业信息'.
    expect(page.barTitle?.(args)).toBe(title);
  });
});
