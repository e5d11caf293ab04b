/*
 * Drives the form widgets as a user would and checks what they report, draw and refuse. The suites
 * render into the test page, fire taps, keys or changes, then compare the recorded mock calls with
 * exact lists, so an extra or missing report fails as surely as a wrong one. Rendered trees are
 * removed after the tests that make them. The photo suite also swaps the shared permission service
 * and picker, and its teardown puts both back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, DialogManager, FakePermissionService, ImagePicker, PermissionUtils, ScoreTextInputFormatter, TextEditingController } from '@qelso/common';
import { CustomExpansionPanelList } from './custom_expansion_panel_list';
import { FRadio, washOut } from './f_radio';
import { fileHeadKind } from './head_widget';
import { showSelectPhoto } from './select_photo';
import { SimpleTextField } from './simple_text_field';

describe('FRadio', () => {
  afterEach(cleanup);

  it('values 1 and 2 with group value 1: ring and dot, a grey ring; a tap on the second reports 2', () => {
    const onChanged = vi.fn();
    render(
      <>
        <FRadio value={1} groupValue={1} onChanged={onChanged} />
        <FRadio value={2} groupValue={1} onChanged={onChanged} />
      </>,
    );
    // Roles come back in document order, so `a` is the radio with value 1 and `b` the one with
    // value 2.
    const [a, b] = screen.getAllByRole('radio');
    expect(a.getAttribute('aria-checked')).toBe('true');
    expect(b.getAttribute('aria-checked')).toBe('false');
    // Accepts hex as well as rgb, since DOM implementations differ in how they serialise a colour.
    expect((b.firstChild as HTMLElement).style.borderColor).toMatch(/#D9D9D9|rgb\(217, 217, 217\)/i);
    fireEvent.click(b);
    fireEvent.click(a);
    // The group value is a fixed prop here, so the first tap does not move the selection; the tap
    // on `a`, still checked, reports its value all the same.
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
  });

  // Space alone acts as a tap and reports the radio's value once; Enter and letters do nothing,
  // and disabling the radio silences Space too.
  it.each([
    [' ', true, [[2]]],
    ['Enter', true, []],
    ['a', true, []],
    [' ', false, []],
  ])('key %j with enable %s reports %j', (key, enable, calls) => {
    const onChanged = vi.fn();
    render(<FRadio value={2} groupValue={1} enable={enable} onChanged={onChanged} />);
    fireEvent.keyDown(screen.getByRole('radio'), { key });
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('disabled: washed out and deaf to taps; a 24-wide box has a 12.432 dot', () => {
    const onChanged = vi.fn();
    render(<FRadio value={1} groupValue={1} enable={false} width={24} height={24} onChanged={onChanged} />);
    const r = screen.getByRole('radio');
    fireEvent.click(r);
    expect(onChanged).not.toHaveBeenCalled();
    // The radio's first child is the ring and the ring's first child is the dot; 12.432 is 24 ×
    // 0.518, so the dot scales with the box.
    const dot = r.firstChild!.firstChild as HTMLElement;
    expect(dot.style.width).toBe('12.432px');
    expect(washOut('#518BFF')).toBe('#B1C8F7');
  });
});

describe('CustomExpansionPanelList', () => {
  afterEach(cleanup);

  // The header text gains 开 only while its panel is open, which lets the tests read the state from
  // the text alone.
  const panels = (values: number[]) =>
    values.map((v, i) => ({ value: v, headerBuilder: (open: boolean) => <span>{`头${i}${open ? '开' : ''}`}</span>, body: <span>{`体${i}`}</span> }));

  // A value of 0 marks a panel as open at the start, wherever it stands; with two zeros only the
  // first opens, as at most one panel is open.
  it.each([
    [[1, 2, 3], []],
    [[0, 0, 1], [0]],
    [[2, 0, 1], [1]],
  ])('values %j start with panels %j open', (values, open) => {
    render(<CustomExpansionPanelList children={panels(values)} />);
    // A string query must match the whole text, so a closed 头0 is not taken for 头0开.
    const shown = values.map((_, i) => i).filter((i) => screen.queryByText(`头${i}开`));
    expect(shown).toEqual(open);
  });

  it('a tap opens one panel and reports the one it closes; a tap on the open one closes it', () => {
    const cb = vi.fn();
    render(<CustomExpansionPanelList children={panels([0, 1, 2])} expansionCallback={cb} />);
    act(() => void fireEvent.click(screen.getByText('头2')));
    // Panel 0 starts open. The tapped panel comes first with its state before the tap (false),
    // then the panel closed in its favour, also with false.
    expect(cb.mock.calls).toEqual([
      [2, false],
      [0, false],
    ]);
    expect(screen.getByText('头2开')).toBeTruthy();
    expect(screen.getByText('头0')).toBeTruthy();
    cb.mockClear();
    act(() => void fireEvent.click(screen.getByText('头2开')));
    // Tapping the open panel reports true, again its state before the tap, and no second panel is
    // involved.
    expect(cb.mock.calls).toEqual([[2, true]]);
    expect(screen.queryByText(/开/)).toBeNull();
  });
});

describe('FileHeadWidget', () => {
  // Endings are compared as written, so 讲义.PDF misses the pdf icon and falls through to a tile. A
  // tile takes what follows the last dot, GZ for a.tar.gz, or the whole name when there is no dot.
  it.each([
    ['讲义.pdf', { kind: 'icon', asset: 'ic_file_pdf', fill: true }],
    ['讲义.PDF', { kind: 'tile', text: 'PDF' }],
    ['课件.pptx', { kind: 'icon', asset: 'ic_file_ppt', fill: true }],
    ['音频.mp3', { kind: 'icon', asset: 'ic_file_video', fill: false }],
    ['照片.jpeg', { kind: 'image' }],
    ['README', { kind: 'tile', text: 'README' }],
    ['a.tar.gz', { kind: 'tile', text: 'GZ' }],
  ])('%s', (name, kind) => expect(fileHeadKind(name)).toEqual(kind));
});

describe('SimpleTextField', () => {
  afterEach(cleanup);

  it('a score field keeps to numbers up to the maximum: 1005 becomes 100, 9.5 stays, a second point is refused', () => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    render(<SimpleTextField controller={c} onChanged={onChanged} keyboardType="number" inputFormatters={[new ScoreTextInputFormatter(100)]} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // Each change carries the field's whole text, not one key, so 1005 arrives as a complete value
    // above the maximum.
    for (const t of ['1', '10', '100', '1005']) fireEvent.change(input, { target: { value: t } });
    expect(c.text).toBe('100');
    expect(input.value).toBe('100');
    fireEvent.change(input, { target: { value: '' } });
    for (const t of ['9', '9.', '9.5', '9.5.']) fireEvent.change(input, { target: { value: t } });
    expect(c.text).toBe('9.5');
    // The edits 1005 and 9.5. leave the text as it was and are not reported, while clearing the
    // field is reported as an empty string.
    expect(onChanged.mock.calls.map((x) => x[0])).toEqual(['1', '10', '100', '', '9', '9.', '9.5']);
  });

  it('a refused edit leaves the cursor where it was, so the next digit goes to the end', () => {
    const c = new TextEditingController();
    // Returning the old value object is how a formatter refuses an edit; this one allows up to
    // four digits.
    const digits = { formatEditUpdate: (o: { text: string; selection: number }, n: { text: string; selection: number }) => (/^\d{0,4}$/.test(n.text) ? n : o) };
    render(<SimpleTextField controller={c} inputFormatters={[digits]} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    input.focus();
    const type = (ch: string) => {
      // Inserts at the cursor as a keyboard does, so a cursor moved by a refused edit would put
      // the next digit in the wrong place.
      const at = input.selectionEnd ?? input.value.length;
      fireEvent.change(input, { target: { value: input.value.slice(0, at) + ch + input.value.slice(at) } });
    };
    // 2 and 5 go in, a is refused, 7 and 9 follow at the end, and the last 9 is refused as a fifth
    // digit.
    for (const ch of '25a799') type(ch);
    expect([c.text, input.value, input.selectionEnd]).toEqual(['2579', '2579', 4]);
  });

  it('limits the length and obscures passwords', () => {
    const c = new TextEditingController();
    render(<SimpleTextField controller={c} maxLength={11} obscureText hintText="请输入密码" />);
    // A password input has no textbox role, so it is looked up by its placeholder.
    const input = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(input.maxLength).toBe(11);
    expect(input.type).toBe('password');
  });
});

describe('showSelectPhoto', () => {
  afterEach(() => {
    // Loops over a copy, so that closing a dialog cannot disturb the iteration.
    for (const d of [...DialogManager.open]) act(() => d.close());
    cleanup();
    PermissionUtils.service = saved;
    ImagePicker.platform = savedPicker;
  });
  // Read while the suite is being collected, before a test replaces the services.
  const saved = PermissionUtils.service;
  const savedPicker = ImagePicker.platform;

  it('a refused camera answers nothing and never opens the camera; the gallery answers the picked image', async () => {
    const picked: string[] = [];
    ImagePicker.platform = { pick: async (source) => (picked.push(source), 'blob:photo-1') };
    PermissionUtils.service = new FakePermissionService(new Map([['camera', 'permanentlyDenied'], ['storage', 'granted']]), new Map());
    render(<DialogHost />);
    let answer!: Promise<string | undefined>;
    // The promise is stored, not awaited: it settles only after a button is pressed, so waiting
    // for it here would hang.
    await act(async () => void (answer = showSelectPhoto()));
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await expect(answer).resolves.toBeUndefined();
    expect(picked).toEqual([]);
    // Dialogs left from the first round are closed so that the second round's button lookup finds
    // a single match.
    for (const d of [...DialogManager.open]) act(() => d.close());

    await act(async () => void (answer = showSelectPhoto()));
    fireEvent.click(screen.getByRole('button', { name: '选择照片' }));
    await expect(answer).resolves.toBe('blob:photo-1');
    // One entry over both rounds shows that the picker ran for the gallery alone.
    expect(picked).toEqual(['gallery']);
  });
});
