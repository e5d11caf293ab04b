/*
 * Wraps the student home in a page with an app bar, passing the course, category and function from
 * the route arguments on as props, so the home itself does not depend on the route.
 */
import { useRouteArgs } from '@qelso/common';
import type { CategoryPageEntity } from '../../data/entity/category_page_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import type { FunctionEntity } from '../../data/entity/function_entity';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CompetitionTemplateWidget } from './competition_template_widget';

/** "/competition": the student home on its own page. */
export function CompetitionPage() {
  const a = useRouteArgs<{ course?: CourseInfoEntity; category?: CategoryPageEntity; function?: FunctionEntity }>();
  return (
    <div className="q-col" style={{ flex: 1, background: '#fff' }}>
      <CustomAppBar elevation={0} />
      <CompetitionTemplateWidget category={a.category} course={a.course} function={a.function} />
    </div>
  );
}

/**
 * Taken by the lazy route of "/competition", which expects a default export.
 */
export default CompetitionPage;
