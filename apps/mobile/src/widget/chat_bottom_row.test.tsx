/*
 * Types into the rendered row and presses its button, watching both what `onSend` receives and
 * what the field holds afterwards. The failing case keeps the promise of `onSend` open, so the
 * field can be read before and after the send settles.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatBottomRow } from './chat_bottom_row';

describe('ChatBottomRow', () => {
  afterEach(cleanup);

  const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  const field = () => (screen.getByRole('textbox') as HTMLTextAreaElement).value;

  it('an empty field sends nothing; a text is handed over and the field empties at once', () => {
    const onSend = vi.fn();
    render(<ChatBottomRow onSend={onSend} />);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSend).not.toHaveBeenCalled();
    type('你好');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect([onSend.mock.calls, field()]).toEqual([[['你好']], '']);
  });

  it('a send that failed gives the text back; a newer entry is not overwritten', async () => {
    // Each send replaces `settle`, so it always resolves the latest one.
    let settle: (ok: boolean) => void = () => {};
    render(<ChatBottomRow onSend={() => new Promise<boolean>((r) => (settle = r))} />);
    type('第一条');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(field()).toBe('');
    await act(async () => settle(false));
    expect(field()).toBe('第一条');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Typed while the second send is still pending; its failure must then leave this text alone.
    type('新的');
    await act(async () => settle(false));
    expect(field()).toBe('新的');
  });
});
