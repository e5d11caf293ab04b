/*
 * Connects CollegePastBloc to the shared list view; its rows are not tappable and use their index
 * as key when a paper has no id.
 */
import { RefreshEvent, type CollegePastBloc } from './college_past_bloc';
import { CollegeListWidget } from './college_list_widget';
import { CollegePaperRow } from './college_paper_row';

/** The "试卷" tab: the course's test papers. */
export function CollegePastWidget({ bloc }: { bloc: CollegePastBloc }) {
  return <CollegeListWidget bloc={bloc} refresh={() => new RefreshEvent()} row={(t, i) => <CollegePaperRow key={t.id ?? i} item={t} tappable={false} testId="college-paper" />} testId="college-papers" />;
}
