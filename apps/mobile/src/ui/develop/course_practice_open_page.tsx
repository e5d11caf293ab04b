/*
 * Fetches one course with its practices when the page mounts and offers two buttons for each
 * practice, a normal opening and a preview. A click loads the Mandarin detail of that practice,
 * picks the page for its content type and pushes it with the course. Errors from either step end
 * in the log.
 */
import { decodeJson, isJsonObject, Log, rootNavigator } from '@qelso/common';
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { URLConstants } from '../../constant/url_constants';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../data/entity/plan_active_entity';
import { CourseApi } from '../../net/api/course_api';
import { NetUtils } from '../../net/net_utils';
import { MANDARIN_PAGES } from '../courseplus/widget/mandarin_pages';
import { CustomAppBar } from '../../widget/custom_app_bar';

interface Seeded {
  course: CourseInfoEntity;
  practices: PlanActiveEntity[];
}

/**
 * Tolerates a body of the wrong shape: without an object in `data` the result is a course read
 * from `{}` and no practices, and a practice that is not an object is read from `{}` too, so the
 * list keeps its length. A failed fetch rejects and is left to the caller.
 */
async function load(): Promise<Seeded> {
  const r = await fetch(URLConstants.API_URL + 'develop/v1/coursePractices');
  const body = decodeJson(await r.text());
  const data = isJsonObject(body) && isJsonObject(body.data) ? body.data : {};
  return {
    course: new CourseInfoEntity().fromJson(isJsonObject(data.course) ? data.course : {}),
    practices: (Array.isArray(data.practices) ? data.practices : []).map((x) => new PlanActiveEntity().fromJson(isJsonObject(x) ? x : {})),
  };
}

/** Opens the seeded course-plus Mandarin practice items as a chapter does, for a student or as a preview. */
async function open(item: PlanActiveEntity, course: CourseInfoEntity, isPreview: boolean): Promise<void> {
  NetUtils.moduleId = '1003';
  try {
    const mandarin = await CourseApi.mandarinDetail(item.relevanceId ?? '');
    // `== null` catches null and undefined alike, while a content type of 0 is still looked up. A
    // type without an entry gives undefined, and the click then opens nothing.
    const page = mandarin.contentType == null ? undefined : MANDARIN_PAGES[mandarin.contentType];
    // A normal opening leaves the `isPreview` key out instead of passing false.
    if (page) await rootNavigator.push(page, { mandarin, practice: item, course, ...(isPreview ? { isPreview } : {}) });
  } catch (e) {
    Log.w(String(e));
  }
}

/** The course-plus Mandarin practice items of the development platform. */
export function CoursePracticeOpenPage() {
  // Undefined means not loaded yet; a loaded course without practices shows neither the loading
  // text nor a row.
  const [seeded, setSeeded] = useState<Seeded | undefined>(undefined);
  useEffect(() => {
    // The empty dependency list runs this once per mount.
    load().then(setSeeded, (e: unknown) => Log.w(String(e)));
  }, []);
  return (
    <div className="q-scaffold" data-testid="course-practice-open">
      <CustomAppBar title="课程练习（开发）" />
      <div className="q-scaffold-body q-pad">
        {seeded === undefined ? '正在加载' : null}
        {(seeded?.practices ?? []).map((p) => (
          <div key={p.id} style={{ display: 'flex', gap: 8, marginTop: 12 }}>
            <Button style={{ flex: 1 }} onClick={() => void open(p, seeded!.course, false)}>
              {p.practiceName}
            </Button>
            <Button onClick={() => void open(p, seeded!.course, true)}>{p.practiceName}预览</Button>
          </div>
        ))}
      </div>
    </div>
  );
}

export default CoursePracticeOpenPage;
