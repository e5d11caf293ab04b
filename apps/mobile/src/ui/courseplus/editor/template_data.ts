import { CourseTemplateEntity } from '../../../data/entity/course_template_entity';
import { EditorConvert, newEditorItem } from './editor_convert';

const rows: ReadonlyArray<[tempName: string, icon: string, type: number, kinds: string[]]> = [
  ['自定义模板', 'ic_chapter_template0', 2, []],
  ['前导自学类', 'ic_chapter_template1', 1, ['MultiText', 'Video']],
  ['知识讲解类', 'ic_chapter_template2', 1, ['MultiText', 'MultiText', 'MultiText', 'Doc', 'Video']],
  ['活动探究类', 'ic_chapter_template3', 1, ['Active', 'Active', 'Video', 'Image', 'Active', 'Active']],
  ['巩固练习类', 'ic_chapter_template4', 1, ['MultiText', 'Active', 'Active', 'Active', 'Active']],
  ['拓展延伸类', 'ic_chapter_template5', 1, ['Text', 'Video', 'Doc']],
];

/** The built-in chapter templates. */
export class TemplateData {
  /** A new list of the six built-in templates: the free one (type 2) first, then five fixed ones (type 1). */
  static getSysTemplateData(): CourseTemplateEntity[] {
    return rows.map(([tempName, icon, type, kinds]) =>
      Object.assign(new CourseTemplateEntity(), { tempName, icon, type, content: EditorConvert.entityList2String(kinds.map(newEditorItem)) }),
    );
  }
}
