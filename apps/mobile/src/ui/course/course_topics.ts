/** The topic of a course created, for the teaching list (see `ListChanges`). */
export const TEACH_COURSES = 'teachCourses';
