import { Get } from '@qelso/common';
import { CategoryPageEntity } from '../../data/entity/category_page_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { QuestionLogic } from './question_logic';

/** Registers an open bank of the seeded library (for tests), with category c1 selected. */
export function openTestBank(isTeacher = 0, category: Partial<CategoryPageEntity> = { categoryId: 'c1', categoryName: '育婴员' }): QuestionLogic {
  const course = Object.assign(new CourseInfoEntity(), { id: '1760000000000000801', libraryId: '1770000000000000901', libraryName: '育婴员题库', isTeacher });
  const bank = new QuestionLogic({ course });
  bank.category = Object.assign(new CategoryPageEntity(), category);
  return Get.put(bank);
}
