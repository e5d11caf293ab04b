import { JsonConvert } from '@qelso/common';
import { BannerEntity } from '../../data/entity/banner_entity';
import { BaseConfigEntity } from '../../data/entity/base_config_entity';
import { ChapterEntity, ChapterItemEntity } from '../../data/entity/chapter_entity';
import { ContrastRuleEntity, RuleType } from '../../data/entity/contrast_rule_entity';
import { ContrastSyllableEntity } from '../../data/entity/contrast_syllable_entity';
import { CourseEntity } from '../../data/entity/course_entity';
import { DialectEntity } from '../../data/entity/dialect_entity';
import { ErrorClassifyEntity, ErrRss } from '../../data/entity/error_classify_entity';
import { ErrorSyllableEntity } from '../../data/entity/error_syllable_entity';
import { ExamConfigEntity } from '../../data/entity/exam_config_entity';
import { ExamProcessEntity } from '../../data/entity/exam_process_entity';
import { ExamProcessTypeEntity } from '../../data/entity/exam_process_type_entity';
import { ExamSkillEntity } from '../../data/entity/exam_skill_entity';
import { FastTestConfigEntity } from '../../data/entity/fast_test_config_entity';
import { HighErrSyllableEntity } from '../../data/entity/high_err_syllable_entity';
import { JudgeEntity } from '../../data/entity/judge_entity';
import { JudgeNqEntity, JudgeNqContent } from '../../data/entity/judge_nq_entity';
import { JudgeWjOrWoEntity, JudgeWjOrWoContent } from '../../data/entity/judge_wj_entity';
import { OrganEntity } from '../../data/entity/organ_entity';
import { RankEntity, RankVOS } from '../../data/entity/rank_entity';
import { ResultContrastWordEntity } from '../../data/entity/result_contrast_word_entity';
import { ResultJudgeNgEntity } from '../../data/entity/result_judge_ng_entity';
import { ResultJudgeWjWoEntity } from '../../data/entity/result_judge_wj_wo_entity';
import { ResultMetaphoneEntity } from '../../data/entity/result_metaphone_entity';
import { ResultSentenceEntity } from '../../data/entity/result_sentence_entity';
import { ResultShortEntity } from '../../data/entity/result_short_entity';
import { ResultShortItemEntity } from '../../data/entity/result_short_item_entity';
import { ResultSingleSyllableEntity } from '../../data/entity/result_single_syllable_entity';
import { ResultTopicTalkEntity } from '../../data/entity/result_topic_talk_entity';
import { ResultWordEntity } from '../../data/entity/result_word_entity';
import { RuleSentenceEntity } from '../../data/entity/rule_sentence_entity';
import { ScoreStandardEntity } from '../../data/entity/score_standard_entity';
import { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import { SkillItemEntity } from '../../data/entity/skill_item_entity';
import { SpecialClassifyEntity, SpecialType } from '../../data/entity/special_classify_entity';
import { TeacherHomeEntity } from '../../data/entity/teacher_home_entity';
import { TeacherModuleEntity } from '../../data/entity/teacher_module_entity';
import { TeacherTestDetailEntity } from '../../data/entity/teacher_test_detail_entity';
import { TestInfoEntity } from '../../data/entity/test_info_entity';
import { TestRecordEntity } from '../../data/entity/test_record_entity';
import { TestReportEntity, TestReportVOS } from '../../data/entity/test_report_entity';
import { ToneChangeRuleEntity } from '../../data/entity/tone_change_rule_entity';
import { ToneEntity } from '../../data/entity/tone_entity';
import { TopicTalkEntity } from '../../data/entity/topic_talk_entity';
import { TrainCountEntity } from '../../data/entity/train_count_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';

/**
 * The Mandarin module's JSON registry; it knows only the module's own classes.
 *
 * Rows in this order: the entity files by name (compared character by character), within a file
 * its root class first. The first row also serves lists requested without an element type.
 */
export const jsonConvert = new JsonConvert('mandarin', () => [
  BannerEntity,
  BaseConfigEntity,
  ChapterEntity,
  ChapterItemEntity,
  ContrastRuleEntity,
  RuleType,
  ContrastSyllableEntity,
  CourseEntity,
  DialectEntity,
  ErrorClassifyEntity,
  ErrRss,
  ErrorSyllableEntity,
  ExamConfigEntity,
  ExamProcessEntity,
  ExamProcessTypeEntity,
  ExamSkillEntity,
  FastTestConfigEntity,
  HighErrSyllableEntity,
  JudgeEntity,
  JudgeNqEntity,
  JudgeNqContent,
  JudgeWjOrWoEntity,
  JudgeWjOrWoContent,
  OrganEntity,
  RankEntity,
  RankVOS,
  ResultContrastWordEntity,
  ResultJudgeNgEntity,
  ResultJudgeWjWoEntity,
  ResultMetaphoneEntity,
  ResultSentenceEntity,
  ResultShortEntity,
  ResultShortItemEntity,
  ResultSingleSyllableEntity,
  ResultTopicTalkEntity,
  ResultWordEntity,
  RuleSentenceEntity,
  ScoreStandardEntity,
  SingleSyllableEntity,
  SkillItemEntity,
  SpecialClassifyEntity,
  SpecialType,
  TeacherHomeEntity,
  TeacherModuleEntity,
  TeacherTestDetailEntity,
  TestInfoEntity,
  TestRecordEntity,
  TestReportEntity,
  TestReportVOS,
  ToneChangeRuleEntity,
  ToneEntity,
  TopicTalkEntity,
  TrainCountEntity,
  UserInfoEntity,
]);
