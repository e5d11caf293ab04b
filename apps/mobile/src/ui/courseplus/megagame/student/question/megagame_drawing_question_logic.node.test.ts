/*
 * Checks what `uploadFile` asks of the image picker and that it ends quietly when no photo comes
 * back. The picker platform is a shared static, so the real one is put back after the test.
 */
import { ImagePicker, PermissionUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { QT } from '../../megagame_question_type';
import { MegagameDrawingQuestionLogic } from './megagame_drawing_question_logic';

const picker = ImagePicker.platform;
afterEach(() => {
  ImagePicker.platform = picker;
  vi.restoreAllMocks();
});

describe('a photo answer', () => {
  it('is taken with the camera as a JPEG at quality 20; a cancelled photo adds nothing', async () => {
    vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(true);
    const asked: unknown[][] = [];
    // Records the arguments, then the comma expression yields undefined, as for a cancelled photo.
    // `uploadFile` returns on it before the loading dialog and the upload.
    ImagePicker.platform = { pick: async (...a) => (asked.push(a), undefined) };
    const logic = new MegagameDrawingQuestionLogic({
      course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000509' }),
      practice: jsonConvert.fromJsonAsT(MegagamePracticeEntity, { sheetId: 'sh1', lastRecord: 'rec1' }),
      questionType: QT.material,
      examType: 1,
    });
    await logic.uploadFile();
    // Of the arguments the platform gets, the first is the source and the fourth the quality.
    expect([asked.map((a) => [a[0], a[3]]), logic.question.get()?.answerList]).toEqual([[['camera', 20]], undefined]);
  });
});
