/*
 * Builds the two pick pages from one view. `pickPage` takes a logic class and returns a component
 * that draws `logic.list` as tiles inside the refresh wrapper. The group page differs by its logic
 * class alone: that sets `group`, which travels through `logic.group` into the tiles and switches
 * their name and picture.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageLoader } from '../../../widget/image_loader';
import type { StudentActiveArgs } from './student_active_frame';
import { StudentListRefresh } from './student_list_refresh';
import { StudentPickLogic, pointText } from './student_pick_logic';
import './student.css';

export class StudentPickgroupLogic extends StudentPickLogic {
  constructor(args: StudentActiveArgs) {
    // `group` stands after the spread so that it wins over a `group` already in `args`.
    super({ ...args, group: true });
  }
}

/**
 * A group has its first character in the circle instead of an avatar. The name is spread into code
 * points first, so an emoji or rare character is not cut in half.
 */
function PickTile({ row, group }: { row: ActiveUserEntity; group: boolean }) {
  const name = (group ? row.groupName : row.userName) ?? '';
  return (
    <div className="st-pick-cell" data-testid="pick-tile">
      <div className="st-pick-circle">
        {group ? <span className="st-pick-initial">{[...(row.groupName ?? '')][0] ?? ''}</span> : ImageLoader(row.avatar, { width: 90, height: 90 })}
        <div className="st-pick-band">{pointText(row.historyPoint)}</div>
      </div>
      <div className="st-pick-name">{name}</div>
    </div>
  );
}

/**
 * Call it at module level, once per page. Called during a render it would give a new component
 * type each time, and React would remount the page and lose its state.
 */
function pickPage(Logic: typeof StudentPickLogic) {
  return observer(function StudentPickView() {
    const logic = usePageLogic(Logic);
    return (
      <div className="q-scaffold" data-testid="student-pick">
        <CustomAppBar title={logic.active.activeName ?? ''} />
        <div className="q-scaffold-body">
          <StudentListRefresh logic={logic}>
            <div className="st-pick-grid">
              {logic.list.map((row, i) => (
                <PickTile key={row.id ?? i} row={row} group={logic.group} />
              ))}
            </div>
          </StudentListRefresh>
        </div>
      </div>
    );
  });
}

/** `/student/pick`: the students picked so far, with their points. */
export const StudentPickPage = pickPage(StudentPickLogic);
/** `/student/pickgroup`: the groups picked so far, with their points. */
export const StudentPickgroupPage = pickPage(StudentPickgroupLogic);
