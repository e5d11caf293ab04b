/*
 * Renders the answer settings sheet against in-memory storage and checks three things: which
 * choice rows a practice type brings, the range and marks of the font slider, and that a changed
 * test type is stored before the callback runs. The storage is set up once and shared by the
 * tests, while each rendered sheet is removed after its test.
 */
import { MemorySecureStore, MemoryStorage, SpUtils } from '@qelso/common';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AnswerSetting, testTypeKey } from './answer_setting_dialog';

const noop = () => undefined;

describe('the answer settings sheet', () => {
  // Set up before any sheet is rendered, since the last test reads stored values back through
  // SpUtils.
  beforeAll(() => SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() }));
  afterEach(() => cleanup());

  it.each([
    [undefined, []],
    ['21', [['理论', '实操']]],
    ['7', [['练习', '模拟']]],
    ['19', [['练习', '模拟']]],
    ['8', [['练习', '模拟']]],
    ['10', []],
  ])('with type %s shows the choice rows %j', (type, rows) => {
    const view = render(<AnswerSetting courseId="c1" categoryId="k1" type={type} onAutoChanged={noop} onFontSizeChanged={noop} />);
    // Collects the choice texts of each radio group, so a row that is missing, extra or out of
    // order fails the comparison; no group at all gives an empty array.
    expect(view.queryAllByRole('radiogroup').map((g) => Array.from(g.querySelectorAll('[data-testid="setting-choice"]')).map((c) => c.textContent))).toEqual(rows);
  });

  it('the font slider runs from 14 to 24 with a mark at every step', () => {
    const view = render(<AnswerSetting courseId="c1" onAutoChanged={noop} onFontSizeChanged={noop} />);
    const slider = view.getByRole('slider', { name: '字号' }) as HTMLInputElement;
    expect([slider.min, slider.max, slider.step]).toEqual(['14', '24', '2']);
    // `slider.list` is the datalist linked to the input. Without that link it is null, the marks
    // stay empty and the check below fails.
    const marks = slider.list ? Array.from(slider.list.querySelectorAll('option')).map((o) => o.value) : [];
    expect(marks).toEqual(['14', '16', '18', '20', '22', '24']);
  });

  it('a new test type is stored for its course and category before the opener hears of it', () => {
    let seen: [number, number | undefined] | undefined;
    // The callback reads the storage at the moment it is called. Were the value stored afterwards,
    // `seen` would hold [2, undefined] instead of [2, 2].
    const view = render(<AnswerSetting courseId="c2" categoryId="k2" type="7" onAutoChanged={noop} onFontSizeChanged={noop} onTestTypeChanged={(v) => (seen = [v, SpUtils.getInt(testTypeKey('c2', 'k2'))])} />);
    fireEvent.click(view.getByText('模拟'));
    // Reading the same course with category k3 gives undefined, which proves that the category is
    // part of the key.
    expect([seen, SpUtils.getInt(testTypeKey('c2', 'k3'))]).toEqual([[2, 2], undefined]);
  });
});
