import type { QuestionTypeEntity } from '../data/entity/question_type_entity';

/**
 * The resource service's question types that the homework and exam editors offer, and the one
 * load of them per sign-in.
 */
export class ResourceQuestionTypes {
  /** The last known types: the local table's first, then the server's. */
  static list: readonly QuestionTypeEntity[] = [];

  private static last: { key: string; load: Promise<QuestionTypeEntity[]> } | undefined;

  /**
   * Runs `load` once for a sign-in (`key`): later calls with the same key share its result. A
   * load that fails may run again.
   */
  static once(key: string, load: () => Promise<QuestionTypeEntity[]>): Promise<QuestionTypeEntity[]> {
    const last = ResourceQuestionTypes.last;
    if (last && last.key === key) return last.load;
    const run = load();
    const entry = { key, load: run };
    ResourceQuestionTypes.last = entry;
    run.catch(() => {
      if (ResourceQuestionTypes.last === entry) ResourceQuestionTypes.last = undefined;
    });
    return run;
  }
}
