/*
 * Holds the single question of an in-class practice or questionnaire while it is edited, and turns
 * it into the activity's options. The constructor either reads the question from an activity
 * handed in or starts a blank one; choosing a kind starts a blank one again. Edits go into the
 * question entity, and `prepare` checks it and rebuilds `activity.questions` from it. A config
 * object supplies the differences between the two activity types, and two small subclasses bind
 * it.
 */
import { TextEditingController, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ActiveOptionEntity } from '../../../data/entity/active_option_entity';
import { QuestionInfoEntity } from '../../../data/entity/question_info_entity';
import { QuestionOptionEntity } from '../../../data/entity/question_option_entity';
import { QuestionTypeEntity } from '../../../data/entity/question_type_entity';
import { UserManager } from '../../../manager/user_manager';
import { defaultOptions, questionRefusal } from '../../course_kit/question_edit_rules';
import { ActiveCreateLogic, type CreateArgs, type CreateKind } from './active_create_logic';

/** The four kinds of the one question: id, name, and the code the activity's `questionType` takes. */
export const PRACTICE_KINDS = [
  { id: '1', typeName: '单选题', code: 1 },
  { id: '2', typeName: '多选题', code: 2 },
  { id: '3', typeName: '填空题', code: 3 },
  { id: '4', typeName: '判断题', code: 4 },
] as const;

/**
 * Ties an activity type to the fields its stored question is read from. Saving does not use these
 * keys: both types write `questionType` and `questions`.
 */
export interface PracticeConfig {
  kind: CreateKind;
  /** The stored activity's kind and options. */
  typeKey: 'practiceType' | 'questionnaireType';
  optionsKey: 'practiceOptions' | 'questionnaireOptions';
}

/**
 * Both configs share this object and its empty array. The code below gives `questions` a new array
 * each time and must not push into this one.
 */
const newDefaults = { questions: [] as ActiveOptionEntity[], rewardPoint: 5, isRequired: 1 };

export const PRACTICE: PracticeConfig = {
  kind: { activeType: 7, title: '随堂练习', defaults: newDefaults, sendText: '立即开始', sendStyle: 'button' },
  typeKey: 'practiceType',
  optionsKey: 'practiceOptions',
};
export const QUESTIONNAIRE: PracticeConfig = {
  kind: { activeType: 8, title: '问卷', defaults: newDefaults, sendText: '立即开始', sendStyle: 'button' },
  typeKey: 'questionnaireType',
  optionsKey: 'questionnaireOptions',
};

/** The editor of the one question of an in-class practice or a questionnaire. */
export class ActivePracticeLogic extends ActiveCreateLogic {
  readonly kinds: QuestionTypeEntity[] = PRACTICE_KINDS.map((k) => Object.assign(new QuestionTypeEntity(), { id: k.id, typeName: k.typeName }));
  readonly kindNames = PRACTICE_KINDS.map((k) => k.typeName as string);
  readonly kindName = observable.box<string | undefined>('单选题');
  /** The kind shown, by name (the stem field's reading). */
  readonly typeName = this.kindName;
  /**
   * Shallow: observers hear of a new question, not of edits inside it. Changing a title or an
   * option's mark therefore notifies nobody by itself.
   */
  readonly question = observable.box(new QuestionInfoEntity(), { deep: false });
  /** Counts the questions started, so the fields start anew with each. */
  readonly generation = observable.box(0);
  readonly stem = new TextEditingController();
  /**
   * One controller per option, matched by index with `resQuestionOptionList`; replace both
   * together.
   */
  controllers: TextEditingController[] = [];

  constructor(args: CreateArgs | undefined, readonly config: PracticeConfig) {
    super(args, config.kind);
    if (this.args.active) this.initActive();
    else this.resetQuestion(undefined);
  }

  /**
   * Rebuilds the question from the stored fields: type 2 becomes id '2' and shows as 多选题, while an
   * unset type shows as 单选题. Missing options give an empty list, not the kind's defaults.
   * `questions` is emptied first and filled again by `buildOptions`.
   */
  private initActive(): void {
    const a = this.activity;
    a.questions = [];
    const stored = a[this.config.typeKey];
    const q = Object.assign(new QuestionInfoEntity(), { questionTitle: a.activeName, questionType: stored === undefined ? undefined : String(stored) });
    // Options without a key are labelled by position, 65 being the code of 'A': index 0 gives 'A',
    // index 2 gives 'C'.
    q.resQuestionOptionList = (a[this.config.optionsKey] ?? []).map((o, i) =>
      Object.assign(new QuestionOptionEntity(), { optionContent: o.optionContent, isAnswer: o.isAnswer, optionName: o.optionKey ?? String.fromCharCode(65 + i) }),
    );
    this.stem.text = q.questionTitle ?? '';
    this.controllers = q.resQuestionOptionList.map((o) => new TextEditingController(o.optionContent ?? ''));
    this.kindName.set(this.getTypeName(q.questionType));
    this.question.set(q);
  }

  /**
   * An unset id means the first kind, but an id outside the four gives undefined, which leaves
   * `kindCode` undefined as well.
   */
  getTypeName(id: string | undefined): string | undefined {
    return id === undefined ? this.kinds[0].typeName : this.kinds.find((k) => k.id === id)?.typeName;
  }

  getQuestionType(name: string): QuestionTypeEntity | undefined {
    return this.kinds.find((k) => k.typeName === name);
  }

  /** A blank question of the kind: empty stem, the kind's default options. */
  resetQuestion(questionTypeId: string | undefined): void {
    const id = questionTypeId ?? '1';
    this.stem.clear();
    const name = this.getTypeName(id);
    const q = Object.assign(new QuestionInfoEntity(), { questionType: id });
    // Unmarked options get an explicit 0, so `isAnswer` is a number from the start.
    q.resQuestionOptionList = defaultOptions(name).map((o) => Object.assign(o, { isAnswer: o.isAnswer ?? 0 }));
    this.controllers = q.resQuestionOptionList.map(() => new TextEditingController());
    // One action for all three, so observers never see the new kind beside the old question. The
    // controllers are not observable and so must be replaced before this.
    runInAction(() => {
      this.kindName.set(name);
      this.question.set(q);
      this.generation.set(this.generation.get() + 1);
    });
  }

  selectKind(name: string): void {
    // A name outside the four has no id, and `resetQuestion` then falls back to '1', single
    // choice.
    this.resetQuestion(this.getQuestionType(name)?.id);
  }

  setStem(text: string): void {
    // The stem doubles as the activity's name, so both are written together. The `stem` controller
    // is not touched here.
    this.question.get().questionTitle = text;
    this.activity.activeName = text;
  }

  /** The code of the kind shown, written into the activity; none for a kind outside the four. */
  get kindCode(): number | undefined {
    return PRACTICE_KINDS.find((k) => k.typeName === this.kindName.get())?.code;
  }

  setPoints(points: number): void {
    this.update({ rewardPoint: points });
  }

  /** The first refusal of the question, shown as a toast; the options rebuilt when it passes. */
  protected override prepare(): boolean {
    // The code is written before the check, so a refused question has already changed
    // `questionType`. With 填空题 shown it becomes 3; for an unknown kind the earlier value stays.
    const code = this.kindCode;
    if (code !== undefined) this.activity.questionType = code;
    const refusal = questionRefusal(this.kindName.get(), this.question.get());
    if (refusal) {
      ToastUtils.showToast(refusal);
      return false;
    }
    this.buildOptions();
    return true;
  }

  /**
   * Makes the whole list anew from the question, so repeated saves do not pile up options. The
   * second option of a single choice gets index 1 and key 'B'; an option without a name uses its
   * content as key.
   */
  buildOptions(): void {
    const institutionId = UserManager.sessionIds().institutionId;
    this.activity.questions = (this.question.get().resQuestionOptionList ?? []).map((o, i) =>
      Object.assign(new ActiveOptionEntity(), {
        activeId: this.activity.activeId,
        institutionId,
        optionContent: o.optionContent,
        optionIndex: i,
        optionKey: o.optionName ?? o.optionContent,
        isAnswer: o.isAnswer ?? 0,
      }),
    );
  }
}

/**
 * Binds the questionnaire config, leaving the page arguments as the only constructor parameter.
 */
export class ActiveQuestionnaireLogic extends ActivePracticeLogic {
  constructor(args: CreateArgs | undefined) {
    super(args, QUESTIONNAIRE);
  }
}

/**
 * The same binding for the in-class practice, with activity type 7.
 */
export class ActivePracticeEditLogic extends ActivePracticeLogic {
  constructor(args: CreateArgs | undefined) {
    super(args, PRACTICE);
  }
}
