/*
 * Connects CollegeTaskBloc to the shared list view; tappable gives each row the button role and a
 * place in the keyboard's tab order.
 */
import { RefreshEvent, type CollegeTaskBloc } from './college_task_bloc';
import { CollegeListWidget } from './college_list_widget';
import { CollegePaperRow } from './college_paper_row';

/** The "作业" tab: the course's homework. */
export function CollegeTaskWidget({ bloc }: { bloc: CollegeTaskBloc }) {
  return <CollegeListWidget bloc={bloc} refresh={() => new RefreshEvent()} row={(t, i) => <CollegePaperRow key={t.id ?? i} item={t} tappable testId="college-task" />} testId="college-tasks" />;
}
