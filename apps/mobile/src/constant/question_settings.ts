const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

/** Settings of the question bank; none is built in. */
export const QuestionSettings = {
  /** The address of the fixed interview video in the platform's object storage; empty: none. */
  interviewVideo: env.VITE_QUESTION_INTERVIEW_VIDEO ?? '',
};
