// Lets node import the application's TypeScript modules for tools and benchmarks (never for the
// app): TypeScript through tsx, style sheets as empty modules, asset addresses as file URLs, and the
// bundler's `import.meta.glob` and image folder as empty sets of files.
import Module, { register } from 'node:module';
import { register as registerTsx } from 'tsx/esm/api';

let done = false;

const hooks = `
export async function resolve(specifier, context, next) {
  // The bundler's image folder: no images outside a build.
  if (specifier === 'virtual:app-images') return { url: 'data:text/javascript,export const folder = "/"; export const names = [];', shortCircuit: true };
  return next(specifier, context);
}
export async function load(url, context, next) {
  if (/\\.css(\\?|$)/.test(url)) return { format: 'module', source: '', shortCircuit: true };
  // An asset's address ("?url"): the file's own URL stands in for the bundler's.
  if (/[?&]url(&|$)/.test(url)) return { format: 'module', source: 'export default ' + JSON.stringify(url.replace(/\\?.*$/, '')), shortCircuit: true };
  const result = await next(url, context);
  if (!url.includes('/node_modules/') && /\\.tsx?(\\?|$)/.test(url) && result.source != null) {
    const text = String(result.source);
    if (text.includes('import.meta.glob')) return { ...result, source: text.replaceAll('import.meta.glob', '(() => ({}))') };
  }
  return result;
}`;

export function useAppModulesInNode() {
  if (done) return;
  done = true;
  Module._extensions['.css'] = (m) => {
    m.exports = {};
  };
  registerTsx();
  register('data:text/javascript,' + encodeURIComponent(hooks));
}
