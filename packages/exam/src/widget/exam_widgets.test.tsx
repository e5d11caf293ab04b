/*
 * Covers the small shared views and helpers of the module: media addresses, attachments, dialogs,
 * avatars, form parts, the date picker and question cards. Helpers are called directly, views are
 * rendered and judged by the elements they leave in the page. Dialogs and routes live in objects
 * shared by all the tests, so each test's leftovers are closed and popped before the next one
 * starts.
 */
import { AlertAction, CustomDateUtils, DialogHost, DialogManager, OverlayHost, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { examModule } from '../exam';
import { AccessoryWidget } from '../ui/question/accessory_widget';
import { openAttachment } from '../ui/question/short_answer_widget';
import { FormTileWidget } from './form_tile_widget';
import { HeadWidget } from './head_widget';
import { HollowButton } from './hollow_button';
import { ImageAsset } from './image_asset';
import { extensionOf, isMediaUrl, pathEndsWith, VIDEO_EXTENSIONS } from './media_url';
import { showAlertDialog } from './show_alert_dialog';
import { QuestionRow } from './question_row';
import { SimpleTextField } from './simple_text_field';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

// Gives the navigator a bottom page, to which the clean-up below pops back.
rootNavigator.setHome('/', () => null);

afterEach(() => {
  // Loops over a copy, because closing a dialog may change the open list.
  for (const d of [...DialogManager.open]) act(() => d.close());
  // Without this a viewer opened by one case would still be the current route in the next, and the
  // comparison of routes before and after would mislead.
  while (rootNavigator.canPop) act(() => void rootNavigator.pop());
  cleanup();
});

describe('media addresses', () => {
  // The extension is lower-cased and read without the query, so the dot in "sign=1.5" does not
  // count. An address with no usable dot comes back whole in lower case, as the blob and data rows
  // show.
  it.each([
    ['https://cdn.x/a.JPG', true, 'jpg'],
    ['http://x/a.mp3?sign=1.5', true, 'mp3'],
    ['/media/picture.png?v=1', true, 'png'],
    ['blob:http://x/7f', true, 'blob:http://x/7f'],
    ['javascript:alert(1)//a.png', false, 'png'],
    ['data:image/png;base64,AAAA', false, 'data:image/png;base64,aaaa'],
    ['file:///sdcard/a.jpg', false, 'jpg'],
    ['', false, ''],
  ])('%s: loadable %s, extension %s', (url, ok, ext) => {
    // The two answers are independent: a "javascript:" or "file:" address can have a picture's
    // extension and still not be loadable, so a caller needs both checks.
    expect([isMediaUrl(url), extensionOf(url)]).toEqual([ok, ext]);
  });

  it('an attachment path is tested on its ending before the query, no dot needed', () => {
    // "x/amov" matches although it has no dot, and "a.mov.pdf" does not, because the real ending
    // decides.
    expect(['a.MOV', 'x/amov', 'a.mov?t=1', 'a.pdf', 'a.mov.pdf'].map((p) => pathEndsWith(p, VIDEO_EXTENSIONS))).toEqual([true, true, true, false, false]);
  });
});

describe('attachment views', () => {
  const acc = (accessory?: string) => Object.assign(new examModule.entities.Accessory(), { accessory });

  it('chooses picture, recording or video by extension and leaves out other kinds and unsafe addresses', () => {
    // Only the first three survive. The gif, the pdf and the address without an extension fail on
    // their kind; the blob is left out here although `isMediaUrl` accepts blob addresses; an entry
    // without an address is skipped too.
    const list = ['https://cdn.x/a.JPG?x=1', 'https://cdn.x/b.m4a', 'https://cdn.x/c.avi', 'https://cdn.x/d.gif', 'https://cdn.x/e.pdf', 'https://cdn.x/noext', 'javascript:x.png', 'blob:https://cdn.x/f.png', 'data:video/mp4;base64,AAAA.mp4', 'file:///sdcard/a.mp3', undefined].map(acc);
    render(<AccessoryWidget accessoryList={list} />);
    // Matches on the prefix, so an unexpected view of another kind would show up as an extra
    // element; the order is that of the list.
    expect(screen.getAllByTestId(/^accessory-/).map((e) => e.dataset.testid)).toEqual(['accessory-image', 'accessory-audio', 'accessory-video']);
    expect(screen.getByTestId('accessory-audio').dataset.url).toBe('https://cdn.x/b.m4a');
  });

  it('a tapped picture opens the viewer with the address as stored for its tag', async () => {
    render(<AccessoryWidget accessoryList={[acc('https://cdn.x/a.png')]} />);
    fireEvent.click(screen.getByTestId('accessory-image'));
    expect([rootNavigator.current?.name, (rootNavigator.current?.args as { heroTag: string }).heroTag]).toEqual(['/examPhotoView', 'https://cdn.x/a.png']);
  });

  it.each([
    ['https://cdn.x/a.JPG', '/examPhotoView'],
    ['https://cdn.x/a.MOV?t=1', '/examVideo'],
    ['https://cdn.x/a.pdf', undefined],
    ['javascript:alert(1)//a.mp4', undefined],
    ['blob:https://cdn.x/a.png', undefined],
    ['data:image/png;base64,AAAA.png', undefined],
    ['file:///sdcard/DCIM/a.mov', undefined],
  ])('an answer attachment %s opens %s', (path, route) => {
    // An attachment that opens nothing leaves the current route as it was, which the comparison
    // below turns into undefined to match the table.
    const before = rootNavigator.current?.name;
    openAttachment(path);
    expect(rootNavigator.current?.name === before ? undefined : rootNavigator.current?.name).toBe(route);
  });
});

describe('shared views', () => {
  it('the confirmation shows "取消" and "确定" by default and answers the button pressed; a custom action stands alone', async () => {
    render(<DialogHost />);
    // Kept as a promise, since it settles when a button is pressed; awaiting it here would block
    // the test.
    const asked = showAlertDialog('是否删除模板?');
    // An empty `act` lets pending work finish, so that the dialog is drawn before its buttons are
    // looked up.
    await act(async () => {});
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    fireEvent.click(screen.getByText('确定'));
    expect(await asked).toBe(AlertAction.Positive);
    // The custom action is handed `close` and must call it with an answer for the promise to
    // settle. It replaces both default buttons and the line element.
    const custom = showAlertDialog('提示', { action: (close) => <button onClick={() => close(AlertAction.Negative)}>知道了</button> });
    await act(async () => {});
    expect([screen.getAllByRole('button').map((b) => b.textContent), document.querySelector('.e-alert-line')]).toEqual([['知道了'], null]);
    fireEvent.click(screen.getByText('知道了'));
    expect(await custom).toBe(AlertAction.Negative);
  });

  it('an avatar without an address shows the logo and loads nothing; a failed load falls back to the logo', () => {
    const { container, rerender } = render(<HeadWidget url="" size={42} />);
    // The single image is the logo, recognised by its `data-asset`; an image for the empty address
    // would make two.
    expect([container.querySelectorAll('img').length, container.querySelector('[data-asset]')?.getAttribute('data-asset')]).toEqual([1, 'assets/images/ic_logo.png']);
    rerender(<HeadWidget url="https://cdn.x/h.png" size={42} />);
    // The photo is told from the logo by lacking `data-asset`.
    const photo = [...container.querySelectorAll('img')].find((i) => !i.hasAttribute('data-asset'))!;
    // The error is fired by hand, so the fallback does not depend on any network.
    fireEvent.error(photo);
    expect([container.querySelectorAll('img').length, (container.firstChild as HTMLElement).dataset.state]).toEqual([1, 'failed']);
  });

  it('a hollow button with content shows it instead of its text; an image without a name is an empty box of its size', () => {
    render(
      <>
        <HollowButton text="文字" content={<i>视图</i>} onPressed={() => {}} />
        <ImageAsset width={30} height={20} />
      </>,
    );
    expect(screen.getByRole('button').textContent).toBe('视图');
    // Takes the first styled span in the document, so a styled span inside the button before it
    // would be picked instead.
    const box = document.querySelector('span[style]') as HTMLElement;
    expect([box.style.width, box.style.height, box.children.length]).toEqual(['30px', '20px', 0]);
  });

  it('a form row has a divider only with its flag; a text field with the empty border draws no line', () => {
    const { container } = render(
      <>
        <FormTileWidget label="试卷名称" divider />
        <FormTileWidget label="限时入场" divider={false} />
        <SimpleTextField value="" border={false} hint="请输入" />
      </>,
    );
    expect(container.querySelectorAll('.e-form-tile').length).toBe(2);
    // Counts a div standing directly after a row. The views' order matters: the text field follows
    // the second row, and a div as its outermost element would raise the count.
    expect(container.querySelectorAll('.e-form-tile + div').length).toBe(1);
    expect(container.querySelector('.e-text-field-line')).toBeNull();
  });

  // "完成" answers with the minute the clock shows; the other two ways out answer undefined.
  it.each([
    ['完成', new Date(2026, 0, 2, 3, 4, 0, 0)],
    ['Escape', undefined],
    ['取消', undefined],
  ] as const)('the date picker starts at the server clock and answers on %s', async (how, answer) => {
    // The seconds and milliseconds are set on purpose: from 03:04:05.678 the expected answer is
    // 03:04:00.000, so the picker has to drop both.
    const clock = vi.spyOn(CustomDateUtils, 'sysTime').mockReturnValue(platformAt(2026, 0, 2, 3, 4, 5, 678));
    render(<OverlayHost />);
    const { showCustomDatePicker } = await import('./show_custom_date_picker');
    const confirm = vi.fn();
    let picked: Promise<Date | undefined> | undefined;
    // `void` keeps the promise from being returned to `act`, which would otherwise treat the
    // callback as asynchronous and wait for a choice not yet made.
    act(() => void (picked = showCustomDatePicker(confirm)));
    // the sheet holds the focus, so the keyboard reaches it at once
    await waitFor(() => expect(document.activeElement?.querySelector('.q-picker')).not.toBeNull());
    // The key goes to whatever holds the focus, so this relies on the wait above having seen the
    // sheet take it.
    if (how === 'Escape') act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    else fireEvent.click(within(document.activeElement as HTMLElement).getByText(how));
    const got = await picked;
    // the wheels carry the platform's wall clock, and so does the answer
    expect(got?.getTime()).toBe(answer?.getTime());
    // Compared as times, since equal dates can be different objects. Confirming calls back exactly
    // once with the date the promise gives; both ways of cancelling leave `confirm` uncalled.
    expect(confirm.mock.calls.map(([d]) => (d as Date).getTime())).toEqual(answer ? [answer.getTime()] : []);
    clock.mockRestore();
  });
});

describe('question cards', () => {
  // Tags go and their text is joined, entities are decoded once, double spaces stay, and a null
  // title reads as empty text.
  it.each([
    ['<img src=x onerror="window.__rowXss=1">护理记录的书写要求', '护理记录的书写要求'],
    ['<p>辅食添加的原则<b>有哪些</b>？</p><p><img src="/media/a.png"></p>', '辅食添加的原则有哪些？'],
    ['血压 &lt; 90 &amp;&amp; 心率 &gt; 100', '血压 < 90 && 心率 > 100'],
    ['无菌  技术', '无菌  技术'],
    [null, ''],
  ])('the title %j reads %j, with no picture in the card', (title, text) => {
    render(<QuestionRow badge="单" title={title} onTap={() => undefined} />);
    const row = screen.getByTestId('question-row');
    // The first title carries a handler that would set `__rowXss` on the window; undefined shows
    // that it did not run, and the image count that no picture was created.
    expect([row.querySelector('.e-question-title')?.textContent, row.querySelectorAll('img').length, (window as { __rowXss?: number }).__rowXss]).toEqual([text, 0, undefined]);
  });
});
