import type { QuestionResultEntity } from '../../../../data/entity/question_result_entity';
import type { QuestionGroups } from '../../../../net/api/resource_library_api';

/** Every answer of every group, in order. */
export function allResults(groups: QuestionGroups<QuestionResultEntity>): QuestionResultEntity[] {
  return [...groups.values()].flat();
}

/** The subjective answers still waiting for the teacher (`isCorrect` 0), in order; a composite counts whole. */
export function resultsToMark(groups: QuestionGroups<QuestionResultEntity>): QuestionResultEntity[] {
  return allResults(groups).filter((r) => r.isCorrect === 0 && r.isSubjective());
}
