import { MyAppbar, rootNavigator, useRouteArgs } from '@qelso/common';
import { PaperPointDialog, type PaperPointArgs } from './paper_point_dialog';

/** "能力点分析" as a page: the student's real ability points of the exam it is given (none are made up). */
export function PointAnalyPage() {
  const args = useRouteArgs<PaperPointArgs | undefined>() ?? {};
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }}>
      <MyAppbar title="能力点分析" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PaperPointDialog args={{ releaseId: args.releaseId, studentId: args.studentId }} close={() => rootNavigator.pop()} />
      </div>
    </div>
  );
}

export default PointAnalyPage;
