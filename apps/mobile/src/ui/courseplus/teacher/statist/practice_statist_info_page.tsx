/*
 * Shows students as name cards under a search box, with an optional switch between those who took
 * part and those who did not. Typing and switching go to PracticeStatistInfoLogic, which filters
 * or reloads and hands back shownStudents and a status. The page keeps only the text of the input
 * itself.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { PracticeStatistInfoLogic } from './practice_statist_info_logic';
import './statist.css';

/** `/teacher/practice/statist/info` ("详情"): the students' name cards, searched by name, split by taking part. */
export const PracticeStatistInfoPage = observer(function PracticeStatistInfoPage() {
  const logic = usePageLogic(PracticeStatistInfoLogic);
  // The input's own copy of the text, so each keystroke appears at once. It starts empty, as the
  // logic's keyword does.
  const [text, setText] = useState('');
  // The switch row exists only while isAll is true. Each card passes no avatar address to
  // HeadWidget, and its small icon is tinted white unless the student's isJoin is 1.
  return (
    <div className="q-scaffold ps-page st-info-page" data-testid="st-info">
      <div className="st-info-band" />
      <CustomAppBar title="详情" backgroundColor="transparent" elevation={0} />
      <div className="q-scaffold-body ps-body">
        <div className="st-search">
          <input
            value={text}
            placeholder="请输入学生姓名"
            aria-label="请输入学生姓名"
            onChange={(e) => {
              setText(e.target.value);
              // Sets the keyword only; the list follows when the logic's delayed watcher runs
              // search, so a card can lag behind the text for a moment.
              logic.setKeyword(e.target.value);
            }}
          />
          <ImageAsset name="ic_course3_7" width={20} height={20} />
        </div>
        {logic.isAll.get() ? (
          <div className="st-join-row">
            <span style={{ flex: 1 }}>参与状态</span>
            <Switch checked={logic.isJoin.get()} onChange={(v) => logic.setJoin(v)} aria-label="参与状态" />
          </div>
        ) : null}
        <RequestScaffold status={logic.status.get()} noDataText="暂无数据">
          <div className="st-name-grid" data-testid="st-names">
            {logic.shownStudents.map((s, i) => (
              <div key={i} className="st-name-card">
                {HeadWidget(undefined, { size: 60, radius: 30, borderColor: '#fff', borderWidget: 2 })}
                <span className="ps-small ps-grey">
                  {s.className ?? ''}
                  <ImageAsset name="ic_course3_8" width={6.5} height={5.5} color={s.isJoin === 1 ? undefined : '#fff'} style={{ marginLeft: 2 }} />
                </span>
                <b className="ps-name">{s.studentName ?? ''}</b>
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});
