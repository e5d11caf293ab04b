import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An uploaded sound file, its title and remark. */
export class EditorAudioEntity extends JsonEntity {
  static readonly typeName = 'EditorAudioEntity';
  static fields(): JsonFields<EditorAudioEntity> {
    return { name: F.text, url: F.text, title: F.text, text: F.text };
  }
  name?: string;
  url?: string;
  title?: string;
  text?: string;
}
