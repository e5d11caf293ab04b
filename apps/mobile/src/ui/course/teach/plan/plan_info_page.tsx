/*
 * Hands a lesson plan's name and file path to the shared file view, or shows the fallback page
 * when the route arguments hold no plan.
 */
import { useRouteArgs } from '@qelso/common';
import type { PlanEntity } from '../../../../data/entity/plan_entity';
import { NoPage } from '../../../common/no_page';
import { FileInfoView } from '../data/file_info_view';

/** `/course/teach/plan/info`: a lesson-plan file opened in another application. */
export function PlanInfoPage() {
  const { data } = useRouteArgs<{ data?: PlanEntity }>();
  if (!data) return <NoPage />;
  return <FileInfoView title={data.planName ?? ''} url={data.reqPath} area="plan" />;
}

export default PlanInfoPage;
