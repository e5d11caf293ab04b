/*
 * Draws the posts as plain rows with avatar, name, time and text, none of which can be edited
 * here. The first load starts in the logic's `onInit`; the pull calls `load` and the error view
 * calls `retry`, and both end in the same request.
 */
import { CustomDateUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageLoader } from '../../../widget/image_loader';
import { TeacherDiscussLogic } from './teacher_live_logic';
import { LiveFrame, LiveRefresh, LiveState } from './teacher_live_widgets';

/** `/teacher/discuss`: what the students have posted, reloaded on each pull. */
export const TeacherDiscussPage = observer(function TeacherDiscussPage() {
  // No `version` read is needed here: `load` replaces the contents of the observable list, which
  // the observer notices by itself.
  const logic = usePageLogic(TeacherDiscussLogic);
  return (
    <LiveFrame logic={logic} testId="teacher-discuss">
      <LiveState status={logic.status.get()} onRetry={() => logic.retry()}>
        <LiveRefresh load={() => logic.load()}>
          {logic.list.map((u, i) => (
            <div key={i} className="tl-reply" data-testid="live-row">
              <div className="tl-reply-head">
                {ImageLoader(u.avatar, { width: 40, height: 40, style: { borderRadius: 6 } })}
                <div className="tl-person-text">
                  <div className="tl-ellipsis">{u.userName ?? ''}</div>
                  <div className="tl-sub">{CustomDateUtils.customDateString(u.joinTime) ?? ''}</div>
                </div>
              </div>
              <div className="tl-reply-text">{u.replyContent ?? ''}</div>
            </div>
          ))}
        </LiveRefresh>
      </LiveState>
    </LiveFrame>
  );
});

export default TeacherDiscussPage;
