import { JsonConvert } from '@qelso/common';
import { AccessoryEntity } from '../../data/entity/accessory_entity';
import { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import { ActiveOptionAccessory, ActiveOptionEntity } from '../../data/entity/active_option_entity';
import { ActiveUserEntity } from '../../data/entity/active_user_entity';
import { ActiveV2Answer, ActiveV2Discuss, ActiveV2Entity, ActiveV2Interact, ActiveV2Pick, ActiveV2Practice, ActiveV2Questionnaire, ActiveV2Resource, ActiveV2Score, ActiveV2SignIn, ActiveV2Task, ActiveV2Vote } from '../../data/entity/active_v2_entity';
import { AfterEntity } from '../../data/entity/after_entity';
import { AnalyzeEntity } from '../../data/entity/analyze_entity';
import { AwardsEntity } from '../../data/entity/awards_entity';
import { ChapterContentEntity } from '../../data/entity/chapter_content_entity';
import { ChapterCoreFileEntity } from '../../data/entity/chapter_core_file_entity';
import { ChapterEntity, ClassShow, CourseChapter } from '../../data/entity/chapter_entity';
import { ChapterNoteEntity } from '../../data/entity/chapter_note_entity';
import { ChapterPracticeEntity } from '../../data/entity/chapter_practice_entity';
import { ChapterProcessEntity } from '../../data/entity/chapter_process_entity';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CompanyEntity } from '../../data/entity/company_entity';
import { CompetitionGroupEntity } from '../../data/entity/comptition_group_entity';
import { ConfigurePermissionEntity } from '../../data/entity/configure_permission_entity';
import { CoreFileEntity } from '../../data/entity/core_file_entity';
import { CourseAppEntity } from '../../data/entity/course_app_entity';
import { CourseFunctionEntity } from '../../data/entity/course_function_entity';
import { CourseInfoEntity, CourseVersion } from '../../data/entity/course_info_entity';
import { CourseIntegralEntity } from '../../data/entity/course_integral_entity';
import { CourseIssueEntity } from '../../data/entity/course_issue_entity';
import { CourseStudentSetEntity } from '../../data/entity/course_student_set_entity';
import { CourseTemplateEntity } from '../../data/entity/course_template_entity';
import { CoursepPlanEntity } from '../../data/entity/coursep_plan_entity';
import { ExamPublishEntity } from '../../data/entity/exam_publish_entity';
import { FeedbackEntity } from '../../data/entity/feedback_entity';
import { GalleryMediaEntity, GalleryMegaEntity, GalleryMegaTypeEntity } from '../../data/entity/gallery_entity';
import { GroupInfoEntity } from '../../data/entity/group_info_entity';
import { HelpEntity } from '../../data/entity/help_entity';
import { InstitutionEntity } from '../../data/entity/institution_entity';
import { LibraryEntity } from '../../data/entity/library_entity';
import { MandarinPracticeEntity } from '../../data/entity/mandarin_practice_entity';
import { MandarinPracticeResultEntity } from '../../data/entity/mandarin_practice_result_entity';
import { MaterialEntity } from '../../data/entity/material_entity';
import { MegagameEntity } from '../../data/entity/megagame_entity';
import { MessageEntity } from '../../data/entity/message_entity';
import { NationEntity } from '../../data/entity/nation_entity';
import { NoteAccessory, NoteEntity } from '../../data/entity/note_entity';
import { NotifyEntity } from '../../data/entity/notify_entity';
import { NotifyInfoEntity } from '../../data/entity/notify_info_entity';
import { PlanActiveEntity } from '../../data/entity/plan_active_entity';
import { PlanEntity } from '../../data/entity/plan_entity';
import { PlanPracticeEntity } from '../../data/entity/plan_practice_entity';
import { PlanRemarkEntity } from '../../data/entity/plan_remark_entity';
import { PracticeStudentStatisticsEntity } from '../../data/entity/practice_student_statistics_entity';
import { PrizeEntity } from '../../data/entity/prize_entity';
import { ProvinceEntity } from '../../data/entity/province_entity';
import { QuestionChapterEntity } from '../../data/entity/question_chapter_entity';
import { QuestionInfoEntity } from '../../data/entity/question_info_entity';
import { QuestionOptionEntity } from '../../data/entity/question_option_entity';
import { QuestionTypeNewEntity } from '../../data/entity/question_type_new_entity';
import { ResTaskEntity } from '../../data/entity/res_task_entity';
import { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { RoleEntity } from '../../data/entity/role_entity';
import { SaveQuestionEntity } from '../../data/entity/save_question_entity';
import { SimulationRankEntity } from '../../data/entity/simulation_rank_entity';
import { StudentInfoEntity } from '../../data/entity/student_info_entity';
import { TaskNewAccessoryHub, TaskNewOption, TaskNewQuestion, TaskNewReleaseEntity, TaskNewTestPaper } from '../../data/entity/task_new_release_entity';
import { TaskNewSubjectEntity } from '../../data/entity/task_new_subject_entity';
import { TaskPublishEntity } from '../../data/entity/task_publish_entity';
import { TaskPublishItemEntity } from '../../data/entity/task_publish_item_entity';
import { TaskRepositoryEntity } from '../../data/entity/task_repository_entity';
import { TeacherCheckEntity } from '../../data/entity/teacher_check_entity';
import { TeacherSetEntity } from '../../data/entity/teacher_set_entity';
import { TinyEntity } from '../../data/entity/tiny_entity';
import { TranscriptEntity } from '../../data/entity/transcript_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { VerseEntity } from '../../data/entity/verse_entity';
import { VerseRecordEntity } from '../../data/entity/verse_record_entity';
import { VersionEntity } from '../../data/entity/version_entity';

/**
 * The main application's JSON registry.
 *
 * Rows in this order: the files of data/entity, then richedit/data, then ui/courseplus/editor/data;
 * within a folder, entity files by name (compared character by character); within a file, its
 * classes root first, in the order the file declares them. The first row also serves lists
 * requested without an element type. Add an import and a line per class.
 */
export const jsonConvert = new JsonConvert('app', () => [
  // data/entity
  AccessoryEntity,
  ActivityInfoEntity,
  ActiveOptionEntity,
  ActiveOptionAccessory,
  ActiveUserEntity,
  ActiveV2Entity,
  ActiveV2Vote,
  ActiveV2SignIn,
  ActiveV2Score,
  ActiveV2Pick,
  ActiveV2Practice,
  ActiveV2Questionnaire,
  ActiveV2Answer,
  ActiveV2Discuss,
  ActiveV2Resource,
  ActiveV2Interact,
  ActiveV2Task,
  AfterEntity,
  AnalyzeEntity,
  AwardsEntity,
  ChapterContentEntity,
  ChapterCoreFileEntity,
  ChapterEntity,
  CourseChapter,
  ClassShow,
  ChapterNoteEntity,
  ChapterPracticeEntity,
  ChapterProcessEntity,
  ClassInfoEntity,
  CompanyEntity,
  CompetitionGroupEntity,
  ConfigurePermissionEntity,
  CoreFileEntity,
  CourseAppEntity,
  CourseFunctionEntity,
  CourseInfoEntity,
  CourseVersion,
  CourseIntegralEntity,
  CourseIssueEntity,
  CourseStudentSetEntity,
  CourseTemplateEntity,
  CoursepPlanEntity,
  ExamPublishEntity,
  FeedbackEntity,
  GalleryMegaTypeEntity,
  GalleryMegaEntity,
  GalleryMediaEntity,
  GroupInfoEntity,
  HelpEntity,
  InstitutionEntity,
  LibraryEntity,
  MandarinPracticeEntity,
  MandarinPracticeResultEntity,
  MaterialEntity,
  MegagameEntity,
  MessageEntity,
  NationEntity,
  NoteEntity,
  NoteAccessory,
  NotifyEntity,
  NotifyInfoEntity,
  PlanActiveEntity,
  PlanEntity,
  PlanPracticeEntity,
  PlanRemarkEntity,
  PracticeStudentStatisticsEntity,
  PrizeEntity,
  ProvinceEntity,
  QuestionChapterEntity,
  QuestionInfoEntity,
  QuestionOptionEntity,
  QuestionTypeNewEntity,
  ResTaskEntity,
  RobotMsgEntity,
  RoleEntity,
  SaveQuestionEntity,
  SimulationRankEntity,
  StudentInfoEntity,
  TaskNewReleaseEntity,
  TaskNewQuestion,
  TaskNewAccessoryHub,
  TaskNewOption,
  TaskNewTestPaper,
  TaskNewSubjectEntity,
  TaskPublishEntity,
  TaskPublishItemEntity,
  TaskRepositoryEntity,
  TeacherCheckEntity,
  TeacherSetEntity,
  TinyEntity,
  TranscriptEntity,
  UserInfoEntity,
  VerseEntity,
  VerseRecordEntity,
  VersionEntity,
]);
