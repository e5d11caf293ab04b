import { useRoute } from '@qelso/common';
import type { CategoryPageEntity } from '../../data/entity/category_page_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';

/** The bank a page of it works on: the bank's course and the category of the tab it was opened from. */
export interface BankOf {
  readonly course: CourseInfoEntity;
  readonly category: CategoryPageEntity | undefined;
}

/** The bank of a page's route arguments (`bank`); a page of the bank opened without one cannot work. */
export function bankOf(args: unknown): BankOf {
  const bank = (args as { bank?: BankOf } | undefined)?.bank;
  if (!bank?.course) throw new TypeError('a page of the question bank needs its bank');
  return bank;
}

/** The bank the view's page was opened with. */
export function useBank(): BankOf {
  return bankOf(useRoute().args);
}
