/** What question records need of the cached list of question-bank types. */
export interface QuestionTypeLookup {
  /** The base type id of a type id; the id itself when the list does not know it. */
  getQuestionDeriveId(typeId: string | undefined): string | undefined;
  /** The type's name; the empty text when the list does not know the id, absent when its entry has none. */
  getQuestionName(typeId: string | undefined): string | undefined;
}
