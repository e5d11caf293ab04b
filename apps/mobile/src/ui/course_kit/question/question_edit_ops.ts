import { TextEditingController } from '@qelso/common';
import { QuestionOptionEntity } from '../../../data/entity/question_option_entity';

export const MAX_CHOICE_OPTIONS = 26;
export const TOO_MANY_OPTIONS = '不能添加更多的选项了';
export const AT_LEAST_ONE_OPTION = '至少要有一个选项';
export const AT_LEAST_ONE_GAP = '至少要有一个空';

/** The label of blank n (1-based). */
export const gapLabel = (n: number) => `第${n}空答案`;

function option(name: string, isAnswer?: number): QuestionOptionEntity {
  const o = new QuestionOptionEntity();
  o.optionName = name;
  if (isAnswer != null) o.isAnswer = isAnswer;
  return o;
}

/** Appends a lettered option after the last one, with an empty controller; the refusal text when there are 26 already. */
export function addChoiceOption(options: QuestionOptionEntity[], controllers: TextEditingController[]): string | undefined {
  if (options.length >= MAX_CHOICE_OPTIONS) return TOO_MANY_OPTIONS;
  const last = options[options.length - 1]?.optionName;
  const name = last ? String.fromCharCode(last.charCodeAt(0) + 1) : 'A';
  options.push(option(name));
  controllers.push(new TextEditingController());
  return undefined;
}

/** Removes option i with its controller; the ones behind move up and take the labels before them. */
export function removeChoiceOption(options: QuestionOptionEntity[], controllers: TextEditingController[], i: number): string | undefined {
  if (options.length <= 1) return AT_LEAST_ONE_OPTION;
  const labels = options.map((o) => o.optionName);
  options.splice(i, 1);
  controllers.splice(i, 1);
  for (let j = i; j < options.length; j++) options[j].optionName = labels[j];
  return undefined;
}

/** Marks the option with the label as the only correct one. */
export function markSingle(options: QuestionOptionEntity[], label: string): void {
  for (const o of options) o.isAnswer = o.optionName === label ? 1 : 0;
}

/** The label of the last option marked correct, if any. */
export function markedLabel(options: readonly QuestionOptionEntity[]): string | undefined {
  let label: string | undefined;
  for (const o of options) if (o.isAnswer === 1) label = o.optionName;
  return label;
}

/** Appends a blank, marked as an answer, with an empty controller. */
export function addGap(options: QuestionOptionEntity[], controllers: TextEditingController[]): undefined {
  options.push(option(gapLabel(options.length + 1), 1));
  controllers.push(new TextEditingController());
}

/** Removes blank i with its controller and numbers the others again; the refusal text for the last blank. */
export function removeGap(options: QuestionOptionEntity[], controllers: TextEditingController[], i: number): string | undefined {
  if (options.length <= 1) return AT_LEAST_ONE_GAP;
  options.splice(i, 1);
  controllers.splice(i, 1);
  options.forEach((o, j) => (o.optionName = gapLabel(j + 1)));
  return undefined;
}

/** Marks the first option for true, the second for false. */
export function markJudgment(options: readonly QuestionOptionEntity[], value: boolean): void {
  if (options[0]) options[0].isAnswer = value ? 1 : 0;
  if (options[1]) options[1].isAnswer = value ? 0 : 1;
}
