/**
 * The tables of the phone, shared by every account (dictionaries the platform sends). Logout
 * empties every other table, the modules' included.
 */
export const DEVICE_TABLES: readonly string[] = ['QuestionType', 'QuestionTypeNew', 'CourseTemplate'];
