import { JsonConvert } from '@qelso/common';
import { CertificateChartEntity, CertificateInfoEntity } from '../../../data/entity/certificate_chart_entity';
import { CertificateEntity } from '../../../data/entity/certificate_entity';
import { ContinueStudyEntity } from '../../../data/entity/continue_study_entity';
import { CourseEntity } from '../../../data/entity/course_entity';
import { LevelInfo, LevelProcessEntity } from '../../../data/entity/level_process_entity';
import { ModuleEntity } from '../../../data/entity/module_entity';
import { OrganEntity } from '../../../data/entity/organ_entity';
import { PlateEntity } from '../../../data/entity/plate_entity';
import { PracticeEntity } from '../../../data/entity/practice_entity';
import { Accessory, QuestionEntity, QuestionOption } from '../../../data/entity/question_entity';
import { QuestionRecordEntity } from '../../../data/entity/question_reocrd_entity';
import { QuestionTypeEntity } from '../../../data/entity/question_type_entity';
import { RadarDataEntity } from '../../../data/entity/radar_data_entity';
import { RankCenterEntity, RankData, UserRankData } from '../../../data/entity/rank_center_entity';
import { ClassEntity, SimulationEntity } from '../../../data/entity/simulation_entity';
import { SimulationInfoEntity } from '../../../data/entity/simulation_info_entity';
import { AnswerAccessory, SpeechAnswer, SpeechQuestionEntity } from '../../../data/entity/speech_question_entity';
import { SpeechRecordEntity } from '../../../data/entity/speech_record_entity';
import { TaskEntity } from '../../../data/entity/task_entity';
import { UserInfoEntity } from '../../../data/entity/user_info_entity';
import { VideoPracticeEntity } from '../../../data/entity/video_practice_entity';
import { VideoQuestionAccessory, VideoQuestionEntity, VideoQuestionOption } from '../../../data/entity/video_question_entity';

/**
 * The VR module's JSON registry; it knows only the module's own 33 classes. Rows in this order:
 * the entity files by name, within a file its root class first. The first row also serves lists
 * requested without an element type.
 */
export const jsonConvert = new JsonConvert('vr', () => [
  CertificateInfoEntity,
  CertificateChartEntity,
  CertificateEntity,
  ContinueStudyEntity,
  CourseEntity,
  LevelProcessEntity,
  LevelInfo,
  ModuleEntity,
  OrganEntity,
  PlateEntity,
  PracticeEntity,
  QuestionEntity,
  QuestionOption,
  Accessory,
  QuestionRecordEntity,
  QuestionTypeEntity,
  RadarDataEntity,
  RankCenterEntity,
  RankData,
  UserRankData,
  SimulationEntity,
  ClassEntity,
  SimulationInfoEntity,
  SpeechQuestionEntity,
  SpeechAnswer,
  AnswerAccessory,
  SpeechRecordEntity,
  TaskEntity,
  UserInfoEntity,
  VideoPracticeEntity,
  VideoQuestionEntity,
  VideoQuestionOption,
  VideoQuestionAccessory,
]);
