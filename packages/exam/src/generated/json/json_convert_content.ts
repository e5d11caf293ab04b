/*
 * Gathers the record classes of one variant and builds the converter that knows them.
 * `defineEntities` runs the entity factories, hands the question classes to the records that nest
 * them, and returns everything as one flat object, which `jsonConvertOf` turns into converter
 * rows. Every call makes new classes, so a converter works only with the classes from the object
 * it was built from.
 */
import { JsonConvert, type EntityClass } from '@qelso/common';
import { defineAbilityEntity } from '../../data/entity/ability_entity';
import { defineClassFormEntity } from '../../data/entity/class_form_entity';
import { defineCorrectStudentEntity } from '../../data/entity/correct_student_entity';
import { defineCourseEntity } from '../../data/entity/course_entity';
import { defineExamEntity } from '../../data/entity/exam_entity';
import { defineExamStatusEntity } from '../../data/entity/exam_status_entity';
import { defineIntegralEntity } from '../../data/entity/integral_entity';
import { defineOrganEntity } from '../../data/entity/organ_entity';
import { definePaperCateEntity } from '../../data/entity/paper_cate_entity';
import { definePaperEntity, type PaperOwner } from '../../data/entity/paper_entity';
import { definePaperQuestionEntity } from '../../data/entity/paper_question_entity';
import { definePublishEntity } from '../../data/entity/publish_entity';
import { defineQuestionEntity } from '../../data/entity/question_entity';
import { defineQuestionNumEntity } from '../../data/entity/question_num_entity';
import { defineQuestionTypeEntity } from '../../data/entity/question_type_entity';
import { defineRankStatisEntity } from '../../data/entity/rank_statis_entity';
import { defineScoreLineEntity } from '../../data/entity/score_line_entity';
import { defineSheetAnswerEntity } from '../../data/entity/sheet_answer_entity';
import { defineSheetEntity } from '../../data/entity/sheet_entity';
import { defineStudentExamEntity } from '../../data/entity/student_exam_entity';
import { defineStudentRankEntity } from '../../data/entity/student_rank_entity';
import { defineStudyAnalysisEntity } from '../../data/entity/study_analysis_entity';
import { defineTemplateEntity } from '../../data/entity/template_entity';
import { defineTemplateTypeEntity } from '../../data/entity/template_type_entity';
import { defineTestEntity } from '../../data/entity/test_entity';
import { defineUserInfoEntity } from '../../data/entity/user_info_entity';
import type { VariantSpec } from '../../variant';

/** What a variant's records need of the rest of the variant. */
export interface EntityDeps {
  /**
   * Takes a question type's id and gives the id of the type it counts as; the question records do
   * their lookup through this.
   */
  deriveIdOf(typeId: string): string;
  owner: PaperOwner;
}

/** One variant's own record classes; the other variant's classes are distinct. */
export function defineEntities(spec: VariantSpec, deps: EntityDeps) {
  // The arrow function reads `deriveIdOf` from `deps` when a question asks, not now, so the lookup
  // may depend on something that is filled in after these classes exist. It also keeps `deps` as
  // `this`.
  const question = defineQuestionEntity((t) => deps.deriveIdOf(t));
  const course = defineCourseEntity();
  // Question classes are made once and passed on. A second call of that factory would give sheets
  // a question class that is missing from the registry.
  const sheet = defineSheetEntity(question.QuestionEntity);
  // Each factory returns its classes under their names, and some return several. A later spread
  // replaces an earlier class of the same name, so the names must be unique across the factories.
  return {
    ...defineAbilityEntity(),
    ...defineClassFormEntity(),
    ...defineCorrectStudentEntity(),
    ...course,
    ...defineExamEntity(),
    ...defineExamStatusEntity(),
    ...defineIntegralEntity(),
    ...defineOrganEntity(),
    ...definePaperCateEntity(),
    ...definePaperEntity(deps.owner),
    ...definePaperQuestionEntity(question.QuestionEntity),
    ...definePublishEntity(),
    ...question,
    ...defineQuestionNumEntity(),
    ...defineQuestionTypeEntity(),
    ...defineRankStatisEntity(),
    ...defineScoreLineEntity(),
    ...defineSheetAnswerEntity(question.QuestionOption),
    ...sheet,
    ...defineStudentExamEntity(spec.trainingRecords),
    ...defineStudentRankEntity(),
    ...defineStudyAnalysisEntity(),
    ...defineTemplateEntity(),
    ...defineTemplateTypeEntity(),
    ...defineTestEntity(),
    ...defineUserInfoEntity(),
  };
}
/**
 * Derived from the return value, so a factory added above shows up in this type without further
 * edits.
 */
export type ExamEntities = ReturnType<typeof defineEntities>;

/**
 * The variant's JSON registry. Rows: the entity files by name, within a file its root class
 * first; the training records only in the training variant. The first row also serves lists
 * requested without an element type.
 */
export function jsonConvertOf(spec: VariantSpec, e: ExamEntities): JsonConvert {
  // Gives back the classes or an empty list, so spreading it adds either the rows or nothing: 31
  // rows with training records, 28 without. The classes themselves are in `e` in both cases; only
  // their registration differs.
  const training = (...c: EntityClass[]) => (spec.trainingRecords ? c : []);
  // A class added to `defineEntities` also needs a row here, since the converter refuses classes
  // it does not list. Placing a new row at the top would change the fallback for lists with an
  // open element type.
  return new JsonConvert(spec.name, () => [
    ...training(e.AbilityEntity, e.ClassFormEntity),
    e.CorrectStudentEntity,
    e.CourseEntity,
    e.ClassEntity,
    e.ExamEntity,
    e.ExamStatusEntity,
    e.IntegralEntity,
    e.OrganEntity,
    e.PaperCateEntity,
    e.PaperEntity,
    e.PaperQuestionEntity,
    e.PublishEntity,
    e.QuestionEntity,
    e.QuestionOption,
    e.Accessory,
    e.AnswerAccessory,
    e.QuestionNumEntity,
    e.QuestionTypeEntity,
    e.RankStatisEntity,
    e.ScoreLineEntity,
    e.SheetAnswerEntity,
    e.SheetEntity,
    e.SheetQuestionCate,
    e.StudentExamEntity,
    e.StudentRankEntity,
    ...training(e.StudyAnalysisEntity),
    e.TemplateEntity,
    e.TemplateTypeEntity,
    e.TestEntity,
    e.UserInfoEntity,
  ]);
}
