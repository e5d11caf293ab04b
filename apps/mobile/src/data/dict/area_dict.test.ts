/*
 * Checks lookups by code in the shared province and nation lists. The lists are module constants
 * refilled in place, so they are emptied after each case to keep entries from leaking into the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nationByCode, nationListDict, provinceByCode, provinceListDict, replaceDict } from './area_dict';

describe('area dictionaries', () => {
  afterEach(() => {
    replaceDict(provinceListDict, []);
    replaceDict(nationListDict, []);
  });

  it('finds entries by code compared as text', () => {
    expect(provinceByCode('11')).toBeUndefined();
    replaceDict(provinceListDict, [
      { id: 11, name: '北京市', pid: 0 },
      { id: 31, name: '上海市', pid: 0 },
    ]);
    replaceDict(nationListDict, [{ mzId: '1', mzname: '汉族' }]);
    // The text '31' finds the numeric id 31, since both sides are turned into text.
    expect(provinceByCode('31')?.name).toBe('上海市');
    expect(provinceByCode(11)?.name).toBe('北京市');
    expect(nationByCode(1)?.mzname).toBe('汉族');
    expect(nationByCode('2')).toBeUndefined();
  });
});
