import { SystemShare } from '@qelso/common';
import type { MeasureQuestionEntity, MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { EffectManager } from '../../../manager/effect_manager';
import { QuestionTypeManager } from '../../../data/dict/question_type_manager';
import { competitionEffectOn } from '../widget/competition_setting_widget';

export const JUDGE_TYPE = '360876059199160320';
export const SINGLE_TYPE = '360875442489765888';
export const BLUE_OPTION: [string, string] = ['#6095FA', '#3C7BF6'];
export const RED_OPTION: [string, string] = ['#FC6584', '#FC3D5A'];

export function isJudge(q: MeasureQuestionEntity): boolean {
  return QuestionTypeManager.getQuestionDeriveId(q.questionType ?? '') === JUDGE_TYPE;
}

/** The two colours of an option's background for the card's state. */
export function getOptionBgColor(option: MeasureQuestionOption, answered: boolean, neutral: [string, string]): [string, string] {
  if (!answered) return neutral;
  if (option.isAnswer === 1) return BLUE_OPTION;
  if (option.isPick === 1) return RED_OPTION;
  return neutral;
}

/** The right or wrong sound, unless switched off. */
export function playEffect(right: boolean): void {
  if (!competitionEffectOn()) return;
  EffectManager.instance.playAsset(right ? 'assets/sound/cool.mp3' : 'assets/sound/fail.mp3');
}

/** How long a wrong pick vibrates, sound on or off. */
export const WRONG_VIBRATION_MS = 300;

/** A tap on an option: marks the pick, plays the sound, vibrates on a wrong pick; the right flag. */
export function pickOption(option: MeasureQuestionOption): boolean {
  option.isPick = 1;
  const right = option.isAnswer === 1;
  playEffect(right);
  if (!right) SystemShare.vibration.vibrate(WRONG_VIBRATION_MS);
  return right;
}
