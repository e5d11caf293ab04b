/**
 * The tables of the phone, shared by every account (dictionaries the platform sends). Logout
 * deletes the leaving user's rows of every other table, the modules' included, and empties those
 * of no one user.
 */
export const DEVICE_TABLES: readonly string[] = ['QuestionType', 'QuestionTypeNew', 'CourseTemplate'];
