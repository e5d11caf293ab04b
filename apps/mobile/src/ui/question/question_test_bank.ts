import { CategoryPageEntity } from '../../data/entity/category_page_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import type { BankOf } from './bank_of';

/** The bank of the seeded library (for tests) with category c1, as its pages are opened with. */
export function testBank(isTeacher = 0, category: Partial<CategoryPageEntity> = { categoryId: 'c1', categoryName: '育婴员' }): BankOf {
  const course = Object.assign(new CourseInfoEntity(), { id: '1760000000000000801', libraryId: '1770000000000000901', libraryName: '育婴员题库', isTeacher });
  return { course, category: Object.assign(new CategoryPageEntity(), category) };
}
