import { FilePicker, LoadingDialog, MemoryFileStore, MyFileUtils, NavigatorView, rootNavigator, storeFile } from '@qelso/common';
import { RichEdit } from '@qelso/richedit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush } from '../logic_test_support';
import { usePageHost } from '../page_test_support';
import { YdenghhController } from './y_case_controller';

/**
 * Becomes the resolve function of the upload's promise once uploadFile is called, which lets the
 * test decide when the upload ends.
 */
let finish: (r: { url: string }) => void = () => undefined;
const doc = (url: string) => JSON.stringify({ version: '0.0.1', children: [{ name: 'Doc', url, title: '讲义.pdf' }] });

beforeEach(() => {
  MyFileUtils.store = new MemoryFileStore();
  FilePicker.platform = { pick: async () => storeFile(new Blob(['12345678']), '讲义.pdf') };
  RichEdit.uploader = { uploadFile: () => new Promise((resolve) => (finish = resolve)) };
});

describe('the document page saved while a file uploads', () => {
  usePageHost();

  it('waits for the upload and closes with the new address, never the old one', async () => {
    render(<NavigatorView />);
    // Stays "open" until the page closes, so an early close would show as a different value.
    let result: unknown = 'open';
    act(() => void rootNavigator.pushPage('/page', YdenghhController, { content: doc('https://x/old.pdf') }).then((r) => (result = r)));
    await act(flush);
    fireEvent.click(screen.getByRole('button', { name: '选择文档' }));
    await act(flush);
    expect(screen.getByTestId('upload-square').textContent).toContain('正在上传');

    fireEvent.click(screen.getByText('保存'));
    await act(flush);
    // The save is waiting here: the loading dialog shows and the page has not closed.
    expect([LoadingDialog.isShowing, result]).toEqual([true, 'open']);

    await act(async () => {
      finish({ url: 'https://x/new.pdf' });
      await flush();
    });
    expect(JSON.parse(String(result)).children[0].url).toBe('https://x/new.pdf');
    expect(LoadingDialog.isShowing).toBe(false);
  });
});
