/*
 * Exercises picture groups through the rendered views and the settings sheet. The sheet is drawn
 * by a mounted DialogHost, so the host has to be rendered before a sheet is opened. Since the
 * sheet changes the record in place, the tests read results from the same group object they passed
 * in.
 */
import { DialogHost, DialogManager } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageEntity } from '../data/image_entity';
import { ImageGroupEntity } from '../data/image_group_entity';
import { ImageGroupEdit, ImageGroupPreview, showImageGroupSetting } from './image_group_widget';

afterEach(async () => {
  cleanup();
  // The spread takes a copy of the open dialogs, so closing one cannot disturb the loop over the
  // rest.
  await act(async () => [...DialogManager.open].forEach((d) => d.close()));
});

const group = (n: number, fields: Partial<ImageGroupEntity> = {}) =>
  Object.assign(new ImageGroupEntity(), { children: Array.from({ length: n }, (_, i) => Object.assign(new ImageEntity(), { url: 'https://x/' + i + '.png', text: '图' + i })) }, fields);

describe('picture groups', () => {
  it.each([
    [4, '增加图片', 4],
    [3, '增加图片', 4],
    [1, '减少图片', 1],
    [3, '减少图片', 2],
  ])('%i pictures, %s: %i', async (n, button, after) => {
    const g = group(n);
    // Kept before the click, since removal changes the same array and the last picture could not
    // be found there afterwards.
    const last = g.children![n - 1];
    render(<DialogHost />);
    let reports = 0;
    // The promise settles when the sheet closes, so it is left unawaited; waiting for it here
    // would block the test.
    await act(async () => void showImageGroupSetting(g, () => reports++));
    fireEvent.click(screen.getByRole('button', { name: button }));
    // At a limit, 4 when adding or 1 when removing, the count stays and no report is made.
    expect([g.children!.length, screen.getByTestId('group-count').textContent, reports]).toEqual([after, String(after), after === n ? 0 : 1]);
    if (after > n) expect(g.children![after - 1].url).toBeUndefined();
    if (after < n) expect(g.children).not.toContain(last);
  });

  it('an unset direction lies side by side, shows the switch on and becomes true once the sheet opened', async () => {
    const g = group(2);
    render(<><ImageGroupEdit record={g} /><DialogHost /></>);
    expect(screen.getByTestId('image-group-edit').className).toBe('r-group-row');
    await act(async () => void showImageGroupSetting(g, () => undefined));
    expect([g.isHorizontal, screen.getByRole('switch', { name: '是否横向' }).getAttribute('aria-checked')]).toEqual([true, 'true']);
  });

  it('side by side shows squares without captions; one below the other shows each caption', () => {
    const { unmount } = render(<ImageGroupPreview record={group(2)} />);
    expect([screen.getByTestId('image-group-preview').querySelectorAll('img.r-group-square').length, screen.queryByText('图0')]).toEqual([2, null]);
    unmount();
    render(<ImageGroupPreview record={group(2, { isHorizontal: false })} />);
    // getByText throws when a caption is absent, so the two lookups are the real check.
    expect([screen.getByText('图0'), screen.getByText('图1')].length).toBe(2);
  });
});
