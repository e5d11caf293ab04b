/*
 * Drives the permission checks through dialogs rendered in a real `DialogHost`, with a
 * table-driven service in place of the browser's. Where a reason dialog is expected, the test
 * keeps the check's promise, lets the dialog appear, clicks a button and only then awaits the
 * answer. Awaiting earlier would hang, because the check itself waits for that click. The
 * service's `requested` list shows whether the system was asked, and for which permissions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogManager } from '../base/dialog_manager';
import { DialogHost } from '../widget/dialog_host';
import { FakePermissionService, type Permission, type PermissionStatus } from './permission_service';
import { PermissionUtils, settingMessage } from './permission_utils';
import { ToastUtils } from './toast_utils';

/**
 * Installs the fake as the shared static service, where it stays until the next call replaces it.
 * `after` holds what a request turns a permission into; a permission found in neither table reads
 * as denied.
 */
function service(states: Array<[Permission, PermissionStatus]>, after: Array<[Permission, PermissionStatus]> = []) {
  const s = new FakePermissionService(new Map(states), new Map(after));
  PermissionUtils.service = s;
  return s;
}

/** Lets the pending awaits run so the dialog is on screen. */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('PermissionUtils', () => {
  beforeEach(() => render(<DialogHost />));
  afterEach(() => {
    // Goes over a copy, so a close that changes the open list cannot disturb the loop. The list
    // lives outside the rendered host, so unmounting the host is not relied on to empty it.
    for (const d of [...DialogManager.open]) act(() => d.close());
    cleanup();
  });

  it('a granted permission shows no dialog', async () => {
    const s = service([['camera', 'granted']]);
    expect(await PermissionUtils.checkPermission('camera', '拍照需要相机权限')).toBe(true);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(s.requested).toEqual([]);
  });

  it('"稍后" answers false without asking the system; "继续" asks it', async () => {
    const s = service([['microphone', 'denied']], [['microphone', 'granted']]);
    const later = PermissionUtils.checkPermission('microphone', '录音需要麦克风权限');
    await settle();
    expect(screen.getByText('权限申请提醒')).toBeTruthy();
    expect(screen.getByText('录音需要麦克风权限')).toBeTruthy();
    fireEvent.click(screen.getByText('稍后'));
    expect(await later).toBe(false);
    expect(s.requested).toEqual([]);

    const go = PermissionUtils.checkPermission('microphone', '录音需要麦克风权限');
    await settle();
    fireEvent.click(screen.getByText('继续'));
    expect(await go).toBe(true);
    expect(s.requested).toEqual([['microphone']]);
  });

  it('a camera refused for good shows the settings dialog', async () => {
    const s = service([['camera', 'permanentlyDenied']]);
    // This can be awaited before any click: a permission refused for good answers false at once
    // and leaves the settings dialog open behind it.
    expect(await PermissionUtils.checkPermission('camera', '拍照')).toBe(false);
    await settle();
    expect(screen.getByText('访问相机权限被拒绝，请前往设置手动打开权限')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.click(screen.getByText('去设置'));
    await settle();
    expect(s.settingsOpened).toBe(1);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it.each([
    ['location', '访问位置权限被拒绝，请前往设置手动打开权限'],
    ['storage', '访问照片和视频权限被拒绝，请前往设置手动打开权限'],
    ['microphone', '访问麦克风权限被拒绝，请前往设置手动打开权限'],
    ['notification', '访问权限被拒绝，请前往设置手动打开权限'],
  ] as const)('settings text for %s', (p, text) => {
    // "notification" has no text of its own and so gets the general one.
    expect(settingMessage(p)).toBe(text);
  });

  it('camera granted and storage denied: the scan reason once, then both requested', async () => {
    const s = service(
      [
        ['camera', 'granted'],
        ['storage', 'denied'],
      ],
      [['storage', 'granted']],
    );
    // One denied permission is enough to bring up the reason dialog, and the request then names
    // the whole list, including the camera that was already granted.
    const r = PermissionUtils.checkMultiPermission(['camera', 'storage']);
    await settle();
    expect(screen.getAllByText('扫一扫功能需要申请您的相机权限和照片权限')).toHaveLength(1);
    fireEvent.click(screen.getByText('继续'));
    expect(await r).toBe(true);
    expect(s.requested).toEqual([['camera', 'storage']]);
  });

  it('several permissions with one refused for good show the combined settings text', async () => {
    // The camera comes first and ends the check, so the denied storage leads to no reason dialog.
    service([
      ['camera', 'permanentlyDenied'],
      ['storage', 'denied'],
    ]);
    expect(await PermissionUtils.checkMultiPermission(['camera', 'storage'])).toBe(false);
    await settle();
    expect(screen.getByText('相机和照片权限被拒绝，请前往设置手动打开权限')).toBeTruthy();
  });

  it.each([
    ['refused for good', 'permanentlyDenied', '相机和照片权限被拒绝，请前往设置手动打开权限', undefined],
    ['left unanswered', 'denied', undefined, '未获得相机和照片权限，无法扫码'],
  ] as const)('the camera %s at the scan ask after "继续" is told', async (_, after, dialog, toast) => {
    // Storage is in neither table, so it stays denied after the request. The camera's new state
    // alone decides between the settings dialog and the toast.
    service([['camera', 'denied']], [['camera', after]]);
    // The toast state is shared, so one left by an earlier test would be read as this check's
    // answer.
    ToastUtils.dismiss();
    const r = PermissionUtils.checkMultiPermission(['camera', 'storage']);
    await settle();
    fireEvent.click(screen.getByText('继续'));
    expect(await r).toBe(false);
    await settle();
    // Compares both channels together: the refusal must be told by the dialog or by the toast, not
    // by both.
    expect([dialog ? screen.queryByText(dialog)?.textContent : undefined, ToastUtils.state.current?.text]).toEqual([dialog, toast]);
  });
});
