import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The five measures of a student or a class, each with the share of users beaten. */
export class RadarDataEntity extends JsonEntity {
  static readonly typeName = 'RadarDataEntity';
  static fields(): JsonFields<RadarDataEntity> {
    return {
      days: F.text,
      daysPer: F.real,
      duration: F.text,
      durationPer: F.real,
      integral: F.text,
      integralPer: F.real,
      passTasks: F.text,
      passTasksPer: F.real,
      practiceTasks: F.text,
      practiceTasksPer: F.real,
    };
  }
  days?: string;
  daysPer?: number;
  duration?: string;
  durationPer?: number;
  integral?: string;
  integralPer?: number;
  passTasks?: string;
  passTasksPer?: number;
  practiceTasks?: string;
  practiceTasksPer?: number;
}
