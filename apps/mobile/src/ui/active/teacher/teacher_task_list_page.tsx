/*
 * Draws two homework pages from fixed sample data: a list of cards and the detail page that a
 * card's "查看" button opens. Nothing is loaded here, and the detail route is pushed without
 * arguments, so each card leads to the same detail. The only state is the selected segment of the
 * detail page, which picks both the body and the app bar's action.
 */
import { AnimationListItem, AnimationListView, CornerTRDecoration, ToastUtils, rootNavigator } from '@qelso/common';
import { useState } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { HeadWidget } from '../../../widget/head_widget';
import { HollowButton } from '../../../widget/hollow_button';
import { ImageAsset } from '../../../widget/image_asset';
import './teacher.css';

/** The badge of card i: every third card from the second "进行中", from the third "已结束". */
export function taskBadge(i: number): { text: string; color: string } | undefined {
  // The remainder alone picks the badge: card 0 gives 0 and has none, card 4 gives 1 and is "进行中",
  // card 5 gives 2 and is "已结束".
  const k = i % 3;
  if (k === 1) return { text: '进行中', color: '#FFB444' };
  if (k === 2) return { text: '已结束', color: '#C9CDD4' };
  return undefined;
}

/**
 * Shared by the card list and both student tables, so a change here resizes all of them; the
 * page's test expects 10 finished rows.
 */
const SAMPLE_ROWS = 10;

/** `/teacher/tasklist`: the homework activity's list of sample cards; "作业库" opens the library. */
export function TeacherTaskListPage() {
  return (
    <div className="q-scaffold" data-testid="teacher-tasklist">
      <CustomAppBar
        title="互动作业"
        actions={[
          <button key="lib" type="button" className="tl-end" onClick={() => void rootNavigator.push('/create/taskLibrary')}>
            作业库
          </button>,
        ]}
      />
      <div className="q-scaffold-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <AnimationListView
          itemCount={SAMPLE_ROWS}
          itemBuilder={(i) => {
            // The corner is drawn only when a badge comes back, so cards 0, 3, 6 and 9 have a bare
            // corner.
            const badge = taskBadge(i);
            return (
              <AnimationListItem position={i}>
                <div className="tl-task-card" data-testid="task-card">
                  {badge && <CornerTRDecoration color={badge.color} size={48} text={badge.text} radius={8} />}
                  <div className="tl-ellipsis" style={{ paddingRight: 40 }}>
                    {'这里是作业名称'.repeat(4)}
                  </div>
                  <div className="tl-task-track">
                    <div className="tl-task-fill" style={{ width: '40%' }} />
                  </div>
                  <div className="tl-sub">23/23(已完成/总数)</div>
                  <div className="tl-task-foot">
                    <span className="tl-sub">2021-06-08 ~ 2021/07/08</span>
                    <HollowButton text="查看" width={56} height={28} fontSize={13} onPressed={() => void rootNavigator.push('/teacher/taskInfo')} />
                    <HollowButton text="开始" width={56} height={28} fontSize={13} onPressed={() => {}} />
                  </div>
                </div>
              </AnimationListItem>
            );
          }}
        />
      </div>
    </div>
  );
}

/**
 * The order matters: a segment's index is the value kept in `selected`, and the page compares it
 * with 0, 1 and 2. The text also serves as the React key, so each one has to stay unique. The
 * spaces around the first belong to its label.
 */
const SEGMENTS = ['  作业  ', '已查看', '未查看'];
const STUDENT = '我是学生名'.repeat(3);

/**
 * Body of segment 0.
 */
function TaskContentWidget() {
  // Pairs of label and value; the label is also the row's key, so two rows must not share one.
  const rows: Array<[string, string]> = [
    ['作业名称', '我是名称'.repeat(4)],
    ['开始时间', '2021-07-12  12:32'],
    ['结束时间', '2021-07-12  12:32'],
    ['作业描述', '我是内容'.repeat(14)],
  ];
  return (
    <div className="tl-task-content">
      {rows.map(([k, v]) => (
        <div key={k} className="tl-task-line">
          <span className="tl-sub">{k}：</span>
          <span>{v}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Body of segment 1. Places count from 1 while `i` counts from 0: rows 0 to 2 show the images
 * `ic_rank_1` to `ic_rank_3`, and row 3 onwards shows the plain number, starting with 4.
 * `whiteSpace: 'pre'` keeps the leading spaces of the middle heading, which HTML would otherwise
 * collapse.
 */
function TaskDoneWidget() {
  return (
    <div>
      <div className="tl-task-head">
        <span>排名</span>
        <span style={{ whiteSpace: 'pre' }}>{'          用户信息'}</span>
        <span>完成时间</span>
      </div>
      {Array.from({ length: SAMPLE_ROWS }, (_, i) => (
        <div key={i} className="tl-person" data-testid="task-done-row">
          <span className="tl-task-place">{i < 3 ? <ImageAsset name={'ic_rank_' + (i + 1)} width={24} height={24} /> : i + 1}</span>
          {HeadWidget('', { size: 36 })}
          <span className="tl-person-text tl-ellipsis">{STUDENT}</span>
          <span className="tl-time">2021-08-11 11:11</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Body of segment 2, the one that comes with the reminder action. Its boxes are plain spans
 * without state or a click handler.
 */
function TaskUnDoneWidget() {
  return (
    <div>
      <div className="tl-task-head">
        <span>
          <span className="tl-task-box" /> 全选
        </span>
        <span style={{ whiteSpace: 'pre' }}>{'          用户信息'}</span>
        <span>电话</span>
      </div>
      {Array.from({ length: SAMPLE_ROWS }, (_, i) => (
        <div key={i} className="tl-person">
          <span className="tl-task-box" />
          {HeadWidget('', { size: 36 })}
          <span className="tl-person-text tl-ellipsis">{STUDENT}</span>
          <span className="tl-time">18888888888</span>
        </div>
      ))}
    </div>
  );
}

/** `/teacher/taskInfo`: one homework's sample detail on three segments. "提醒" has no service to send to. */
export function TeacherTaskInfoPage() {
  const [selected, setSelected] = useState(0);
  // Passed to the app bar as its title. A tap on the segment already selected is ignored, so
  // `setSelected` runs only for a real change.
  const toggle = (
    <div className="tl-segments" role="tablist">
      {SEGMENTS.map((s, i) => (
        <button key={s} type="button" role="tab" aria-selected={i === selected} className="tl-segment" onClick={() => i !== selected && setSelected(i)}>
          {s}
        </button>
      ))}
    </div>
  );
  // Present only for index 2; the other segments pass an empty array. The tap does nothing but
  // show a toast saying that no reminder was sent.
  const remind =
    selected === 2
      ? [
          <button key="remind" type="button" className="tl-end" onClick={() => ToastUtils.showToast('暂无提醒服务，未发送提醒')}>
            提醒
          </button>,
        ]
      : [];
  return (
    <div className="q-scaffold" data-testid="teacher-taskinfo">
      <CustomAppBar title={toggle} actions={remind} />
      <div className="q-scaffold-body">{selected === 0 ? <TaskContentWidget /> : selected === 1 ? <TaskDoneWidget /> : <TaskUnDoneWidget />}</div>
    </div>
  );
}
