/*
 * Lists the answerers held by the logic and lets the teacher change their points. A tap on a
 * points button goes to `logic.points`, which opens the picker, writes the chosen value into the
 * row and sends it. The button stays disabled until that request settles.
 */
import { CustomDateUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../widget/image_asset';
import { TeacherAnswerLogic } from './teacher_live_logic';
import { LiveFrame, LiveRefresh, LiveState, PersonLine, SummaryRow } from './teacher_live_widgets';

/** `/teacher/answer`: who has answered and when, with their points while the activity runs. */
export const TeacherAnswerPage = observer(function TeacherAnswerPage() {
  const logic = usePageLogic(TeacherAnswerLogic);
  // Rows are edited in place and the list is not deeply observable, so a new `historyPoint` alone
  // causes no render. Reading `version` subscribes the page to `redraw()`.
  logic.version.get();
  const a = logic.active;
  return (
    <LiveFrame logic={logic} testId="teacher-answer">
      <LiveState status={logic.status.get()} onRetry={() => logic.retry()}>
        <LiveRefresh load={() => logic.load()}>
          <SummaryRow label="已答:" done={logic.list.length} total={a.totalPersons} button="查看未答" activeId={logic.activeId} />
          <div className="tl-thick" />
          {logic.list.map((u, i) => {
            // Missing points read as "0分". Unlike `signedPoints`, a gain gets no plus sign: 5
            // gives "5分".
            const points = (u.historyPoint ?? 0) + '分';
            return (
              <PersonLine
                key={u.id ?? i}
                avatar={u.avatar}
                name={u.userName}
                sub={CustomDateUtils.formatDateByString(u.joinTime)}
                end={
                  logic.running ? (
                    <button type="button" className="tl-points" aria-label={`${u.userName ?? ''}的分数`} disabled={logic.pointing(u)} aria-busy={logic.pointing(u) || undefined} onClick={() => void logic.points(u)}>
                      {points}
                      <ImageAsset name="ic_arrow_down" width={14} height={14} />
                    </button>
                  ) : (
                    <span className="tl-theme">{points}</span>
                  )
                }
              />
            );
          })}
        </LiveRefresh>
      </LiveState>
    </LiveFrame>
  );
});

export default TeacherAnswerPage;
