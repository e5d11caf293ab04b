/*
 * Drives the notice dialog on its own with a close spy in place of the dialog manager. It covers
 * the default button, actions that replace it, the focus wrap and dismissal by key.
 */
import { AlertAction } from '@qelso/common';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CertAlertDialog } from './cert_alert_dialog';

describe('certificate notice dialog', () => {
  it('one "确定" without actions; given actions, those instead; Escape dismisses with no answer; focus stays inside', () => {
    const close = vi.fn();
    const { unmount } = render(<CertAlertDialog title="说明" content="正文" close={close} />);
    // Focus goes to the box itself, not to a button, so keys reach its handler from the start.
    expect(screen.getByRole('dialog', { name: '说明' })).toBe(document.activeElement);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(close).toHaveBeenLastCalledWith(AlertAction.Positive);
    unmount();
    render(<CertAlertDialog title="认证提醒" close={close} actions={(c) => [<button key="a" onClick={() => c(AlertAction.Negative)}>取消</button>, <button key="b">好</button>]} />);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    const [cancel, ok] = screen.getAllByRole('button');
    ok.focus();
    // A fired Tab event moves no focus by itself, so the jump from the last button to the first
    // comes from the dialog's handler.
    fireEvent.keyDown(ok, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(cancel, { key: 'Escape' });
    // No argument at all is what tells a dismissal from a pressed button.
    expect(close).toHaveBeenLastCalledWith();
  });
});
