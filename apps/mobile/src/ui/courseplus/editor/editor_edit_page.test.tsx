/*
 * Drives the rendered chapter editor as a user would and checks the document it gives back. The
 * open helper mounts the page next to a DialogHost and returns a ref to its state, through which
 * data reads the current items. Uploads and file picking are replaced per test, often by promises
 * the test settles itself, so that states in the middle of an upload can be looked at. The hooks
 * renew the file store, unmount the page, restore the upload function and close open dialogs.
 */
import { OSSUpload } from '@qelso/bridges';
import { DialogHost, DialogManager, FilePicker, LoadingDialog, MemoryFileStore, MyFileUtils, ToastUtils, storeFile } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadBridge } from '../../../manager/upload_bridge';
import { assetUrl } from '../../../widget/image_asset';
import { EditorAllowType } from './editor_convert';
import { EditorEditPage } from './editor_edit_page';
import type { EditorEditPageState } from './editor_edit_page_state';

const doc = (...children: unknown[]) => JSON.stringify({ version: '0.0.1', children });
/**
 * Kept from before any test replaces it, so that afterEach can put it back.
 */
const saved = UploadBridge.uploadFile;

beforeEach(() => {
  // A new store for each test keeps files picked in one from being found in another.
  MyFileUtils.store = new MemoryFileStore();
});
afterEach(async () => {
  cleanup();
  UploadBridge.uploadFile = saved;
  // The list is copied before the loop, so closing a dialog cannot disturb the walk over it. The
  // act call lets React apply the resulting updates before the next test.
  await act(async () => [...DialogManager.open].forEach((d) => d.close()));
});

/**
 * Without the DialogHost beside the page, the add sheet and the delete question would have nowhere
 * to appear.
 */
const open = (content: string, canAdd = true, allowType = EditorAllowType.all) => {
  const ref = createRef<EditorEditPageState>();
  render(
    <>
      <EditorEditPage ref={ref} content={content} canAdd={canAdd} allowType={allowType} />
      <DialogHost />
    </>,
  );
  return ref;
};
/**
 * Reads the document as it stands at this moment, without waiting for a running upload.
 */
const data = (ref: { current: EditorEditPageState | null }) => JSON.parse(ref.current!.getEditData()).children;

describe('chapter editor page', () => {
  it('an empty document shows only the add button; a fixed list shows none', () => {
    open('');
    expect([screen.queryAllByTestId('editor-entry').length, !!screen.queryByRole('button', { name: '添加' })]).toEqual([0, true]);
    // The first page has to go before the second is rendered, or the queries would find elements
    // of both.
    cleanup();
    open(doc({ name: 'Text', data: 'a' }), false);
    expect([screen.queryAllByTestId('editor-entry').length, !!screen.queryByRole('button', { name: '添加' })]).toEqual([1, false]);
  });

  it('the note sheet offers exactly 单文本, 图片, 视频, 音频; its close icon adds nothing; a tile adds its kind', async () => {
    const ref = open('', true, EditorAllowType.note);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加' })));
    const sheet = screen.getByTestId('editor-add-sheet');
    // The leading empty text is the close button, which holds only an icon and gets its name from
    // aria-label.
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['', '单文本', '图片', '视频', '音频']);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '关闭' })));
    expect(ref.current!.dataList.length).toBe(0);
    // Closing by the icon ended the first sheet, so a new one is opened to choose a tile.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '音频' })));
    expect(data(ref)).toEqual([{ name: 'Audio', url: null, title: null, text: null }]);
  });

  it('a new simulation item shows "https://" while its address stays empty; typing sets it exactly; a cleared remark is an empty text', () => {
    const ref = open(doc({ name: 'Vr' }));
    const address = screen.getByRole('textbox', { name: '请输入vuz地址' }) as HTMLInputElement;
    // The field shows a prefix that is not part of the item: its url is still null.
    expect([address.value, data(ref)[0].url]).toEqual(['https://', null]);
    fireEvent.change(address, { target: { value: 'https://vr.example.com/lab?id=3' } });
    const remark = screen.getByRole('textbox', { name: '请输入备注' });
    // A remark is typed before it is cleared because React reports no change when a field is set
    // to the value it already has. Clearing then leaves an empty text and not the null of an
    // untouched remark.
    fireEvent.change(remark, { target: { value: '实验' } });
    fireEvent.change(remark, { target: { value: '' } });
    expect(data(ref)[0]).toEqual({ name: 'Vr', url: 'https://vr.example.com/lab?id=3', text: '' });
  });

  it('a video upload shows its percentage, then the player; an empty video shows "添加视频"', async () => {
    // Empty stand-by functions until the replaced upload stores the real callbacks in them.
    let step: (s: number, t: number) => void = () => undefined;
    let done: (v: { url: string; size: number }) => void = () => undefined;
    let called!: () => void;
    // Resolves when the page calls uploadFile; awaiting it ensures that step and done are set
    // before the test uses them.
    const uploading = new Promise<void>((r) => (called = r));
    UploadBridge.uploadFile = (_p, o) => new Promise((resolve) => ((step = o.onSendProgress!), (done = resolve), called()));
    FilePicker.platform = { pick: async () => storeFile(new Blob(['x']), '课堂.mov') };
    const ref = open(doc({ name: 'Video' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加视频' })));
    await act(() => uploading);
    await act(async () => step(300, 1200));
    // 300 of 1200 bytes sent is 0.25, shown as 25.0%. The button keeps its label while its text
    // changes.
    expect(screen.getByRole('button', { name: '添加视频' }).textContent).toBe('25.0%正在上传');
    await act(async () => done({ url: 'https://cdn.example.com/v.mp4', size: 1 }));
    expect([data(ref)[0].url, !!screen.queryByTestId('fijk-view')]).toEqual(['https://cdn.example.com/v.mp4', true]);
  });

  // Each row gives a label, whether the upload succeeds, and the url expected in the document.
  it.each([
    ['its address once it is taken', true, 'https://cdn.example.com/v.mp4'],
    ['no address once it failed (the failure was told)', false, null],
  ])('the document taken while a video uploads waits for the upload, behind "正在上传附件": the item holds %s', async (_what, ok, url) => {
    let end: (ok: boolean) => void = () => undefined;
    let called!: () => void;
    const uploading = new Promise<void>((r) => (called = r));
    // The upload stays pending until end is called: true resolves it with an address, false
    // rejects it.
    UploadBridge.uploadFile = () => new Promise((resolve, reject) => ((end = (y) => (y ? resolve({ url: 'https://cdn.example.com/v.mp4', size: 1 }) : reject(new Error('连接超时')))), called()));
    FilePicker.platform = { pick: async () => storeFile(new Blob(['x']), '课堂.mp4') };
    const ref = open(doc({ name: 'Video' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加视频' })));
    await act(() => uploading);
    let text: string | undefined;
    // Not awaited here, since it settles only after the upload is ended further down.
    const taking = ref.current!.settledEditData().then((t) => (text = t));
    // An empty act lets pending promise callbacks and renders run, so the check below would notice
    // a document handed over too early.
    await act(async () => undefined);
    expect([text, LoadingDialog.isShowing, LoadingDialog.state.text]).toEqual([undefined, true, '正在上传附件']);
    // A failed upload still lets the document through, with the url left null.
    await act(async () => end(ok));
    await act(() => taking);
    expect([JSON.parse(text!).children[0].url, LoadingDialog.isShowing]).toEqual([url, false]);
  });

  it('a sound is uploaded as ".mp3" and titled with its file name; a file of another kind is refused before any upload', async () => {
    // Records the file name and the suffix option of each upload; an empty list proves that none
    // was started.
    const uploads: Array<[string, string | undefined]> = [];
    UploadBridge.uploadFile = async (path, o) => (uploads.push([path.slice(path.lastIndexOf('/') + 1), o.suffix]), { url: 'https://cdn.example.com/s.mp3', size: 1 });
    FilePicker.platform = { pick: async () => storeFile(new Blob(['x'], { type: 'text/plain' }), '说明.txt') };
    const ref = open(doc({ name: 'Audio' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加音频' })));
    // The refusal shows in three places: no upload, the toast, and an item without an address.
    expect([uploads, ToastUtils.state.current?.text, data(ref)[0].url]).toEqual([[], '不支持的文件格式', null]);
    FilePicker.platform = { pick: async () => storeFile(new Blob(['x'], { type: 'audio/mp4' }), '朗读.m4a') };
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加音频' })));
    // The upload goes on after the click has been handled, so the result is polled for.
    await vi.waitFor(() => expect(data(ref)[0]).toEqual({ name: 'Audio', url: 'https://cdn.example.com/s.mp3', title: '朗读.m4a', text: null }));
    // The two differ on purpose in this check: the title keeps '朗读.m4a' while the suffix passed on
    // is '.mp3'.
    expect([uploads, (screen.getByRole('textbox', { name: '请输入音频标题' }) as HTMLInputElement).value]).toEqual([[['朗读.m4a', '.mp3']], '朗读.m4a']);
  });

  it('a 600 MiB document is refused with the size toast; the item stays empty and offers "添加文档" again', async () => {
    // Reports 600 * 1024 * 1024 bytes for any file, so the few bytes of the picked blob stand for
    // a document over the 500.0M limit.
    class SizedStore extends MemoryFileStore {
      override async size(): Promise<number> {
        return 600 * 1024 * 1024;
      }
    }
    // Replaces the store set by beforeEach, which supplies a plain one again for the next test.
    MyFileUtils.store = new SizedStore();
    // the application's own object-storage bridge decides on the size before anything is sent
    UploadBridge.uploadFile = (path, opts) => OSSUpload.uploadFile(path, opts);
    FilePicker.platform = { pick: async () => storeFile(new Blob(['%PDF']), '教材.pdf') };
    const ref = open(doc({ name: 'Doc' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加文档' })));
    await vi.waitFor(() => expect(ToastUtils.state.current?.text).toBe('请上传低于500.0M文件'));
    // After the refusal no title is left behind either, and the loading dialog is closed.
    expect([data(ref)[0], screen.getByRole('button', { name: '添加文档' }).textContent, LoadingDialog.isShowing]).toEqual([{ name: 'Doc', url: null, title: null, text: null }, '添加文档', false]);
  });

  it('an activity item without an id offers "添加活动"; one of type 3 shows the icon of type 3', () => {
    open(doc({ name: 'Active' }, { name: 'Active', type: '3', title: '选人', activeId: 'a' }));
    // The cards come in document order: first the item without an id, then the one with id 'a'.
    const [empty, chosen] = screen.getAllByTestId('editor-card');
    expect(within(empty).getByRole('button').textContent).toBe('添加活动');
    expect([within(chosen).getByText('选人').textContent, chosen.querySelector('img')!.getAttribute('src')]).toEqual(['选人', assetUrl('ic_active_3')]);
  });

  // Each row lists the children and then one pair per entry, up before down. A single entry is
  // both first and last, so both of its moves are light.
  it.each([
    ['one entry: both moves light', [{ name: 'Text', data: 'a' }], [['light', 'light']]],
    ['three entries: up light on the first, down light on the last', [{ name: 'Text', data: 'a' }, { name: 'Vr' }, { name: 'Link' }], [['light', 'dark'], ['dark', 'dark'], ['dark', 'light']]],
  ])('%s', (_l, children, shades) => {
    open(doc(...children));
    // The light colour is matched as hex or as rgb, since the DOM may give back either form: a9,
    // c8 and fb are 169, 200 and 251.
    const shade = (entry: HTMLElement, name: string) => (/a9c8fb|169, 200, 251/i.test((within(entry).getByLabelText(name).firstChild as HTMLElement).style.background) ? 'light' : 'dark');
    expect(screen.getAllByTestId('editor-entry').map((e) => [shade(e, '上移'), shade(e, '下移')])).toEqual(shades);
  });

  it('deleting asks "确定删除?"; cancelling keeps the entry, confirming shrinks it away and removes it', async () => {
    const ref = open(doc({ name: 'Text', data: 'a' }, { name: 'Link', url: 'https://x.example' }));
    // Looked up afresh for each click, so that it does not hold on to a button from an earlier
    // render.
    const del = () => within(screen.getAllByTestId('editor-entry')[0]).getByRole('button', { name: '删除' });
    await act(async () => fireEvent.click(del()));
    expect(screen.getByRole('dialog').textContent).toContain('确定删除?');
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' })));
    expect(data(ref).map((c: { name: string }) => c.name)).toEqual(['Text', 'Link']);
    await act(async () => fireEvent.click(del()));
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' })));
    const leaving = screen.getAllByTestId('editor-entry')[0];
    // Right after confirming, the entry is only marked as leaving and the document still has both
    // items.
    expect([leaving.classList.contains('cp-entry-leaving'), data(ref).length]).toEqual([true, 2]);
    // The entry and its item go once the shrinking is over, so the test waits before it reads the
    // document again.
    await vi.waitFor(() => expect(screen.getAllByTestId('editor-entry').map((e) => e.dataset.kind)).toEqual(['Link']));
    expect(data(ref).map((c: { name: string }) => c.name)).toEqual(['Link']);
  });

  it('shows what it could read of a malformed document, and a line for the rest', () => {
    // The list [1] is not an object and so cannot be an item; the Text before it is still shown.
    open(doc({ name: 'Text', data: 'a' }, [1]));
    expect([screen.getAllByTestId('editor-entry').length, screen.getByRole('alert').textContent]).toEqual([1, '文档中有内容无法读取，未能显示']);
  });
});
