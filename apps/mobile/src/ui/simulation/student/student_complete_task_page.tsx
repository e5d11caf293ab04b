export { StudentCompleteTaskPage } from './simulation_student_page';
