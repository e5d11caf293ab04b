import { Log, useRouteArgs } from '@qelso/common';
import { useEffect, useState } from 'react';
import type { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import './task.css';

/** The classes of a release with how many of their students handed in. */
export function PaperClassPage({ isTask }: { isTask: boolean }) {
  const { releaseId } = useRouteArgs<{ releaseId: string }>();
  const [classes, setClasses] = useState<ClassInfoEntity[]>([]);
  useEffect(() => {
    (isTask ? ResourceLibraryApi.taskClassList(releaseId) : ResourceLibraryApi.examClassList(releaseId)).then(setClasses, (e) => Log.w('班级列表 ' + String(e)));
  }, [releaseId, isTask]);
  const root = isTask ? '/course/teach/task' : '/course/teach/exam';
  const open = (c: ClassInfoEntity) => void NavigatorUtils.push(`${root}/class/info`, { params: { releaseId, classId: c.classId ?? '' } });
  return (
    <div className="q-scaffold tk-page" data-testid={isTask ? 'task-class' : 'exam-class'}>
      <CustomAppBar title={isTask ? '作业' : '考试'} />
      <div className="q-scaffold-body tk-body">
        {classes.map((c, i) => (
          <div key={(c.classId ?? '') + i} className="tk-row tk-library" data-testid="tk-class-row" role="button" tabIndex={0} onClick={() => open(c)} onKeyDown={(e) => e.key === 'Enter' && open(c)}>
            <div className="tk-library-text">
              <span className="tk-title">{c.className ?? ''}</span>
              <span className="tk-grey">
                已交{c.submitted ?? 0}/{c.total ?? 0}
              </span>
            </div>
            <button type="button" className="tk-btn tk-btn-outline tk-look" tabIndex={-1}>
              查看
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The homework release's classes. */
export function TaskClassPage() {
  return <PaperClassPage isTask />;
}

export default TaskClassPage;
