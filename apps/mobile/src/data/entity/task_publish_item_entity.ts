import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One release in a course's list of released homework or exams. */
export class TaskPublishItemEntity extends JsonEntity {
  static readonly typeName = 'TaskPublishItemEntity';
  static fields(): JsonFields<TaskPublishItemEntity> {
    return {
      releaseId: F.text,
      title: F.text,
      releaseTime: F.text,
      className: F.text,
    };
  }
  releaseId?: string;
  title?: string;
  releaseTime?: string;
  className?: string;
}
