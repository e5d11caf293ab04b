/*
 * Holds the settings of the fast test in one flat record. The single, double and essay groups
 * share the same five suffixes (count, point, time, unlock time and voice), so code written for
 * one group fits the others by changing the prefix.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The fast test: syllables, words and one passage. */
export class FastTestConfigEntity extends JsonEntity {
  static readonly typeName = 'FastTestConfigEntity';
  static fields(): JsonFields<FastTestConfigEntity> {
    return {
      doubleCount: F.int,
      doublePoint: F.real,
      doubleTime: F.int,
      doubleUnlockTime: F.int,
      doubleVoice: F.text,
      essayCount: F.int,
      essayPoint: F.real,
      essayTime: F.int,
      essayUnlockTime: F.int,
      essayVoice: F.text,
      getReady: F.text,
      id: F.text,
      singleCount: F.int,
      singlePoint: F.real,
      singleTime: F.int,
      singleUnlockTime: F.int,
      singleVoice: F.text,
    };
  }
  doubleCount?: number;
  doublePoint?: number;
  doubleTime?: number;
  doubleUnlockTime?: number;
  doubleVoice?: string;
  essayCount?: number;
  essayPoint?: number;
  essayTime?: number;
  essayUnlockTime?: number;
  essayVoice?: string;
  getReady?: string;
  /**
   * Text here but an integer in ExamConfigEntity, so a helper for both configs cannot assume one
   * id type.
   */
  id?: string;
  singleCount?: number;
  singlePoint?: number;
  singleTime?: number;
  singleUnlockTime?: number;
  singleVoice?: string;
}
