/*
 * Drives the mounted editor through clicks and checks the rows, the selection and the document
 * text it yields. `open` renders the page beside a dialog host and hands back the ref to its
 * state, so a test can compare what is on screen with the state behind it. Rows are read from the
 * DOM again at each check, because adding and deleting change them. Dialogs live outside the page,
 * so they are closed separately after each test.
 */
import { DialogHost, DialogManager } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EditPage } from './edit_page';
import type { EditPageState } from './edit_page_state';

const doc = (...children: unknown[]) => JSON.stringify({ version: '0.0.1', children });
const rows = () => screen.queryAllByTestId('rich-row');
const kinds = () => rows().map((r) => r.dataset.kind);
/**
 * Reads the selection from the row's class rather than from the state, so it also proves that the
 * row was redrawn.
 */
const selectedRows = () => rows().filter((r) => r.classList.contains('r-row-selected')).map((r) => r.dataset.kind);

/**
 * The returned ref is filled during rendering; read `current` after this call.
 */
function open(content: string | undefined) {
  const ref = createRef<EditPageState>();
  render(
    <>
      <EditPage ref={ref} content={content} />
      <DialogHost />
    </>,
  );
  return ref;
}

afterEach(async () => {
  cleanup();
  // The open dialogs are copied before the loop, so closing one cannot disturb the iteration.
  await act(async () => [...DialogManager.open].forEach((d) => d.close()));
});

describe('rich-text editor page', () => {
  it('an empty text gives only the add button, and the empty document', () => {
    const ref = open(undefined);
    expect([rows().length, !!screen.getByRole('button', { name: '添加' }), ref.current!.getEditData()]).toEqual([0, true, '{"version":"0.0.1","children":[]}']);
  });

  it('the handle selects; taps inside an item editor do not; the selected row alone offers edit and delete', () => {
    open(doc({ name: 'Text', data: 'a' }, { name: 'Divider' }));
    expect(selectedRows()).toEqual([]);
    // The click starts inside the editor's box, which stops it before the row's own handler, so
    // the selection stays at −1.
    fireEvent.click(within(rows()[0]).getByRole('textbox'));
    expect(selectedRows()).toEqual([]);
    fireEvent.click(within(rows()[1]).getByLabelText('选中'));
    // The order is that of the markup: the handle first, then the two actions that a selected row
    // adds.
    expect([selectedRows(), within(rows()[1]).queryAllByRole('button').map((b) => b.getAttribute('aria-label'))]).toEqual([['Divider'], ['选中', '编辑样式', '删除']]);
    expect(within(rows()[0]).queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('the sheet offers six kinds; a new item goes after the selected one and is selected; closing the sheet adds nothing', async () => {
    const ref = open(doc({ name: 'Text', data: 'a' }, { name: 'Divider' }));
    fireEvent.click(within(rows()[0]).getByLabelText('选中'));
    // The sheet opens from an async handler, so the click is wrapped in an awaited `act` to let
    // the pending promises settle before the sheet is looked up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加' })));
    const sheet = screen.getByTestId('rich-add-sheet');
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['文本', '图片', '视频', '音频', '文档', '图片组']);
    // Choosing a kind closes the sheet with its name, and the waiting handler then adds it. With
    // position 0 selected the item goes to position 1, between Text and Divider.
    await act(async () => fireEvent.click(within(sheet).getByText('图片组')));
    expect([kinds(), selectedRows()]).toEqual([['Text', 'ImageGroup', 'Divider'], ['ImageGroup']]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加' })));
    // Closed this way the sheet gives no kind, so the handler skips the add and the list keeps its
    // three items.
    await act(async () => [...DialogManager.open].forEach((d) => d.close()));
    expect(ref.current!.dataList.length).toBe(3);
  });

  it('a style change redraws its item while the sheet is open; pictures, videos and documents have no style', async () => {
    const ref = open(doc({ name: 'Divider' }, { name: 'Image', url: 'https://x.example/a.png' }));
    fireEvent.click(within(rows()[0]).getByLabelText('选中'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑样式' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '高度8' })));
    // The height is written into the record itself, so the row shows 8px only because the change
    // counter made it redraw. The count of 1 proves that the sheet was still open at that moment.
    expect([within(rows()[0]).getByTestId('rich-divider').style.height, DialogManager.open.length]).toEqual(['8px', 1]);
    await act(async () => [...DialogManager.open].forEach((d) => d.close()));
    fireEvent.click(within(rows()[1]).getByLabelText('选中'));
    // The edit button is still drawn for a picture, but disabled, since that kind has no style
    // sheet.
    expect((screen.getByRole('button', { name: '编辑样式' }) as HTMLButtonElement).disabled).toBe(true);
    // A colour that was never set is written as null, not left out.
    expect(JSON.parse(ref.current!.getEditData()).children[0]).toEqual({ name: 'Divider', color: null, height: 8 });
  });

  it('delete removes the selected item at once and selects the one moving up; after the last, none', () => {
    open(doc({ name: 'Text', data: 'a' }, { name: 'Divider' }, { name: 'Doc' }));
    fireEvent.click(within(rows()[1]).getByLabelText('选中'));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // Removing position 1 of three leaves two items, so position 1 is still valid and now means
    // Doc.
    expect([kinds(), selectedRows()]).toEqual([['Text', 'Doc'], ['Doc']]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // Now position 1 is past the end of a one-item list, so the selection falls back to none and
    // the delete button goes with it.
    expect([kinds(), selectedRows()]).toEqual([['Text'], []]);
  });
});
