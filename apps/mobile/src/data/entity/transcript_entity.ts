/*
 * Holds one mock exam result as plain data; the score may have a fraction, while duration and
 * submitTime stay texts.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One result of a student's mock exams. */
export class TranscriptEntity extends JsonEntity {
  static readonly typeName = 'TranscriptEntity';
  static fields(): JsonFields<TranscriptEntity> {
    return {
      id: F.text,
      score: F.real,
      duration: F.text,
      submitTime: F.text,
      title: F.text,
    };
  }
  id?: string;
  score?: number;
  duration?: string;
  submitTime?: string;
  title?: string;
}
