import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An app offered by a course function (a question-bank library, a simulation and the like). */
export class CourseAppEntity extends JsonEntity {
  static readonly typeName = 'CourseAppEntity';
  static fields(): JsonFields<CourseAppEntity> {
    return { appId: F.text, appName: F.text, openStatus: F.int, cover: F.text };
  }
  appId?: string;
  appName?: string;
  /** 1: switched on for the course; 0: off. */
  openStatus?: number;
  cover?: string;
}
