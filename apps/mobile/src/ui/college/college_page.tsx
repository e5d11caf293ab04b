/*
 * Draws the shared courses from a `CollegeLogic` and hands taps, search text and retries back to
 * it. As an observer, the page redraws when the logic's list, search text or failure flag changes.
 * The retry appears only when a load failed and no courses are held, so a search without matches
 * leaves the body blank instead. Whether the import button shows depends on the user's role, not
 * on the course.
 */
import { RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { SearchWidget } from '../../widget/search_widget';
import { CollegeCourseCard } from './college_course_card';
import { CollegeLogic, canImportCourse, collegeCoverInColour } from './college_logic';
import './college.css';

/** `/college`: the courses shared in the cloud college, searched by name. */
export const CollegePage = observer(function CollegePage() {
  const logic = usePageLogic(CollegeLogic);
  return (
    <div className="q-scaffold" data-testid="college-page">
      <CustomAppBar title="云资源" />
      <SearchWidget controller={logic.search} onChanged={(t) => logic.setSearchText(t)} hintText="搜索" />
      <div className="q-scaffold-body q-college-list">
        {logic.failed && !logic.list.length ? <RequestScaffold status={RequestStatus.error} onRetry={() => void logic.load()} /> : null}
        {logic.shown.map((c, i) => (
          <CollegeCourseCard key={c.id ?? i} course={c} greyCover={!collegeCoverInColour(c)} onOpen={(x) => logic.openInfo(x)} onImport={(x) => logic.openImport(x)} canImport={canImportCourse()} />
        ))}
      </div>
    </div>
  );
});
