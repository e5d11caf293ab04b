/** 1 an exam, 2 a homework, 3 an independent mock test, 4 a past-paper mock test. */
export enum AnswerType {
  exam = 1,
  task = 2,
  independent = 3,
  past = 4,
}

/** The student's status in a release. */
export enum AnswerStatus {
  notStarted = 1,
  answering = 2,
  submitted = 3,
  marking = 4,
  marked = 5,
}
