/*
 * Drives the player's logic directly, with no page rendered. Messages go in through
 * `receivedMessage` or a direct call, and the outcome is read from spied navigator and level
 * calls, open dialogs, the current toast, or events decoded from the Base64 handed to the sink.
 * Dialogs, toasts and the `Get` registry outlive a single test, so they are cleared after each
 * one. The certificate tests start the offer without awaiting it, because its promise stays
 * pending while a dialog waits for an answer.
 */
import { AlertAction, DialogManager, fromB64, Get, rootNavigator, ToastUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskEntity } from '../../data/entity/task_entity';
import { LevelLogic } from '../level/level_logic';
import { noHome } from '../simulation/simulation_home';
import { InAppVrLogic } from './in_app_vr_logic';

afterEach(() => {
  vi.restoreAllMocks();
  ToastUtils.dismiss();
  // Iterates over a copy, since closing a dialog takes it out of `DialogManager.open` during the
  // loop.
  for (const d of [...DialogManager.open]) d.close();
  Get.reset();
});

/**
 * Without a type there is no run and so no task id, which is the player opened on its own; with a
 * type the run holds task "t1" and, when given, the level page to refresh.
 */
function opened(type?: number, level?: LevelLogic) {
  const home = noHome();
  const run = type === undefined ? undefined : { task: Object.assign(new TaskEntity(), { id: 't1' }), type, home, level };
  const logic = new InAppVrLogic({ vrUrl: 'https://sim.example.edu/x.html', type, taskId: run?.task.id, home, run });
  const sent: unknown[] = [];
  // Takes the place of the page's frame: undoes the Base64 and UTF-8 so that tests compare plain
  // objects.
  logic.webViewController = (b64) => {
    sent.push(JSON.parse(new TextDecoder().decode(fromB64(b64))));
    return true;
  };
  return { logic, sent };
}

describe('InAppVrLogic', () => {
  // The numbers are expected pops and level refreshes. Going home pops a second time when a type
  // is set, going back pops once, and only type 1 refreshes, so "GOBACK" with type 1 gives 1 and
  // 1.
  it.each([
    ['no type: the player only', undefined, 'goHome', 1, 0],
    ['module mode: player and task page, no refresh', 2, 'gohome', 2, 0],
    ['level mode: player and task page, the level refreshes', 1, '{"code":"GOHOME"}', 2, 1],
    ['go back in level mode: the player, the level refreshes', 1, 'GOBACK', 1, 1],
    ['go back in module mode', 2, 'goback', 1, 0],
  ])('%s', (_name, type, message, pops, refreshes) => {
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    // Patched on the prototype before the level is constructed, so the refresh is counted without
    // running the real process.
    const refresh = vi.spyOn(LevelLogic.prototype, 'studentLevelProcess').mockResolvedValue();
    // the level page the task was opened from
    opened(type, new LevelLogic()).logic.receivedMessage(message);
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('hides the overlay for good on loading-complete', () => {
    const { logic } = opened(1);
    expect(logic.showLoading.get()).toBe(true);
    logic.receivedMessage('{"code":"SIMULATIONTASKLOADINGCOMPLETED"}');
    // A message that is ignored must not bring the overlay back.
    logic.receivedMessage('PLAYVIDEO');
    expect(logic.showLoading.get()).toBe(false);
  });

  it('plays nothing before a recording exists, sends events until it is closed', () => {
    const { logic, sent } = opened();
    logic.receivedMessage({ cmd: 'xfise', action: 'Play' });
    // `recordPath` is still unset, so `play` returns before it sends "playStart".
    expect(sent).toEqual([]);
    logic.send('playEnd', null);
    logic.onClose();
    logic.send('playEnd', null);
    expect(sent).toEqual([{ cmd: 'xfise', action: 'playEnd', data: null }]);
  });

  it('asks for no next task when opened without type', async () => {
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    await opened().logic.nextTask();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['a record with an id: the offer', { id: 'c1', acquire: 1, certificateName: '一级证书' }, 1, undefined],
    ['a record without an id: nothing', { certificateName: '一级证书' }, 0, undefined],
    ['fields that do not convert: said, not offered', { id: 'c1', acquire: [1], createTime: { at: 1 } }, 0, '证书信息有误'],
  ])('a certificate message, %s', async (_name, data, dialogs, toast) => {
    const { logic } = opened(1);
    // Not awaited here: with a dialog up, the promise settles only after the dialog is closed
    // below.
    const offered = logic.goCertificate(data);
    await Promise.resolve();
    expect(DialogManager.open.length).toBe(dialogs);
    // Closed without an action, which counts as declining; for the two records that open no dialog
    // there may be nothing on top.
    DialogManager.top?.close();
    await expect(offered).resolves.toBeUndefined();
    expect(ToastUtils.state.current?.text).toBe(toast);
  });
  it('"查看" after the player was closed meanwhile pops and replaces nothing', async () => {
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    const off = vi.spyOn(rootNavigator, 'off').mockResolvedValue(undefined);
    const { logic } = opened(1);
    const offered = logic.goCertificate({ id: 'c1', certificateName: '一级证书' });
    await Promise.resolve();
    // Closing the player closes its dialog too, so the positive answer below comes too late; the
    // `isClosed` check also stops the navigation.
    logic.onClose();
    DialogManager.top?.close(AlertAction.Positive);
    await offered;
    expect([pop.mock.calls.length, off.mock.calls.length]).toEqual([0, 0]);
  });
  it('the certificate dialog goes with the player when the content closes it', async () => {
    vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    const { logic } = opened(1);
    const offered = logic.goCertificate({ id: 'c1', certificateName: '一级证书' });
    await Promise.resolve();
    expect(DialogManager.open.length).toBe(1);
    logic.receivedMessage('goback');
    // The mocked `pop` removes no page, so the close that follows a real pop is called by hand.
    logic.onClose();
    await offered;
    expect(DialogManager.open.length).toBe(0);
  });
});
