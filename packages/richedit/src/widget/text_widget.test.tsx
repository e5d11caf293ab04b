/*
 * Checks the style computed for text items and the two style sheets, for texts and for dividers.
 * The sheets need a mounted DialogHost, and choices are made by clicking options by their
 * accessible names. What a click did is read back from three places: the record, the reports to
 * the caller and the pressed state of the options.
 */
import { DialogHost, DialogManager } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DividerEntity } from '../data/divider_entity';
import { TextEntity } from '../data/text_entity';
import { DividerPreview, showDividerSetting } from './divider_widget';
import { showTextSetting, textStyle } from './text_widget';

/**
 * Gives the attribute's text, 'true' or 'false', so comparisons use strings. An option that is not
 * there makes the lookup throw.
 */
const pressed = (label: string) => screen.getByRole('button', { name: label }).getAttribute('aria-pressed');

afterEach(async () => {
  cleanup();
  await act(async () => [...DialogManager.open].forEach((d) => d.close()));
});

describe('text items', () => {
  // Rows may list just part of a style, because toMatchObject ignores further properties. The
  // default colour has alpha 0xdd, 221 / 255 = 0.867. The size 'big' turns into NaN and falls back
  // to 14, while '16.5' is kept; align '0' is drawn justified.
  it.each([
    [{}, { color: 'rgba(0, 0, 0, 0.867)', fontSize: 14, fontWeight: 400, fontStyle: 'normal', textAlign: 'justify' }],
    [{ color: '#000000', fontSize: '30', bold: true, italic: true, align: '2' }, { color: 'rgb(0, 0, 0)', fontSize: 30, fontWeight: 700, fontStyle: 'italic', textAlign: 'right' }],
    [{ fontSize: '16.5', align: '1' }, { fontSize: 16.5, textAlign: 'center' }],
    [{ fontSize: 'big', align: '0' }, { fontSize: 14, textAlign: 'justify' }],
  ])('%o is drawn %o', (fields, style) => {
    expect(textStyle(Object.assign(new TextEntity(), fields))).toMatchObject(style);
  });

  it('the sheet marks the current style, writes each choice at once and reports it', async () => {
    render(<DialogHost />);
    const t = new TextEntity();
    const reports: string[] = [];
    await act(async () => void showTextSetting(t, (r) => reports.push(`${r.fontSize}/${r.align}/${r.color}`)));
    // Opening the sheet has already turned the unset flags into false, before any click.
    expect([t.bold, t.italic]).toEqual([false, false]);
    // With no colour stored the black swatch is marked, since an absent colour counts as black and
    // alpha is left out of the comparison. Size 14 is unmarked although text is drawn at 14,
    // because the stored value is compared, not the drawn one.
    expect([pressed('#000000'), pressed('#f44336'), pressed('字号14'), pressed('居左')]).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '字号30' }));
    fireEvent.click(screen.getByRole('button', { name: '居右' }));
    fireEvent.click(screen.getByRole('button', { name: '#000000' }));
    expect([t.fontSize, t.align, t.color]).toEqual(['30', '2', '#000000']);
    // One report per click, each showing the record as filled so far: size, then alignment, then
    // colour. Black is written even though its swatch was marked before.
    expect(reports).toEqual(['30/undefined/undefined', '30/2/undefined', '30/2/#000000']);
    expect([pressed('字号30'), pressed('居右'), pressed('#000000')]).toEqual(['true', 'true', 'true']);
    fireEvent.click(screen.getByRole('switch', { name: '粗体' }));
    expect(t.bold).toBe(true);
  });
});

describe('dividers', () => {
  it('without height and colour: one pixel of 54 % black; the sheet marks black and no height', async () => {
    const d = new DividerEntity();
    render(<><DividerPreview record={d} /><DialogHost /></>);
    const bar = screen.getByTestId('rich-divider');
    // No height gives 1 pixel, and alpha 0x8a is 138 / 255 = 0.541, lighter than the default for
    // texts.
    expect([bar.style.height, bar.style.background]).toEqual(['1px', 'rgba(0, 0, 0, 0.541)']);
    await act(async () => void showDividerSetting(d, () => undefined));
    expect([pressed('#000000'), pressed('高度1'), pressed('高度3'), pressed('高度8')]).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '高度8' }));
    // The height is stored as the number 8, unlike font sizes, which are texts; the redrawn sheet
    // marks its box.
    expect([d.height, pressed('高度8')]).toEqual([8, 'true']);
  });
});
