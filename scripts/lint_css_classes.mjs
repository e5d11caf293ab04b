// Style sheets are global: once two pages have loaded, a class given declarations in two sheets takes
// whichever sheet loaded last. This check fails when one class is defined in two sheets.
//
// What "defines" means here: a rule with declarations defines the first class of its subject (the
// last compound) when no compound before it holds a class: `.a`, `.a:hover`, `div.a`, `.a::after`,
// `.a[disabled]`, `body .a` and `.a.is-on` all define `.a`. Further classes in that compound
// (`.is-on` in `.a.is-on`) qualify it and define nothing; a state class defined on its own counts.
// A class used only as context defines nothing: `.b` in `.a .b` or `.a > .b` is styled only inside
// `.a`, so it cannot reach another page's `.b`, and `.a` there is another sheet's element that this
// sheet dresses from outside (`.q-page[data-route=...] > *`, `.x-page .adm-list-item`); the fault
// this check is for is two sheets each giving one class its own declarations. Classes inside
// :not()/:is() arguments, attribute values, strings and url() are not read; rules without
// declarations and @keyframes steps define nothing.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Removes comments, strings and url(...) bodies so their dots and braces are not read as CSS. */
function blank(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
      out += ' ';
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== c) j += text[j] === '\\' ? 2 : 1;
      out += '""';
      i = j + 1;
    } else if (text.slice(i, i + 4).toLowerCase() === 'url(') {
      const end = text.indexOf(')', i);
      out += 'url()';
      i = end < 0 ? text.length : end + 1;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** Rules of a sheet as { selector, declarations } with at-rule blocks opened (keyframes skipped). */
export function rules(text) {
  const src = blank(text);
  const out = [];
  const walk = (from, to) => {
    let i = from;
    let head = from;
    while (i < to) {
      const c = src[i];
      if (c === ';') {
        head = i + 1; // statement at-rule (@import ...) or a stray declaration
      } else if (c === '{') {
        const prelude = src.slice(head, i).trim();
        let depth = 1;
        let j = i + 1;
        while (j < to && depth > 0) {
          if (src[j] === '{') depth++;
          else if (src[j] === '}') depth--;
          j++;
        }
        const body = src.slice(i + 1, j - 1);
        if (prelude.startsWith('@')) {
          if (!/^@(-[a-z]+-)?keyframes\b|^@font-face\b|^@page\b/i.test(prelude)) walk(i + 1, j - 1);
        } else {
          out.push({ selector: prelude, declarations: /[a-z-]+\s*:[^;]*\S/i.test(body.replace(/\{[^]*\}/g, '')) });
        }
        i = j;
        head = j;
        continue;
      } else if (c === '}') {
        head = i + 1;
      }
      i++;
    }
  };
  walk(0, src.length);
  return out;
}

/** Splits on top-level commas (not inside :is(...) and the like). */
function splitTop(text, sep) {
  const parts = [];
  let depth = 0;
  let cur = '';
  for (const c of text) {
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    if (depth === 0 && sep.test(c)) {
      parts.push(cur);
      cur = '';
    } else cur += c;
  }
  parts.push(cur);
  return parts;
}

/** Classes of one compound, leaving out those inside pseudo-class arguments and attribute selectors. */
function compoundClasses(compound) {
  let depth = 0;
  let flat = '';
  for (const c of compound) {
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0) flat += c;
  }
  return [...flat.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
}

/** The class a selector defines: the first class of its subject, when no ancestor holds a class. */
export function definedBySelector(selector) {
  const defined = new Set();
  for (const one of splitTop(selector, /,/)) {
    const compounds = splitTop(one.trim().replace(/\s*([>+~])\s*/g, '$1'), /[\s>+~]/).filter(Boolean);
    if (!compounds.length) continue;
    const classes = compounds.map(compoundClasses);
    const subject = classes[classes.length - 1];
    if (subject.length && classes.slice(0, -1).every((cs) => cs.length === 0)) defined.add(subject[0]);
  }
  return defined;
}

/** Classes a sheet's text defines. */
export function definedClasses(text) {
  const defined = new Set();
  for (const r of rules(text)) {
    if (!r.declarations) continue;
    for (const c of definedBySelector(r.selector)) defined.add(c);
  }
  return defined;
}

/** For sheets [{ path, text }], the classes defined in more than one: [{ name, sheets }]. */
export function duplicateClasses(sheets) {
  const owners = new Map();
  for (const { path, text } of sheets) {
    for (const c of definedClasses(text)) {
      if (!owners.has(c)) owners.set(c, []);
      owners.get(c).push(path);
    }
  }
  return [...owners]
    .filter(([, paths]) => paths.length > 1)
    .map(([name, paths]) => ({ name, sheets: paths }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

function* cssFiles(dir) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist' || name.startsWith('dist-') || name.startsWith('.')) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* cssFiles(p);
    else if (name.endsWith('.css')) yield p;
  }
}

/** Problems for the sheets under apps/ and packages/ of the repository at root. */
export function checkRepository(root) {
  const sheets = [];
  for (const top of ['apps', 'packages']) {
    for (const p of cssFiles(join(root, top))) sheets.push({ path: relative(root, p), text: readFileSync(p, 'utf8') });
  }
  return duplicateClasses(sheets).map((d) => `.${d.name} is defined in ${d.sheets.length} style sheets: ${d.sheets.join(', ')}`);
}
