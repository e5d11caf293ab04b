/*
 * Describes one demonstration record to the JSON layer: `fields()` pairs each key with the
 * converter for its value, and the optional properties hold the results. The two times are
 * integers here, whereas `LiveEntity` holds its `createTime` as text.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The exam-process demonstration of the interview template: a video (`showStyle` 1) or a VR scene (2). */
export class Interview3dEntity extends JsonEntity {
  static readonly typeName = 'Interview3dEntity';
  static fields(): JsonFields<Interview3dEntity> {
    return {
      id: F.text,
      libraryId: F.text,
      categoryId: F.text,
      simulationPath: F.text,
      simulationName: F.text,
      cover: F.text,
      coverName: F.text,
      showStyle: F.int,
      createTime: F.int,
      updateTime: F.int,
    };
  }
  id?: string;
  libraryId?: string;
  categoryId?: string;
  simulationPath?: string;
  simulationName?: string;
  cover?: string;
  coverName?: string;
  showStyle?: number;
  createTime?: number;
  updateTime?: number;
}
