import { lazyPage } from '@qelso/common';

/** The class members page's code: the course hub fetches it ahead of its "班级" entry. */
export const studentClassPage = lazyPage(() => import('./student_class_page'));
