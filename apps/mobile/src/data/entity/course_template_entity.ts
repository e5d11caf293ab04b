import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A chapter template. */
export class CourseTemplateEntity extends JsonEntity {
  static readonly typeName = 'CourseTemplateEntity';
  static fields(): JsonFields<CourseTemplateEntity> {
    return { id: F.text, content: F.text, tempName: F.text, type: F.int, icon: F.text };
  }
  id?: string;
  /** The template's chapter document, as the content editor saves it. */
  content?: string;
  tempName?: string;
  /** 1: predefined; 2: the user's own. */
  type?: number;
  icon?: string;
}
