/*
 * Lists a contest's mock runs and lets a teacher add one by name. The add button opens a dialog
 * that resolves to the typed name, and the logic then creates the mock and reads the list again. A
 * tap on a row opens the settings route for that mock.
 */
import { DialogManager, MyAppbar, RequestScaffold, rootNavigator, ToastUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageAsset } from '../../../../../widget/image_asset';
import { MegagameDialogHead } from '../../../../courseplus/megagame/megagame_dialog_head';
import { MockLogic } from './mock_logic';
import '../../mdgame.css';
import '../teacher.css';
import { MegagameIcon } from '../../../megagame_icons';

/**
 * The typed text lives here until `close` hands it over; closing from the head gives undefined,
 * which the page takes as a cancel.
 */
function MockAddForm({ close }: { close: (name?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div className="md-dialog" data-testid="md-mock-add">
      <MegagameDialogHead title="添加" onClose={() => close(undefined)} />
      <input className="md-input" aria-label="比赛名称" placeholder="请输入模拟比赛名称" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        type="button"
        className={text ? 'md-confirm' : 'md-confirm md-faded'}
        onClick={() => {
          // The button is faded but not disabled while the field is empty, so a tap can explain
          // what is missing. The dialog stays open then, and an empty name never reaches `close`.
          if (!text.length) ToastUtils.showToast('还未输入比赛名称');
          else close(text);
        }}
      >
        确定
      </button>
    </div>
  );
}

/** The new mock's name as typed; none when closed. */
export function MockAddDialog(): Promise<string | undefined> {
  return DialogManager.show<string>((close) => <MockAddForm close={close} />);
}

/** "模考": the contest's mock runs; a tap opens its settings. */
export const MockPage = observer(function MockPage() {
  const logic = usePageLogic(MockLogic);
  const add = async () => {
    // Checked before the dialog opens, so nobody types a name while an earlier mock is still being
    // created.
    if (logic.adding.busy) return;
    const name = await MockAddDialog();
    // `addMock` logs a failed create and does not throw, so there is nothing to catch here.
    if (name !== undefined) await logic.addMock(name);
  };
  // The row passes the contest's arguments plus `mock`. The settings logic takes that mock as its
  // release, so it neither looks up the contest's own release nor publishes one on save. The index
  // in the key covers mocks without an id.
  return (
    <div className="q-scaffold md-page" data-testid="md-teacher-mock">
      <MyAppbar
        title="模考"
        actions={[
          <button key="add" type="button" className="md-icon-button" aria-label="添加模考" disabled={logic.adding.busy} aria-busy={logic.adding.busy || undefined} onClick={() => void add()}>
            <MegagameIcon name="plusCircle" size={22} />
          </button>,
        ]}
      />
      <RequestScaffold status={logic.requestStatus.get()} noDataText="还未创建模考" onRetry={() => logic.retry()}>
        <div className="md-list">
          {logic.mockList.map((m, i) => (
            <button key={(m.id ?? '') + i} type="button" className="md-mock-card" data-testid="md-mock-row" onClick={() => void rootNavigator.push('/mdgame/setting', { ...logic.contest, mock: m })}>
              <span className="md-ellipsis">{m.examName ?? ''}</span>
              <ImageAsset name="ic_mdgame_4" width={19} height={19} />
            </button>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});

export default MockPage;
