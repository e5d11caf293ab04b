// Emits each entity class's reader as code: the app's content policy refuses code compiled at run
// time, and the row walk it would fall back to reads a list at a fraction of the speed. The tables
// are read from the source; a class whose table is not plain to read here gets no reader, and the
// runtime takes an emitted reader only while its signature is that of the table the class declares.
// The app's build emits them all into one module loaded after the first page (the row walk reads
// until then), beside the classes elsewhere.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import MagicString, { type SourceMap } from 'magic-string';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { kindNames, readerSignature, readerSource, type Kind, type ReaderRow } from '../../packages/common/src/json/json_reader_code.ts';

/** Where `F` and the reader's registration come from. */
const entityModule = /^(@qelso\/common|(\.{1,2}\/)+(json\/)?json_entity|.*\/packages\/common\/src\/json\/json_entity)$/;

/** The name the emitted code gives the registration. */
const REGISTER = '__registerEntityReader';

type Rows = Map<string, ReaderRow>;

/** The rows of a field chain such as `F.text.key('a').required()`; undefined for anything else. */
function fieldOf(e: ts.Expression, f: string, name: string): ReaderRow | undefined {
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === f) {
    const kind = kindNames.indexOf(e.name.text as (typeof kindNames)[number]);
    return kind < 0 || e.name.text === 'record' || e.name.text === 'recordList' ? undefined : { name, key: name, kind: kind as Kind, reads: true, required: false };
  }
  if (!ts.isCallExpression(e) || !ts.isPropertyAccessExpression(e.expression)) return undefined;
  const callee = e.expression;
  const method = callee.name.text;
  if (ts.isIdentifier(callee.expression) && callee.expression.text === f) {
    if ((method !== 'record' && method !== 'recordList') || e.arguments.length !== 1) return undefined;
    return { name, key: name, kind: kindNames.indexOf(method) as Kind, reads: true, required: false };
  }
  const inner = fieldOf(callee.expression, f, name);
  if (!inner) return undefined;
  const args = e.arguments;
  if (method === 'key' && args.length === 1 && ts.isStringLiteralLike(args[0])) return { ...inner, key: args[0].text };
  if (args.length !== 0) return undefined;
  if (method === 'notWritten') return inner;
  if (method === 'notRead') return { ...inner, reads: false };
  if (method === 'required') return { ...inner, required: true };
  return undefined;
}

/** The rows of the object `fields()` returns, spreads of `Other.fields()` of this module taken in; undefined where not plain. */
function rowsOf(e: ts.Expression, f: string, tables: Map<string, Rows | undefined>): Rows | undefined {
  if (ts.isParenthesizedExpression(e)) return rowsOf(e.expression, f, tables);
  const other = otherFields(e);
  if (other !== undefined) return tables.get(other);
  if (!ts.isObjectLiteralExpression(e)) return undefined;
  const rows: Rows = new Map();
  for (const p of e.properties) {
    if (ts.isSpreadAssignment(p)) {
      const name = otherFields(p.expression);
      const spread = name === undefined ? undefined : tables.get(name);
      if (!spread) return undefined;
      for (const [k, row] of spread) rows.set(k, row);
      continue;
    }
    if (!ts.isPropertyAssignment(p) || !(ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) return undefined;
    const name = p.name.text;
    const row = fieldOf(p.initializer, f, name);
    if (!row) return undefined;
    // (a name given again keeps its first place, as in an object)
    rows.set(name, row);
  }
  return rows;
}

/** `Other` of `Other.fields()`. */
function otherFields(e: ts.Expression): string | undefined {
  return ts.isCallExpression(e) &&
    e.arguments.length === 0 &&
    ts.isPropertyAccessExpression(e.expression) &&
    ts.isIdentifier(e.expression.expression) &&
    e.expression.name.text === 'fields'
    ? e.expression.expression.text
    : undefined;
}

/** The expression `static fields()` returns, where its body ends in its only return. */
function returned(cls: ts.ClassDeclaration): ts.Expression | undefined {
  for (const m of cls.members) {
    if (!ts.isMethodDeclaration(m) || !m.body || !ts.isIdentifier(m.name) || m.name.text !== 'fields') continue;
    if (!m.modifiers?.some((x) => x.kind === ts.SyntaxKind.StaticKeyword)) continue;
    const body = m.body.statements;
    const last = body[body.length - 1];
    if (!last || !ts.isReturnStatement(last) || !last.expression) return undefined;
    let returns = 0;
    const count = (n: ts.Node): void => {
      if (ts.isReturnStatement(n)) returns++;
      if (!ts.isFunctionLike(n)) ts.forEachChild(n, count);
    };
    ts.forEachChild(m.body, count);
    return returns === 1 ? last.expression : undefined;
  }
  return undefined;
}

/** The local name of `F` and the module it came from. */
function fieldKinds(source: ts.SourceFile): { f: string; from: string } | undefined {
  for (const s of source.statements) {
    if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier) || !entityModule.test(s.moduleSpecifier.text)) continue;
    const bindings = s.importClause?.namedBindings;
    if (s.importClause?.isTypeOnly || !bindings || !ts.isNamedImports(bindings)) continue;
    for (const el of bindings.elements) {
      if (!el.isTypeOnly && (el.propertyName ?? el.name).text === 'F') return { f: el.name.text, from: s.moduleSpecifier.text };
    }
  }
  return undefined;
}

/** Every class declared in the module, in source order, inside functions too (exam variants declare theirs in one). */
function classesOf(source: ts.SourceFile): ts.ClassDeclaration[] {
  const out: ts.ClassDeclaration[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isClassDeclaration(n) && n.name && !n.modifiers?.some((m) => m.kind === ts.SyntaxKind.DeclareKeyword)) out.push(n);
    ts.forEachChild(n, visit);
  };
  visit(source);
  return out;
}

/** The entity classes of a module whose tables read plainly, each with its rows, and the module `F` came from. */
function readerTables(code: string, fileName: string): { tables: { cls: ts.ClassDeclaration; rows: ReaderRow[] }[]; from: string } | undefined {
  if (!code.includes('fields()')) return undefined;
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const kinds = fieldKinds(source);
  if (!kinds) return undefined;
  const tables = new Map<string, Rows | undefined>();
  const out: { cls: ts.ClassDeclaration; rows: ReaderRow[] }[] = [];
  for (const cls of classesOf(source)) {
    const e = returned(cls);
    const rows = e && rowsOf(e, kinds.f, tables);
    tables.set(cls.name!.text, rows);
    if (rows) out.push({ cls, rows: [...rows.values()] });
  }
  return out.length ? { tables: out, from: kinds.from } : undefined;
}

/**
 * The module with a reader emitted after each entity class whose table reads plainly (and the
 * registration's import); undefined where there is none.
 */
export function withEntityReaders(code: string, fileName: string): { code: string; map: SourceMap } | undefined {
  const found = readerTables(code, fileName);
  if (!found) return undefined;
  const out = new MagicString(code);
  for (const { cls, rows } of found.tables) {
    out.appendLeft(cls.end, `\n${REGISTER}(${cls.name!.text}, ${JSON.stringify(readerSignature(rows))}, ${readerSource(rows)});`);
  }
  out.append(`\nimport { registerEntityReader as ${REGISTER} } from ${JSON.stringify(found.from)};\n`);
  return { code: out.toString(), map: out.generateMap({ hires: true, source: fileName, includeContent: true }) };
}

/** The modules under `dir` that may declare entity classes of the app (tests and their helpers left out). */
function entityModules(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|\.d\.ts$|test_support|(^|\/)test\//.test(f))
    .map((f) => join(dir, f));
}

/**
 * A module that registers the readers of every plainly read table in `files`, keyed by their rows'
 * signature (one reader for tables with the same rows), for a build whose classes carry none.
 */
export function readersApart(files: readonly string[]): string {
  const makers = new Map<string, { source: string; rows: string }>();
  for (const file of files) {
    for (const { rows } of readerTables(readFileSync(file, 'utf8'), file)?.tables ?? []) {
      const signature = readerSignature(rows);
      const text = JSON.stringify(rows);
      const had = makers.get(signature);
      if (had && had.rows !== text) throw new Error(`entity readers: two tables share the signature ${signature} (${file})`);
      makers.set(signature, { source: readerSource(rows), rows: text });
    }
  }
  const entries = [...makers].sort(([a], [b]) => (a < b ? -1 : 1)).map(([signature, m]) => `${JSON.stringify(signature)}: ${m.source}`);
  return `import { registerEntityReaders } from '@qelso/common';\nregisterEntityReaders({\n${entries.join(',\n')}\n});\nexport {};\n`;
}

/** The module the app loads once its first page has painted, which the readers apart are emitted into. */
export const readersModule = join(import.meta.dirname, 'src/generated/json/late_readers.ts');

/**
 * Emits the entity readers into the app's and packages' modules as they are loaded, and all of
 * them into `readersModule`; with `apart`, only there, so that the modules that load at the start
 * do not carry them.
 */
export function entityReadersPlugin(options: { apart?: boolean } = {}): Plugin {
  const packages = join(import.meta.dirname, '../../packages');
  const roots = [join(import.meta.dirname, 'src'), ...readdirSync(packages).map((p) => join(packages, p, 'src')).filter((d) => existsSync(d))];
  return {
    name: 'qelso-entity-readers',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id)) return undefined;
      if (id === readersModule) {
        const files = roots.flatMap((r) => entityModules(r)).filter((f) => f !== readersModule);
        for (const f of files) this.addWatchFile(f);
        return { code: readersApart(files), map: null };
      }
      return options.apart ? undefined : withEntityReaders(code, id);
    },
  };
}
