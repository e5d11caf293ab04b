import { KeptAnswers } from '@qelso/common/src/outbox/kept_records';
import { MaterialEntity } from '../data/entity/material_entity';
import { jsonConvert } from '../generated/json/json_convert';
import { ResourceApi } from '../net/api/resource_api';

/** An uploaded file's registration in its course, kept on the device until the platform took it. */
export interface KeptMaterial {
  courseId: string;
  material: Record<string, unknown>;
}

/**
 * The registrations of uploaded materials, kept per course until the platform stored them. A resend first
 * looks for the file among the course's materials of its name: one there with the same address went.
 */
export const keptMaterials = new KeptAnswers<KeptMaterial>(
  'materialAdd',
  async (answer) => {
    // kept while its file uploaded, and the upload never ended on this device: there is nothing to register
    if (!answer.body.material.materialPath) return answer.drop();
    await answer.send(async (b) => {
      const m = jsonConvert.fromJsonAsT(MaterialEntity, b.material);
      const held = await ResourceApi.materialCourseList(b.courseId, { materialName: m.materialName ?? '' }, { quiet: true });
      if (held.some((x) => x.materialPath === m.materialPath)) return;
      await ResourceApi.materialAdd(b.courseId, m, { quiet: true });
    });
    await answer.done();
  },
  (b, words) => `本机保存的资料《${String(b.material.materialName ?? '')}》未能添加到课程：${words}`,
  { heldWhere: '正在上传，须待上传完成后添加到课程' },
);
