/*
 * Renders a student's home screen for one contest: two doors to practice and mock, then a list of
 * timed entries. The title comes from MdgameLogic, while the lists, the request status and the
 * taps go through StudentLogic. The components are observers, so a change in that logic redraws
 * them without local state. A tap on a card hands its entry back to `openEntry`, which decides
 * what happens next.
 */
import { CustomDateUtils, MyAppbar, RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MegagamePracticeEntity } from '../../../../data/entity/megagame_practice_entity';
import { MdgameLogic } from '../mdgame_logic';
import { StudentLogic } from './student_logic';
import { ClockIcon } from '../widget/clock_icon';
import '../mdgame.css';
import { MegagameIcon } from '../../megagame_icons';

/** Start " ~ " end of a sheet, each as "yyyy-MM-dd HH:mm" (empty when unreadable). */
export function windowText(e: MegagamePracticeEntity): string {
  // The two ends are formatted separately and the separator is always added, so a sheet with two
  // unreadable times still gives " ~ ".
  return CustomDateUtils.formatDateByString(e.startTime) + ' ~ ' + CustomDateUtils.formatDateByString(e.endTime);
}

/**
 * Holds no state and no rule about whether the entry may be opened; the tap goes straight to
 * `onTap`. A missing `isResit` counts as false, so such an entry is shown as the contest exam.
 */
function EntryCard({ entry, onTap }: { entry: MegagamePracticeEntity; onTap: () => void }) {
  return (
    <button type="button" className="md-entry" data-testid="md-entry" data-resit={entry.isResit ? '1' : '0'} onClick={onTap}>
      <span className="md-entry-title">{entry.isResit ? '补考' : '比赛'}</span>
      <span className="md-divider" />
      <span className="md-time">
        <ClockIcon />
        {windowText(entry)}
      </span>
    </button>
  );
}

/** The loads beside the entries that failed, under the entries; a tap asks for them again. */
const SideFailure = observer(function SideFailure({ logic }: { logic: StudentLogic }) {
  const text = logic.sideFailureText;
  const status = logic.requestStatus.get();
  // While loading or in the error state the strip stays away, even when a failure text is already
  // set. With success or noData it may show, which is why the page places it in two spots.
  if (!text || status === RequestStatus.loading || status === RequestStatus.error) return null;
  return (
    <button type="button" className="md-side-failure" data-testid="md-side-failure" onClick={() => logic.retrySide()}>
      {text}
    </button>
  );
});

/** A student's contest home: the practice and mock doors, then the contest exam and its resit windows. */
export const StudentPage = observer(function StudentPage() {
  const contest = usePageLogic(MdgameLogic);
  const logic = usePageLogic(StudentLogic);
  // Exams come before resits in one merged list, and the index in the key runs across both. Adding
  // it keeps entries apart when an id is missing or repeated: two entries without an id get "0"
  // and "1". The second SideFailure is drawn under the scaffold just for noData, so a failed side
  // load can still be retried when there are no entries.
  return (
    <div className="q-scaffold md-page" data-testid="md-student">
      <MyAppbar title={contest.megagame.megaName ?? ''} />
      <div className="md-doors">
        <button type="button" className="md-door md-door-practice" onClick={() => logic.openPractice()}>
          <b>大赛题库</b>
          <small>STUDENT EXERCISES</small>
          <span className="md-door-picture">
            <MegagameIcon name="book" size={34} />
          </span>
        </button>
        <button type="button" className="md-door md-door-mock" onClick={() => logic.openMock()}>
          <b>模拟竞赛</b>
          <small>STUDENT MODEL EXAMINATION</small>
          <span className="md-door-picture">
            <MegagameIcon name="medal" size={34} />
          </span>
        </button>
      </div>
      <RequestScaffold status={logic.requestStatus.get()} noDataText="暂无比赛" onRetry={() => logic.getListData()}>
        <div className="md-entries">
          {[...logic.examList, ...logic.resitList].map((e, i) => (
            <EntryCard key={(e.id ?? '') + i} entry={e} onTap={() => void logic.openEntry(e)} />
          ))}
          <SideFailure logic={logic} />
        </div>
      </RequestScaffold>
      {logic.requestStatus.get() === RequestStatus.noData ? (
        <div className="md-entries">
          <SideFailure logic={logic} />
        </div>
      ) : null}
    </div>
  );
});
