export { TeacherNumRankPage } from './simulation_rank_pages';
