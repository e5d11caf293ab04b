export { TeacherComRankPage } from './simulation_rank_pages';
