/*
 * Shows the two ways to add a teacher: a QR code to share, or a search by phone number. The page
 * borrows the team bloc provided by the list page and builds one AddTeacherLogic around it, which
 * holds the QR text, the search result and the typed values. The view only reads that logic and
 * passes input back to it; both the found and the unregistered case finish through the same
 * confirm button.
 */
import { Log, useProvided } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { useTabSwipe } from '../../../../widget/use_tab_swipe';
import { HeadWidget } from '../../../../widget/head_widget';
import { QrImage } from '@qelso/common';
import { NoPage } from '../../../common/no_page';
import { AddTeacherLogic, SearchMode } from './add_teacher_logic';
import { TeacherTeamBloc } from './teacher_team_bloc';
import { TEACHER_QR_LINE, shareTeacherQr } from './teacher_qr_image';
import './admin.css';

const Card = ({ children }: { children: React.ReactNode }) => (
  <div style={{ padding: 16 }}>
    <div style={{ background: '#fff', borderRadius: 10, aspectRatio: '3 / 4', padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>{children}</div>
  </div>
);

/**
 * Order matters: index 0 is the QR panel and index 1 the phone panel.
 */
const TABS = ['二维码邀请', '用户电话邀请'];

/** The two ways to invite, each a Tab stop; the arrow keys, Home and End move between them. */
function InviteTabs({ index, choose }: { index: number; choose: (i: number) => void }) {
  const list = useRef<HTMLDivElement>(null);
  const keys = (e: KeyboardEvent) => {
    // Keys outside this table give undefined and keep their normal browser behaviour.
    const to = { ArrowRight: index + 1, ArrowLeft: index - 1, Home: 0, End: TABS.length - 1 }[e.key];
    if (to === undefined) return;
    e.preventDefault();
    // Wraps at both ends. With two tabs, ArrowRight on 1 gives (2 + 2) % 2 = 0, and ArrowLeft on 0
    // gives (-1 + 2) % 2 = 1; adding the length keeps the remainder from going negative.
    const next = (to + TABS.length) % TABS.length;
    choose(next);
    // Focus follows the selection. Both tab buttons are rendered whichever is selected, so the
    // target can be focused before the new choice is drawn.
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div className="q-admin-tabs" role="tablist" ref={list} onKeyDown={keys}>
      {TABS.map((title, i) => (
        <button key={title} type="button" role="tab" className="q-admin-tab" aria-selected={i === index} onClick={() => choose(i)}>
          {title}
        </button>
      ))}
    </div>
  );
}

const AddTeacherView = observer(function AddTeacherView({ logic }: { logic: AddTeacherLogic }) {
  const [tab, setTab] = useState('0');
  const swipe = useTabSwipe(Number(tab), 2, (i) => setTab(String(i)));
  // Wraps the code and the line under it but not the share button, so the button is outside the
  // element handed to shareTeacherQr.
  const card = useRef<HTMLDivElement>(null);
  // Undefined until the text has been fetched, and it stays so if the fetch fails; a blank box of
  // 200 by 200 then keeps the layout steady.
  const qr = logic.qrText.get();
  const mode = logic.mode.get();
  const user = logic.user.get();
  // Shared by the found and unregistered cases, and absent before a search has answered. It is
  // disabled while the limit check or the bloc's addition is running; the undefined values leave
  // the aria attributes off when idle.
  const confirm = (
    <button type="button" className="q-admin-primary" disabled={logic.busy} aria-disabled={logic.busy || undefined} aria-busy={logic.busy || undefined} onClick={() => void logic.confirm()}>
      确认添加
    </button>
  );
  // Only the chosen panel is mounted. The phone number and name live in the logic, so they survive
  // a switch to the QR tab and back.
  return (
    <div className="q-scaffold" data-testid="add-teacher">
      <CustomAppBar title="添加教师" />
      <InviteTabs index={Number(tab)} choose={(i) => setTab(String(i))} />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }} data-testid="add-teacher-tabs" {...swipe}>
        {tab === '0' ? (
          <Card>
            <div ref={card} style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
              {qr ? <QrImage data={qr} size={200} /> : <div style={{ width: 200, height: 200 }} />}
              <span style={{ fontSize: 13, color: '#666' }}>{TEACHER_QR_LINE}</span>
            </div>
            <button type="button" className="q-admin-primary" onClick={() => card.current && void shareTeacherQr(card.current).catch((e: unknown) => Log.w(String(e)))}>
              立即分享
            </button>
          </Card>
        ) : (
          <Card>
            <input className="q-admin-input" style={{ width: '100%' }} type="tel" inputMode="numeric" placeholder="输入教师电话搜索" data-testid="teacher-phone" value={logic.phone.get()} onChange={(e) => void logic._searchUser(e.target.value)} />
            {mode === SearchMode.found ? (
              <>
                {HeadWidget(user?.avatar, { size: 56, radius: 28 })}
                <span data-testid="found-teacher">{user?.realName ?? ''}</span>
                {confirm}
              </>
            ) : mode === SearchMode.unregistered ? (
              <>
                <input className="q-admin-input" style={{ width: '100%' }} placeholder="教师姓名" data-testid="teacher-name" value={logic.name.get()} onChange={(e) => logic.setName(e.target.value)} />
                <span style={{ color: '#999', fontSize: 13 }}>该手机号未注册</span>
                <span style={{ color: '#999', fontSize: 13 }}>请输入教师姓名注册添加</span>
                {confirm}
              </>
            ) : null}
          </Card>
        )}
      </div>
    </div>
  );
});

/** `home/course/teach/add`: adds a teacher to the list page's holder. */
export function AddTeacherPage() {
  const bloc = useProvided(TeacherTeamBloc);
  // The initializer runs once, so the page keeps one logic, and the typed input with it, across
  // renders. Without a provided bloc there is no logic and NoPage is shown.
  const [logic] = useState(() => (bloc ? new AddTeacherLogic(bloc) : undefined));
  useEffect(() => {
    logic?.onInit();
    // Closes only the logic made here; the bloc is borrowed and outlives this page. Once closed,
    // the logic ignores a lookup that answers late.
    return () => logic?.onClose();
  }, [logic]);
  return logic ? <AddTeacherView logic={logic} /> : <NoPage />;
}
