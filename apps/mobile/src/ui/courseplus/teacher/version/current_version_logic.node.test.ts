/*
 * Checks where CurrentVersionLogic takes its two courses from when it is built over a platform
 * chapter tree. Both come from controllers registered with Get, so the test registers a course
 * home and a tagged ChapterLogic first and builds the logic last.
 */
import { Get } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { CHAPTER_PLATFORM_TAG, ChapterLogic } from '../chapter/chapter_logic';
import { TeacherCourseLogic } from '../teacher_course_logic';
import { CurrentVersionLogic } from './current_version_logic';

useCourseFixture();
const course = (id: string, courseName: string) => jsonConvert.fromJsonAsT(CourseInfoEntity, { id, courseName, courseVer: 2, platformVer: 3 });

afterEach(() => {
  // Get is shared by the whole process, so a controller left registered would supply its course to
  // the next test.
  Get.delete(TeacherCourseLogic);
  Get.delete(ChapterLogic, { tag: CHAPTER_PLATFORM_TAG });
});

describe('the current version page opened from the platform version of a chapter tree', () => {
  it('takes the platform course from the tree below it and the teacher’s course from the course home', () => {
    Get.put(new TeacherCourseLogic({ course: course('1730000000000000501', '婴幼儿照护') }));
    // The tag matters: the lookup asks for ChapterLogic under CHAPTER_PLATFORM_TAG.
    Get.put(new ChapterLogic({ course: course('1730000000000000999', '平台课程'), isPreview: true, isPlatform: true }), { tag: CHAPTER_PLATFORM_TAG });
    const logic = new CurrentVersionLogic();
    expect([logic.myCourse?.id, logic.platformCourse?.id, logic.platformCourse?.courseName]).toEqual(['1730000000000000501', '1730000000000000999', '平台课程']);
  });
});
