import { usePageLogic } from '@qelso/common';
import { CategoryTrendView } from '../trend/trend_category_page';
import { StudyTrendLogic } from './study_trend_logic';

/** "走势": the student's series, its axis labelled with dates. */
export function StudyTrendPage() {
  return <CategoryTrendView logic={usePageLogic(StudyTrendLogic)} title="走势" weekdays={false} />;
}
