import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An app offered by a course function. */
export class CourseAppEntity extends JsonEntity {
  static readonly typeName = 'CourseAppEntity';
  static fields(): JsonFields<CourseAppEntity> {
    return {
      appId: F.text,
      appName: F.text,
      openStatus: F.int,
      cover: F.text,
    };
  }
  appId?: string;
  appName?: string;
  openStatus?: number;
  cover?: string;
}
