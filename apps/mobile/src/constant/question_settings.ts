import { buildSetting } from '@qelso/common/src/base/build_info';

/** Settings of the question bank; none is built in. */
export const QuestionSettings = {
  /** The address of the fixed interview video in the platform's object storage; empty: none. */
  // Read by name, so a release holds this one setting and not the whole set.
  interviewVideo: buildSetting(() => import.meta.env.VITE_QUESTION_INTERVIEW_VIDEO) ?? '',
};
