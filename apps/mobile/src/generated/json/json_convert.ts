import { JsonConvert } from '@qelso/common';
import { AnalyzeEntity } from '../../data/entity/analyze_entity';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CompanyEntity } from '../../data/entity/company_entity';
import { CompetitionGroupEntity } from '../../data/entity/comptition_group_entity';
import { CourseAppEntity } from '../../data/entity/course_app_entity';
import { CourseFunctionEntity } from '../../data/entity/course_function_entity';
import { CourseInfoEntity, CourseVersion } from '../../data/entity/course_info_entity';
import { CourseIntegralEntity } from '../../data/entity/course_integral_entity';
import { FeedbackEntity } from '../../data/entity/feedback_entity';
import { GalleryMediaEntity, GalleryMegaEntity, GalleryMegaTypeEntity } from '../../data/entity/gallery_entity';
import { GroupInfoEntity } from '../../data/entity/group_info_entity';
import { HelpEntity } from '../../data/entity/help_entity';
import { InstitutionEntity } from '../../data/entity/institution_entity';
import { MandarinPracticeEntity } from '../../data/entity/mandarin_practice_entity';
import { MandarinPracticeResultEntity } from '../../data/entity/mandarin_practice_result_entity';
import { MaterialEntity } from '../../data/entity/material_entity';
import { MessageEntity } from '../../data/entity/message_entity';
import { NationEntity } from '../../data/entity/nation_entity';
import { NoteAccessory, NoteEntity } from '../../data/entity/note_entity';
import { NotifyInfoEntity } from '../../data/entity/notify_info_entity';
import { ProvinceEntity } from '../../data/entity/province_entity';
import { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { RoleEntity } from '../../data/entity/role_entity';
import { SimulationRankEntity } from '../../data/entity/simulation_rank_entity';
import { StudentInfoEntity } from '../../data/entity/student_info_entity';
import { TeacherCheckEntity } from '../../data/entity/teacher_check_entity';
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
  AnalyzeEntity,
  ClassInfoEntity,
  CompanyEntity,
  CompetitionGroupEntity,
  CourseAppEntity,
  CourseFunctionEntity,
  CourseInfoEntity,
  CourseVersion,
  CourseIntegralEntity,
  FeedbackEntity,
  GalleryMegaTypeEntity,
  GalleryMegaEntity,
  GalleryMediaEntity,
  GroupInfoEntity,
  HelpEntity,
  InstitutionEntity,
  MandarinPracticeEntity,
  MandarinPracticeResultEntity,
  MaterialEntity,
  MessageEntity,
  NationEntity,
  NoteEntity,
  NoteAccessory,
  NotifyInfoEntity,
  ProvinceEntity,
  RobotMsgEntity,
  RoleEntity,
  SimulationRankEntity,
  StudentInfoEntity,
  TeacherCheckEntity,
  UserInfoEntity,
  VerseEntity,
  VerseRecordEntity,
  VersionEntity,
]);
