import { DialogManager } from '@qelso/common';
import { useCallback } from 'react';
import type { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { ResourceApi } from '../../../../net/api/resource_api';
import { QuestionVideoDialog } from '../practice/question_video/question_video_dialog';
import type { VideoQuestionAnswer } from './student_video_question_logic';

export { StudentVideoQuestionResult, showVideoQuestionResult } from '../practice/question_video/question_video_dialog';

/** One question over the paused video, answered with its display view. */
export function StudentVideoQuestionAnswerDialog({ question, courseId, close }: { question: VideoQuestionEntity; courseId: string; close: (r?: VideoQuestionAnswer) => void }) {
  const load = useCallback(() => ResourceApi.videoQuestionDetail(courseId, question.id ?? ''), [courseId, question]);
  return <QuestionVideoDialog load={load} ended={false} verdictShown errorText="请求异常" close={close} />;
}

/** Asks one question; resolves with the answer, or nothing when the dialog was left by the back action. */
export function showVideoQuestionDialog(question: VideoQuestionEntity, courseId: string): Promise<VideoQuestionAnswer | undefined> {
  return DialogManager.show<VideoQuestionAnswer>((close) => <StudentVideoQuestionAnswerDialog question={question} courseId={courseId} close={close} />, {
    barrierDismissible: false,
    backDismissible: true,
    insetX: 0,
    barrierColor: 'rgba(0,0,0,0.12)',
  });
}
