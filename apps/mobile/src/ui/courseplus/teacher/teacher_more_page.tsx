/*
 * Lays out the moreList of the opened course home as a two-column grid of tool tiles, with the
 * route arguments choosing which home is read.
 */
import { useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { openedHome, type FromHomeArgs } from './teacher_course_logic';
import { ToolTile } from './teacher_course_page';
import './teacher_course.css';

/** "更多": the level-two tools of the course home, two to a row. */
export const TeacherMorePage = observer(function TeacherMorePage() {
  const args = useRouteArgs<FromHomeArgs>();
  const tools = openedHome(args).moreList;
  // The index in each tile's key keeps two tools of the same name apart.
  return (
    <div className="q-scaffold" data-testid="teacher-more">
      <CustomAppBar title="更多" />
      <div className="cp-more-grid">
        {tools.map((t, i) => (
          <ToolTile key={t.name + i} entry={t} />
        ))}
      </div>
    </div>
  );
});
