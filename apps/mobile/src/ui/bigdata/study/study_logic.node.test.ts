/*
 * Runs the study logics against the API fixture and checks both their state and the requests they
 * sent. The logics are built directly, without pages, so each test calls onInit itself and then
 * waits for the answers. The recorded requests are the shared evidence: they show which course was
 * asked for and how often.
 */
import { Get, RequestStatus } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { StudyDataLogic } from './study_data_logic';
import { StudyRankLogic } from './study_rank_logic';
import { StudyWarningLogic } from './study_warning_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
/**
 * The query parameters of the study requests recorded so far whose path starts with the given
 * name, oldest first.
 */
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.startsWith('/analyze/manager/study/' + path)).map((r) => new URLSearchParams(r.url.split('?')[1]));
/**
 * onInit returns nothing to await, so the tests wait a fixed 300 ms for the answers to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

const courseOf = (id: string) => Object.assign(new CourseInfoEntity(), { id });

/** The study data page beneath, for the course given. */
function openStudyData(courseId: string): StudyDataLogic {
  // Registered under its class so that Get.delete can close it later. Its loads start only when a
  // test calls onInit, which keeps the request counts exact.
  const logic = new StudyDataLogic({ course: courseOf(courseId) });
  Get.put(logic);
  return logic;
}

// The record is emptied after the institution is saved, so requests made by the setup don't enter
// the counts.
beforeEach(async () => {
  await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
  fx.f.dev.platform.received.length = 0;
});
// Removes the registered logic, so the next test starts without a data page open.
afterEach(() => Get.delete(StudyDataLogic));

describe('study data', () => {
  // A homework share of 0.6 agrees with the warnings' 3 done of 5 due.
  it('loads the three maps for the course and the signed-in student', async () => {
    const data = openStudyData('1730000000000000502');
    data.onInit();
    await settle();
    // the radar's homework share is the warnings' done of due; no points of the course yet
    expect([data.coreData.get().quesAccuracy, data.portrait.get().taskFinishRate, data.portrait.get().integral, data.warnData.get().taskTotalCount]).toEqual([0.825, 0.6, 0, 5]);
    expect([sent('warnData')[0].get('courseId'), sent('warnData')[0].get('userId')]).toEqual(['1730000000000000502', '1700000000000000201']);
  });

  // Two pages are opened but one request is expected: the handed map gives success at once, the
  // empty one has to load.
  it('the warnings page asks only when it was handed an empty map', async () => {
    const data = openStudyData('1730000000000000502');
    const handed = new StudyWarningLogic({ course: data.course, warnData: { taskTotalCount: 5 } });
    handed.onInit();
    expect(handed.status.get()).toBe(RequestStatus.success);
    const empty = new StudyWarningLogic({ course: data.course, warnData: {} });
    empty.onInit();
    expect(empty.status.get()).toBe(RequestStatus.loading);
    await settle();
    expect([empty.status.get(), empty.warnData.get().finishTaskCount, sent('warnData').length]).toEqual([RequestStatus.success, 3, 1]);
  });

  // An empty answer is still a success, not an error or an endless wait.
  it('a course without warnings leaves the page with its header and no rows', async () => {
    const data = openStudyData('1730000000000000501');
    const logic = new StudyWarningLogic({ course: data.course });
    logic.onInit();
    await settle();
    expect([logic.status.get(), Object.keys(logic.warnData.get()).length]).toEqual([RequestStatus.success, 0]);
  });

  // Returning to category 7 sends nothing, since its rows were kept from the first visit. Category
  // 0 was loaded by onInit, so going back to it is free as well.
  it("the rankings are the course's, each category asked once; the accuracy reads in per cent", async () => {
    const data = openStudyData('1730000000000000502');
    const logic = new StudyRankLogic({ course: data.course });
    logic.onInit();
    await settle();
    expect(logic.value(logic.rankList[0])).toBe('2.5时');
    logic.changeCategory(7);
    await settle();
    logic.changeCategory(0);
    logic.changeCategory(7);
    expect([logic.value(logic.rankList[0]), sent('accuracyRank').length, sent('studyDurationRank').length]).toEqual(['95%', 1, 1]);
    expect(sent('accuracyRank')[0].get('courseId')).toBe('1730000000000000502');
  });

  // Both logics take the course id when they are built. The first data page is then replaced by
  // one for another course before they load, and that one is closed before the second warnings
  // request. Every request must still carry the first course, which fails if a logic looks the
  // course up in the open data page.
  it("the rankings and warnings ask for the course they were opened with, beside another course's data page and after their opener closed", async () => {
    const first = openStudyData('1730000000000000502');
    const rank = new StudyRankLogic({ course: first.course });
    const warn = new StudyWarningLogic({ course: first.course, warnData: {} });
    Get.delete(StudyDataLogic);
    openStudyData('1730000000000000501');
    rank.onInit();
    warn.onInit();
    await settle();
    Get.delete(StudyDataLogic);
    await warn.getWarnData();
    expect([sent('studyDurationRank').map((q) => q.get('courseId')), sent('warnData').map((q) => q.get('courseId')), warn.status.get()]).toEqual([['1730000000000000502'], ['1730000000000000502', '1730000000000000502'], RequestStatus.success]);
  });
});
