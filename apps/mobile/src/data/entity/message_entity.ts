import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One entry of a message list (notices, activities, homework, exams). */
export class MessageEntity extends JsonEntity {
  static readonly typeName = 'MessageEntity';
  static fields(): JsonFields<MessageEntity> {
    return { id: F.text, title: F.text, pushTime: F.text, status: F.int, type: F.int, classId: F.text };
  }
  id?: string;
  title?: string;
  pushTime?: string;
  /** 2 marks a new entry. */
  status?: number;
  type?: number;
  classId?: string;
}
