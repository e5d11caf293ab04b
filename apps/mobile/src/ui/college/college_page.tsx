import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageLoader } from '../../widget/image_loader';
import { SearchWidget } from '../../widget/search_widget';
import { CollegeLogic, collegeCoverInColour } from './college_logic';
import './college.css';

function CollegeCard({ course, logic }: { course: CourseInfoEntity; logic: CollegeLogic }) {
  return (
    <div className="q-college-card" role="button" tabIndex={0} data-testid="college-course" aria-label={course.courseName ?? ''} onClick={() => logic.openInfo(course)}>
      <span className={'q-college-cover' + (collegeCoverInColour(course) ? '' : ' is-closed')} data-testid="college-cover">
        {ImageLoader(course.picturePath, { width: 44, height: 44 })}
      </span>
      <div className="q-college-text">
        <div className="q-college-name">{course.courseName ?? ''}</div>
        <div className="q-college-desc">{course.courseDescribe ?? ''}</div>
      </div>
      <button
        type="button"
        className="q-college-import"
        onClick={(e) => {
          e.stopPropagation();
          logic.openImport(course);
        }}
      >
        导入
      </button>
    </div>
  );
}

/** `/college`: the courses shared in the cloud college, searched by name. */
export const CollegePage = observer(function CollegePage() {
  const logic = usePageLogic(CollegeLogic);
  return (
    <div className="q-scaffold" data-testid="college-page">
      <CustomAppBar title="云资源" />
      <SearchWidget controller={logic.search} onChanged={(t) => logic.setSearchText(t)} hintText="搜索" />
      <div className="q-scaffold-body q-college-list">
        {logic.shown.map((c, i) => (
          <CollegeCard key={c.id ?? i} course={c} logic={logic} />
        ))}
      </div>
    </div>
  );
});
