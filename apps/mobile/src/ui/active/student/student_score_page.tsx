/*
 * Shows a student either the form for scoring an activity or the scores given so far. The logic's
 * showsList picks the side: the list appears once the student has joined or the activity has
 * ended, otherwise the form. A successful submit marks the activity joined and bumps the logic's
 * version, which swaps the form for the list before the scores are loaded. Nothing is kept in the
 * components; typed text, send state and list all live in the shared logic.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { ImageLoader } from '../../../widget/image_loader';
import { RoundButton } from '../../../widget/round_button';
import { SendStateLine } from './send_state_line';
import { StudentListRefresh } from './student_list_refresh';
import { StudentScoreLogic } from './student_score_logic';
import './student.css';

/**
 * Both fields are controlled by the logic, so what the student typed survives a failed send. Each
 * score edit passes through editScore, which may give back the old text: typing "a" after "8"
 * leaves "8" in the box. An empty score can still be submitted, but the logic answers it with a
 * toast and sends nothing.
 */
const ScoreForm = observer(function ScoreForm({ logic }: { logic: StudentScoreLogic }) {
  return (
    <div className="st-score-form">
      <label className="ast-score-row">
        评分：
        <input
          className="st-score-input"
          inputMode="numeric"
          placeholder="0-100"
          value={logic.score.get()}
          onChange={(e) => logic.editScore({ text: e.currentTarget.value, selection: e.currentTarget.selectionEnd ?? 0 })}
        />
        分
      </label>
      <label className="st-score-comment">
        评语：
        <textarea rows={4} placeholder="请输入评语" value={logic.comment.get()} onChange={(e) => logic.comment.set(e.currentTarget.value)} />
      </label>
      <div className="st-score-submit">
        <RoundButton text="提交" busy={logic.sender.busy} onPressed={() => void logic.submit()} />
      </div>
      <SendStateLine sender={logic.sender} />
    </div>
  );
});

/**
 * The average is the plain mean of the loaded rows: 80, 85 and 91 give 85.33, and an empty list
 * gives 0. A row without a score shows a blank figure but still counts as 0, so 90 and a missing
 * score average 45.
 */
const ScoreList = observer(function ScoreList({ logic }: { logic: StudentScoreLogic }) {
  const a = logic.active;
  // Anonymity is applied here at display time: the avatar is withheld, the name becomes 匿名 and the
  // link to those who have not scored is left out. Scores and comments stay visible, so a new
  // field that identifies someone needs the same check.
  return (
    <StudentListRefresh logic={logic}>
      {a.activeStatus === 3 && <div className="st-middle-text st-score-ended">活动已结束</div>}
      <div className="st-score-average" data-testid="score-average">
        平均分<b className="st-theme">{logic.average}</b>分
      </div>
      <div className="st-thick-divider" />
      <div className="st-score-count">
        <span>
          已评:
          <span className="st-theme">
            {logic.list.length}/{a.totalPersons ?? ''}
          </span>
        </span>
        {!logic.anonymous && (
          <button type="button" className="st-text-button" onClick={() => void rootNavigator.push('/teacher/unjoin', { activeId: a.id })}>
            查看未评
            <ImageAsset name="ic_arrow_right" width={22} height={22} />
          </button>
        )}
      </div>
      {logic.list.map((u, i) => (
        <div key={i} className="st-score-entry" data-testid="score-entry">
          {ImageLoader(logic.anonymous ? undefined : u.avatar, { width: 38, height: 38, className: 'st-avatar' })}
          <div className="st-score-entry-text">
            <div className="st-reply-name">{logic.anonymous ? '匿名' : (u.userName ?? '')}</div>
            <div className="ast-small">
              <span className="ast-grey">评语：</span>
              {u.scoreContent ?? ''}
            </div>
          </div>
          <span>评分：{u.score ?? ''}分</span>
        </div>
      ))}
    </StudentListRefresh>
  );
});

/** `/student/score`: the score form, then the average and every score. */
export const StudentScorePage = observer(function StudentScorePage() {
  const logic = usePageLogic(StudentScoreLogic);
  return (
    <div className="q-scaffold" data-testid="student-score">
      <CustomAppBar title={logic.active.activeName ?? ''} />
      <div className="q-scaffold-body">{logic.showsList ? <ScoreList logic={logic} /> : <ScoreForm logic={logic} />}</div>
    </div>
  );
});

export default StudentScorePage;
