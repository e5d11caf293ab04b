import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, withCompileHint } from '../compile_hints';

const map = (mappings: string) => JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings });

describe('withCompileHint', () => {
  it('puts the hint on the first line and moves every mapped line down by one', () => {
    const out = withCompileHint('const a=1;\nexport{a};\n//# sourceMappingURL=x.js.map', map('AAAA,MAAM;AACA'));
    const lines = out.code.split('\n');
    expect(lines[0]).toBe(COMPILE_HINT);
    expect(lines[1]).toBe('const a=1;');
    expect(JSON.parse(out.map!).mappings.split(';')).toEqual(['', 'AAAA,MAAM', 'AACA']);
  });

  it('leaves a script that already has it as it is', () => {
    const once = withCompileHint('x()', map('AAAA'));
    expect(withCompileHint(once.code, once.map)).toEqual(once);
  });

  it('works without a source map', () => {
    expect(withCompileHint('x()')).toEqual({ code: COMPILE_HINT + '\nx()', map: undefined });
  });
});
