/** Settings of the question bank; none is built in. */
export const QuestionSettings = {
  /** The address of the fixed interview video in the platform's object storage; empty: none. */
  interviewVideo: import.meta.env.VITE_QUESTION_INTERVIEW_VIDEO ?? '',
};
