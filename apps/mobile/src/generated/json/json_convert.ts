import { JsonConvert } from '@qelso/common';
import { AccessoryEntity } from '../../data/entity/accessory_entity';
import { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import { ActiveOptionAccessory, ActiveOptionEntity } from '../../data/entity/active_option_entity';
import { ActiveUserEntity } from '../../data/entity/active_user_entity';
import { ActiveV2Answer, ActiveV2Discuss, ActiveV2Entity, ActiveV2Interact, ActiveV2Pick, ActiveV2Practice, ActiveV2Questionnaire, ActiveV2Resource, ActiveV2Score, ActiveV2SignIn, ActiveV2Task, ActiveV2Vote } from '../../data/entity/active_v2_entity';
import { AfterEntity } from '../../data/entity/after_entity';
import { AnalyzeEntity } from '../../data/entity/analyze_entity';
import { AttestationEntity, AttestationPageVO, AttestationStatis } from '../../data/entity/attestation_entity';
import { AwardsEntity } from '../../data/entity/awards_entity';
import { BabyActionEntity } from '../../data/entity/baby_action_entity';
import { BabyAdoptEntity } from '../../data/entity/baby_adopt_entity';
import { BabyDaycareEntity } from '../../data/entity/baby_daycare_entity';
import { BabyPatternEntity } from '../../data/entity/baby_pattern_entity';
import { BabyPresentationEntity, PresentationDetail } from '../../data/entity/baby_presentation_entity';
import { BabyReportEntity, ReportLog } from '../../data/entity/baby_report_entity';
import { BabySaleEntity } from '../../data/entity/baby_sale_entity';
import { BabyTestEntity, TestReportItem } from '../../data/entity/baby_test_entity';
import { BabyWarningEntity } from '../../data/entity/baby_warning_entity';
import { BannerEntity } from '../../data/entity/banner_entity';
import { BigdataCourseOverviewEntity, OverviewCourseData } from '../../data/entity/bigdata_course_overview_entity';
import { BigdataRankEntity } from '../../data/entity/bigdata_rank_entity';
import { CategoryEntity } from '../../data/entity/category_entity';
import { CategoryPageEntity } from '../../data/entity/category_page_entity';
import { CertAward, CertInfoEntity, CertLevelInfo } from '../../data/entity/cert_info_entity';
import { CertMessageEntity } from '../../data/entity/cert_message_entity';
import { CertStudentEntity } from '../../data/entity/cert_student_entity';
import { CertTemplateEntity } from '../../data/entity/cert_template_entity';
import { ChapterContentEntity } from '../../data/entity/chapter_content_entity';
import { ChapterCoreFileEntity } from '../../data/entity/chapter_core_file_entity';
import { ChapterEntity, ClassShow, CourseChapter } from '../../data/entity/chapter_entity';
import { ChapterNoteEntity } from '../../data/entity/chapter_note_entity';
import { ChapterPracticeEntity } from '../../data/entity/chapter_practice_entity';
import { ChapterProcessEntity } from '../../data/entity/chapter_process_entity';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CompanyEntity } from '../../data/entity/company_entity';
import { CompetitionDateEntity } from '../../data/entity/competition_date_entity';
import { CompetitionWeekEntity } from '../../data/entity/competition_week_entity';
import { CompetitionGroupEntity } from '../../data/entity/comptition_group_entity';
import { ConfigurePermissionEntity } from '../../data/entity/configure_permission_entity';
import { CoreFileEntity } from '../../data/entity/core_file_entity';
import { CourseAppEntity } from '../../data/entity/course_app_entity';
import { CourseFunctionEntity } from '../../data/entity/course_function_entity';
import { CourseInfoEntity, CourseVersion } from '../../data/entity/course_info_entity';
import { CourseIntegralEntity } from '../../data/entity/course_integral_entity';
import { CourseIssueEntity } from '../../data/entity/course_issue_entity';
import { CourseQuestionEntity } from '../../data/entity/course_question_entity';
import { CourseQuestionFirstAnswerEntity } from '../../data/entity/course_question_first_answer_entity';
import { CourseQuestionOptionEntity } from '../../data/entity/course_question_option_entity';
import { CourseStudentSetEntity } from '../../data/entity/course_student_set_entity';
import { CourseTemplateEntity } from '../../data/entity/course_template_entity';
import { CoursepPlanEntity } from '../../data/entity/coursep_plan_entity';
import { DubbingEntity, DubbingFragment } from '../../data/entity/dubbing_entity';
import { EarlyExamineeEntity } from '../../data/entity/early_examinee_entity';
import { EarlyPlayerEntity } from '../../data/entity/early_player_entity';
import { EarlyOption, EarlyQuestionEntity } from '../../data/entity/early_question_entity';
import { EarlyQuestionTypeEntity } from '../../data/entity/early_question_type_entity';
import { EarlyVideoEntity } from '../../data/entity/early_video_entity';
import { ExamPublishEntity } from '../../data/entity/exam_publish_entity';
import { FeedbackEntity } from '../../data/entity/feedback_entity';
import { FunctionEntity } from '../../data/entity/function_entity';
import { GalleryMediaEntity, GalleryMegaEntity, GalleryMegaTypeEntity } from '../../data/entity/gallery_entity';
import { GameIntegralEntity } from '../../data/entity/game_integral_entity';
import { GamerEntity } from '../../data/entity/gamer_entity';
import { GroupInfoEntity } from '../../data/entity/group_info_entity';
import { HelpEntity } from '../../data/entity/help_entity';
import { InstitutionEntity } from '../../data/entity/institution_entity';
import { IntegralActionEntity } from '../../data/entity/integral_action_entity';
import { IntegralEntity } from '../../data/entity/integral_entity';
import { Interview3dEntity } from '../../data/entity/interview_3d_entity';
import { InterviewPageEntity, InterviewQuestion, Knowledge, KnowledgeItems } from '../../data/entity/interview_page_entity';
import { LibraryEntity } from '../../data/entity/library_entity';
import { LiveAccessoryHub, LiveEntity, LiveSendClass, LiveSendCourse, LiveSendOrg, LiveStatisticsEntity } from '../../data/entity/live_entity';
import { MandarinPracticeEntity, PracticeAccessory, SimpleQuestion } from '../../data/entity/mandarin_practice_entity';
import { MandarinPracticeResultEntity } from '../../data/entity/mandarin_practice_result_entity';
import { MaterialEntity } from '../../data/entity/material_entity';
import { MdfinalBookEntity } from '../../data/entity/mdfinal_book_entity';
import { MdfinalCalligraphyEntity } from '../../data/entity/mdfinal_calligraphy_entity';
import { MdfinalCalligraphyUploadEntity } from '../../data/entity/mdfinal_calligraphy_upload_entity';
import { MdfinalClassicEntity } from '../../data/entity/mdfinal_classic_entity';
import { MdfinalMelodramaEntity } from '../../data/entity/mdfinal_melodrama_entity';
import { MdfinalQuestionEntity } from '../../data/entity/mdfinal_question_entity';
import { MdgameGroupEntity, MdgameSchool } from '../../data/entity/mdgame_group_entity';
import { MdgameProcessEntity } from '../../data/entity/mdgame_process_entity';
import { MdgameAnswer, MdgameAnswerOption, MdgameDubbing, MdgameQuestionEntity, MdgameQuestionOption } from '../../data/entity/mdgame_question_entity';
import { Accessory, MeasureQuestionEntity, MeasureQuestionOption } from '../../data/entity/measure_question_entity';
import { MeasureQuestionProcessEntity, TextParsing } from '../../data/entity/measure_question_process_entity';
import { MegagameClientSettingEntity } from '../../data/entity/megagame_client_setting_entity';
import { MegagameEntity } from '../../data/entity/megagame_entity';
import { MegagameExamineeEntity } from '../../data/entity/megagame_examinee_entity';
import { MegagameMockEntity } from '../../data/entity/megagame_mock_entity';
import { MegagamePracticeEntity } from '../../data/entity/megagame_practice_entity';
import { MegagameProcessEntity } from '../../data/entity/megagame_process_entity';
import { MegagameAccessory, MegagameQuestionEntity, MegagameQuestionOption } from '../../data/entity/megagame_question_entity';
import { MegagameRefereeCommentEntity } from '../../data/entity/megagame_referee_comment_entity';
import { MegagameScoreEntity } from '../../data/entity/megagame_score_entity';
import { MegagameScoreRuleEntity } from '../../data/entity/megagame_score_rule_entity';
import { MegagameSignupEntity } from '../../data/entity/megagame_signup_entity';
import { MessageEntity } from '../../data/entity/message_entity';
import { MockConditionEntity } from '../../data/entity/mock_condition_entity';
import { Grade, MockGradeEntity } from '../../data/entity/mock_grade_entity';
import { MockLastEntity } from '../../data/entity/mock_last_entity';
import { MockPaperEntity } from '../../data/entity/mock_paper_entity';
import { MockPaperInfoEntity } from '../../data/entity/mock_paper_info_entity';
import { NationEntity } from '../../data/entity/nation_entity';
import { NodeEntity } from '../../data/entity/node_entity';
import { NoteAccessory, NoteEntity } from '../../data/entity/note_entity';
import { NotifyEntity } from '../../data/entity/notify_entity';
import { NotifyInfoEntity } from '../../data/entity/notify_info_entity';
import { PlanActiveEntity } from '../../data/entity/plan_active_entity';
import { PlanEntity } from '../../data/entity/plan_entity';
import { PlanPracticeEntity } from '../../data/entity/plan_practice_entity';
import { PlanRemarkEntity } from '../../data/entity/plan_remark_entity';
import { PracticeSceneRecordEntity } from '../../data/entity/practice_scene_record_entity';
import { PracticeStudentStatisticsEntity } from '../../data/entity/practice_student_statistics_entity';
import { PractiseChapterEntity } from '../../data/entity/practise_chapter_entity';
import { PractisePaperEntity } from '../../data/entity/practise_paper_entity';
import { PrizeEntity } from '../../data/entity/prize_entity';
import { ProvinceEntity } from '../../data/entity/province_entity';
import { QuestionCateEntity } from '../../data/entity/question_cate_entity';
import { QuestionCateRowEntity } from '../../data/entity/question_cate_row_entity';
import { QuestionChapterEntity } from '../../data/entity/question_chapter_entity';
import { QuestionGroupCateEntity } from '../../data/entity/question_group_cate_entity';
import { QuestionInfoEntity } from '../../data/entity/question_info_entity';
import { QuestionOptionEntity } from '../../data/entity/question_option_entity';
import { QuestionOption, QuestionResultEntity, QuestionResultQuestion } from '../../data/entity/question_result_entity';
import { QuestionSceneRecordEntity } from '../../data/entity/question_scene_record_entity';
import { QuestionTypeEntity } from '../../data/entity/question_type_entity';
import { QuestionTypeNewEntity } from '../../data/entity/question_type_new_entity';
import { QuestionWrongEntity } from '../../data/entity/question_wrong_entity';
import { RankEntity } from '../../data/entity/rank_entity';
import { ResTaskEntity } from '../../data/entity/res_task_entity';
import { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { RoleEntity } from '../../data/entity/role_entity';
import { SaveQuestionEntity } from '../../data/entity/save_question_entity';
import { SimulationRankEntity } from '../../data/entity/simulation_rank_entity';
import { SpecialEntity } from '../../data/entity/special_entity';
import { SpecialFunctionListEntity } from '../../data/entity/special_function_list_entity';
import { SpeechEntity, SpeechXmlResult, SpeechXmlResultReadChapter, SpeechXmlResultReadChapterRecPaper, SpeechXmlResultReadChapterRecPaperReadChapter, SpeechXmlResultReadChapterRecPaperReadChapterSentence, SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord, SpeechXmlResultReadChapterRecTree, SpeechXmlResultReadChapterRecTreeReadChapter, SpeechXmlResultReadChapterRecTreeReadChapterSentence, SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord, Syll, SyllPhone } from '../../data/entity/speech_entity';
import { StudentAnalyzeDownEntity, StudentAnalyzeDownMockScore } from '../../data/entity/student_analyze_down_entity';
import { CorrectCountCate, CorrectCountChapter, QuestionCountCate, QuestionCountChapter, StudentAnalyzeUpEntity } from '../../data/entity/student_analyze_up_entity';
import { StudentInfoEntity } from '../../data/entity/student_info_entity';
import { TaskNewAccessoryHub, TaskNewOption, TaskNewQuestion, TaskNewReleaseEntity, TaskNewTestPaper } from '../../data/entity/task_new_release_entity';
import { TaskNewSubjectEntity } from '../../data/entity/task_new_subject_entity';
import { TaskPublishEntity } from '../../data/entity/task_publish_entity';
import { TaskPublishItemEntity } from '../../data/entity/task_publish_item_entity';
import { TaskRepositoryEntity } from '../../data/entity/task_repository_entity';
import { TeacherAnalyzeEntity, TeacherAnalyzeStudent } from '../../data/entity/teacher_analyze_entity';
import { TeacherCheckEntity } from '../../data/entity/teacher_check_entity';
import { TeacherSetEntity } from '../../data/entity/teacher_set_entity';
import { TinyEntity } from '../../data/entity/tiny_entity';
import { TranscriptEntity } from '../../data/entity/transcript_entity';
import { UnitEntity } from '../../data/entity/unit_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { VerseEntity } from '../../data/entity/verse_entity';
import { VerseRecordEntity } from '../../data/entity/verse_record_entity';
import { VersionEntity } from '../../data/entity/version_entity';
import { VideoQuestionAccessory, VideoQuestionEntity, VideoQuestionOption } from '../../data/entity/video_question_entity';
import { VoiceContentEntity } from '../../data/entity/voice_content_entity';
import { VoiceRoleEntity } from '../../data/entity/voice_role_entity';
import { WifiRecordEntity } from '../../data/entity/wifi_record_entity';
import { AudioEntity } from '../../richedit/data/audio_entity';
import { DividerEntity } from '../../richedit/data/divider_entity';
import { DocEntity } from '../../richedit/data/doc_entity';
import { ImageEntity } from '../../richedit/data/image_entity';
import { ImageGroupEntity } from '../../richedit/data/image_group_entity';
import { TextEntity } from '../../richedit/data/text_entity';
import { VideoEntity } from '../../richedit/data/video_entity';
import { EditorActiveEntity } from '../../ui/courseplus/editor/data/editor_active_entity';
import { EditorAudioEntity } from '../../ui/courseplus/editor/data/editor_audio_entity';
import { EditorDocEntity } from '../../ui/courseplus/editor/data/editor_doc_entity';
import { EditorImageEntity } from '../../ui/courseplus/editor/data/editor_image_entity';
import { EditorLinkEntity } from '../../ui/courseplus/editor/data/editor_link_entity';
import { EditorMultiTextEntity } from '../../ui/courseplus/editor/data/editor_multitext_entity';
import { EditorTextEntity } from '../../ui/courseplus/editor/data/editor_text_entity';
import { EditorVideoEntity } from '../../ui/courseplus/editor/data/editor_video_entity';
import { EditorVrEntity } from '../../ui/courseplus/editor/data/editor_vr_entity';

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
  AttestationEntity,
  AttestationPageVO,
  AttestationStatis,
  AwardsEntity,
  BabyActionEntity,
  BabyAdoptEntity,
  BabyDaycareEntity,
  BabyPatternEntity,
  BabyPresentationEntity,
  PresentationDetail,
  BabyReportEntity,
  ReportLog,
  BabySaleEntity,
  BabyTestEntity,
  TestReportItem,
  BabyWarningEntity,
  BannerEntity,
  BigdataCourseOverviewEntity,
  OverviewCourseData,
  BigdataRankEntity,
  CategoryEntity,
  CategoryPageEntity,
  CertInfoEntity,
  CertLevelInfo,
  CertAward,
  CertMessageEntity,
  CertStudentEntity,
  CertTemplateEntity,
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
  CompetitionDateEntity,
  CompetitionWeekEntity,
  CompetitionGroupEntity,
  ConfigurePermissionEntity,
  CoreFileEntity,
  CourseAppEntity,
  CourseFunctionEntity,
  CourseInfoEntity,
  CourseVersion,
  CourseIntegralEntity,
  CourseIssueEntity,
  CourseQuestionEntity,
  CourseQuestionFirstAnswerEntity,
  CourseQuestionOptionEntity,
  CourseStudentSetEntity,
  CourseTemplateEntity,
  CoursepPlanEntity,
  DubbingEntity,
  DubbingFragment,
  EarlyExamineeEntity,
  EarlyPlayerEntity,
  EarlyQuestionEntity,
  EarlyOption,
  EarlyQuestionTypeEntity,
  EarlyVideoEntity,
  ExamPublishEntity,
  FeedbackEntity,
  FunctionEntity,
  GalleryMegaTypeEntity,
  GalleryMegaEntity,
  GalleryMediaEntity,
  GameIntegralEntity,
  GamerEntity,
  GroupInfoEntity,
  HelpEntity,
  InstitutionEntity,
  IntegralActionEntity,
  IntegralEntity,
  Interview3dEntity,
  InterviewPageEntity,
  Knowledge,
  KnowledgeItems,
  InterviewQuestion,
  LibraryEntity,
  LiveEntity,
  LiveAccessoryHub,
  LiveSendOrg,
  LiveSendCourse,
  LiveSendClass,
  LiveStatisticsEntity,
  MandarinPracticeEntity,
  SimpleQuestion,
  PracticeAccessory,
  MandarinPracticeResultEntity,
  MaterialEntity,
  MdfinalBookEntity,
  MdfinalCalligraphyEntity,
  MdfinalCalligraphyUploadEntity,
  MdfinalClassicEntity,
  MdfinalMelodramaEntity,
  MdfinalQuestionEntity,
  MdgameGroupEntity,
  MdgameSchool,
  MdgameProcessEntity,
  MdgameQuestionEntity,
  MdgameQuestionOption,
  MdgameAnswer,
  MdgameAnswerOption,
  MdgameDubbing,
  MeasureQuestionEntity,
  MeasureQuestionOption,
  Accessory,
  MeasureQuestionProcessEntity,
  TextParsing,
  MegagameClientSettingEntity,
  MegagameEntity,
  MegagameExamineeEntity,
  MegagameMockEntity,
  MegagamePracticeEntity,
  MegagameProcessEntity,
  MegagameQuestionEntity,
  MegagameQuestionOption,
  MegagameAccessory,
  MegagameRefereeCommentEntity,
  MegagameScoreEntity,
  MegagameScoreRuleEntity,
  MegagameSignupEntity,
  MessageEntity,
  MockConditionEntity,
  MockGradeEntity,
  Grade,
  MockLastEntity,
  MockPaperEntity,
  MockPaperInfoEntity,
  NationEntity,
  NodeEntity,
  NoteEntity,
  NoteAccessory,
  NotifyEntity,
  NotifyInfoEntity,
  PlanActiveEntity,
  PlanEntity,
  PlanPracticeEntity,
  PlanRemarkEntity,
  PracticeSceneRecordEntity,
  PracticeStudentStatisticsEntity,
  PractiseChapterEntity,
  PractisePaperEntity,
  PrizeEntity,
  ProvinceEntity,
  QuestionCateEntity,
  QuestionCateRowEntity,
  QuestionChapterEntity,
  QuestionGroupCateEntity,
  QuestionInfoEntity,
  QuestionOptionEntity,
  QuestionResultEntity,
  QuestionResultQuestion,
  QuestionOption,
  QuestionSceneRecordEntity,
  QuestionTypeEntity,
  QuestionTypeNewEntity,
  QuestionWrongEntity,
  RankEntity,
  ResTaskEntity,
  RobotMsgEntity,
  RoleEntity,
  SaveQuestionEntity,
  SimulationRankEntity,
  SpecialEntity,
  SpecialFunctionListEntity,
  SpeechEntity,
  SpeechXmlResult,
  SpeechXmlResultReadChapter,
  SpeechXmlResultReadChapterRecPaper,
  SpeechXmlResultReadChapterRecPaperReadChapter,
  SpeechXmlResultReadChapterRecPaperReadChapterSentence,
  SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord,
  Syll,
  SyllPhone,
  SpeechXmlResultReadChapterRecTree,
  SpeechXmlResultReadChapterRecTreeReadChapter,
  SpeechXmlResultReadChapterRecTreeReadChapterSentence,
  SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord,
  StudentAnalyzeDownEntity,
  StudentAnalyzeDownMockScore,
  StudentAnalyzeUpEntity,
  QuestionCountCate,
  QuestionCountChapter,
  CorrectCountCate,
  CorrectCountChapter,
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
  TeacherAnalyzeEntity,
  TeacherAnalyzeStudent,
  TeacherCheckEntity,
  TeacherSetEntity,
  TinyEntity,
  TranscriptEntity,
  UnitEntity,
  UserInfoEntity,
  VerseEntity,
  VerseRecordEntity,
  VersionEntity,
  VideoQuestionEntity,
  VideoQuestionOption,
  VideoQuestionAccessory,
  VoiceContentEntity,
  VoiceRoleEntity,
  WifiRecordEntity,
  // richedit/data
  AudioEntity,
  DividerEntity,
  DocEntity,
  ImageEntity,
  ImageGroupEntity,
  TextEntity,
  VideoEntity,
  // ui/courseplus/editor/data
  EditorActiveEntity,
  EditorAudioEntity,
  EditorDocEntity,
  EditorImageEntity,
  EditorLinkEntity,
  EditorMultiTextEntity,
  EditorTextEntity,
  EditorVideoEntity,
  EditorVrEntity,
]);
