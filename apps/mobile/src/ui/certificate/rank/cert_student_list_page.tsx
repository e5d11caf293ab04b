/*
 * Shows who holds a certificate and who does not on two tabs, and lets the teacher remind the
 * second group. Tabs change by tap, arrow key or sideways swipe, all of which go through
 * logic.setTab. The logic owns the lists, ticks and sending, while this page supplies the
 * confirmation dialog it asks before a send. Tick boxes and the send button appear just on the
 * second tab in selection mode.
 */
import { AlertAction, CommonDivider, CommonTabIndicator, GradientButton, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import type { StudentInfoEntity } from '../../../data/entity/student_info_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { FRadio } from '../../../widget/f_radio';
import { HeadWidget } from '../../../widget/head_widget';
import { HollowButton } from '../../../widget/hollow_button';
import { ImageAsset } from '../../../widget/image_asset';
import { showCertAlert } from '../widget/cert_alert_dialog';
import { pictureAddress } from '../widget/cert_rules';
import { CertStudentListLogic } from './cert_student_list_logic';
import '../widget/cert.css';

/**
 * The order matters: the index is the logic's tabIndex, 0 for certified students and 1 for the
 * others, and the page tests for 0 directly.
 */
const TABS = ['已认证', '未认证'];

/** "认证提醒": sends only on "确定". */
export function confirmRemind(): Promise<AlertAction | undefined> {
  return showCertAlert({
    title: '认证提醒',
    content: '提醒将以消息形式发送给学员',
    // The buttons close the dialog with different answers, and sendRemind goes on for Positive
    // alone.
    actions: (close) => (
      <>
        <HollowButton text="取消" radius={10} onPressed={() => close(AlertAction.Negative)} />
        <GradientButton text="确定" radius={10} onPressed={() => close(AlertAction.Positive)} />
      </>
    ),
  });
}

/**
 * A tick box made from a radio: its value is fixed at true, so it is selected exactly when "on" is
 * true. It keeps no state of its own; a tap calls onTap, and the logic decides what changes.
 */
function Check({ on, onTap, label }: { on: boolean; onTap: () => void; label: string }) {
  return (
    <span aria-label={label}>
      <FRadio value={true} groupValue={on} onChanged={onTap} selectedColor="#518BFF" />
    </span>
  );
}

/**
 * The children fill the right end of the row: the time and an arrow for certified students, and a
 * tick box or nothing for the others.
 */
function StudentRow({ s, children }: { s: StudentInfoEntity; children?: React.ReactNode }) {
  return (
    <div className="cert-st-row" data-testid="cert-student" data-name={s.userName ?? ''}>
      {HeadWidget(pictureAddress(s.avatar), { size: 52, radius: 6 })}
      <span className="cert-ellipsis" style={{ flex: 1 }}>
        {s.userName ?? ''}
      </span>
      {children}
    </div>
  );
}

/** "认证情况": the certified and the uncertified students of a certificate, with reminders. */
export const CertStudentListPage = observer(function CertStudentListPage() {
  const logic = usePageLogic(CertStudentListLogic);
  // Until this effect runs, logic.confirm is the default that answers Positive at once. Without
  // the assignment, reminders would go out with no question asked.
  useEffect(() => {
    logic.confirm = confirmRemind;
  }, [logic]);
  // Where the current press began, or undefined when there is none. A ref is enough, because
  // nothing drawn depends on it and a change need not render the page.
  const drag = useRef<number | undefined>(undefined);
  const tab = logic.tabIndex;
  // The keys name a fixed tab instead of stepping by one, so the index cannot run out of range:
  // ArrowRight on the second tab stays there.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight') logic.setTab(1);
    else if (e.key === 'ArrowLeft') logic.setTab(0);
  };
  // The app-bar button is left out on the first tab, but setTab does not touch selectMode, so a
  // selection in progress is still open after a visit to the other tab.
  return (
    <div className="q-scaffold cert-page" data-testid="cert-student-list">
      <CustomAppBar
        title="认证情况"
        actions={
          tab !== 0
            ? [
                <button key="mode" type="button" className="q-text-btn" onClick={() => logic.toggleSelectMode()}>
                  {logic.selectMode ? '取消' : '发送提醒'}
                </button>,
              ]
            : []
        }
      />
      <div className="cert-tabs" role="tablist" onKeyDown={onKey}>
        {TABS.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'cert-tab on' : 'cert-tab'} onClick={() => logic.setTab(i)}>
            {t}
            {tab === i ? <CommonTabIndicator borderSide={{ color: '#518BFF', width: 4 }} /> : <span style={{ height: 4 }} />}
          </button>
        ))}
      </div>
      <CommonDivider height={0.5} />
      <div
        className="q-scaffold-body"
        style={{ overflowY: 'auto' }}
        onPointerDown={(e) => (drag.current = e.clientX)}
        onPointerUp={(e) => {
          const from = drag.current;
          // Cleared before any return, so a release without a press of its own is not measured
          // against an old start.
          drag.current = undefined;
          // Short moves count as taps or scrolling: from x 200 to 150 is 50 and is ignored, while
          // 200 to 130 is 70 and changes the tab. A move of exactly 60 counts as a swipe.
          if (from === undefined || Math.abs(e.clientX - from) < 60) return;
          // Moving left opens the second tab and moving right the first; a swipe towards the tab
          // already open changes nothing.
          logic.setTab(e.clientX < from ? 1 : 0);
        }}
      >
        {tab === 0 ? (
          <RequestScaffold status={logic.certStatus} onRetry={() => logic.retry('cert')}>
            <div className="cert-st-head">
              <span style={{ flex: 1 }}>用户</span>
              <span style={{ flex: 1 }}>获得时间</span>
            </div>
            {logic.certList.map((s, i) => (
              <StudentRow key={(s.userId ?? '') + ':' + i} s={s}>
                <span style={{ flex: 1, color: '#97979F', fontSize: 13 }}>{s.getTime ?? ''}</span>
                <ImageAsset name="ic_arrow_right" width={14} height={14} />
              </StudentRow>
            ))}
          </RequestScaffold>
        ) : (
          <RequestScaffold status={logic.unCertStatus} onRetry={() => logic.retry('unCert')}>
            <div className="cert-st-head">
              <span>用户</span>
              {logic.selectMode ? (
                <span className="cert-check">
                  <Check on={logic.allSelected} onTap={() => logic.toggleAll()} label="全选" />
                  {logic.allSelected ? '反选' : '全选'}
                </span>
              ) : null}
            </div>
            {logic.unCertList.map((s, i) => (
              <StudentRow key={(s.userId ?? '') + ':' + i} s={s}>
                {logic.selectMode ? <Check on={logic.isSelected(s)} onTap={() => logic.toggle(s)} label={s.userName ?? ''} /> : null}
              </StudentRow>
            ))}
            {logic.selectMode ? (
              <div style={{ padding: '16px 32px' }}>
                <GradientButton text="确认发送" busy={logic.sending} onPressed={() => void logic.sendRemind()} />
              </div>
            ) : null}
          </RequestScaffold>
        )}
      </div>
    </div>
  );
});

export default CertStudentListPage;
