/*
 * Checks who may read a course's reports, classes and chapter tree, by sending signed requests to
 * a platform started for this run. The table of cases asks each path as five accounts and compares
 * those that were answered. The last test changes the platform's tables directly and compares a
 * teacher's tree with a student's. The tests share one platform, so a row added by one stays for
 * those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { answeredBy, signedFetch } from '../test_support';

let dev: DevPlatform;
const COURSE = '1730000000000000501';
const EVERYONE = ['student01', 'graduate01', 'teacher01', 'admin01', 'company01'];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests take the address from dev.url.
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

describe('reads kept for the teachers of a course', () => {
  it.each([
    ['the class activity report', `organ//dataReporter/v1/listActiveReporter?courseId=${COURSE}`, ['teacher01', 'admin01']],
    ['the class homework report', `organ//dataReporter/v1/listTaskReporter?courseId=${COURSE}`, ['teacher01', 'admin01']],
    ['the class exam report', `organ//dataReporter/v1/listExamReporter?courseId=${COURSE}`, ['teacher01', 'admin01']],
    ["a course's classes", `course/courseInfo/v1/getCourseClass/${COURSE}`, ['teacher01', 'admin01']],
    // its students read the chapters shown to them (below); nobody else reads the tree
    ["a course's chapter tree", `course/courseChapter/v2/listAll/?courseId=${COURSE}`, ['student01', 'teacher01']],
    // a school-shared course's tree is read by its institution's staff too, not by its students
    ["a school-shared course's chapter tree", 'course/courseChapter/v2/listAll/?courseId=1730000000000000531', ['teacher01', 'admin01']],
  ])('%s is answered to %j only', async (_what, path, allowed) => {
    // toEqual compares order too, so the allowed accounts are listed in the order of EVERYONE.
    expect(await answeredBy(dev, EVERYONE, path)).toEqual(allowed);
  });

  it("a student's chapter tree holds the chapters shown to the student's classes, with those classes' switches only", async () => {
    const tree = async (account: string) => {
      const r = await signedFetch(`${dev.url}course/courseChapter/v2/listAll/?courseId=${COURSE}`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
      type Node = { courseChapter: { id: string }; children: Node[]; classShow: { classId: string }[] };
      const flat = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...flat(n.children)]);
      // The tree is flattened parent first, which gives both accounts' lists a comparable order.
      return flat(((await r.json()) as { businessData: { data: Node[] } }).businessData.data);
    };
    const all = await tree('teacher01');
    // With switches of one class only, the last check could not show that others are filtered out.
    expect(new Set(all.flatMap((n) => n.classShow.map((x) => x.classId))).size).toBeGreaterThan(1);
    // A chapter without children is taken, so that hiding it removes exactly one node from the
    // expected list.
    const hidden = all.find((n) => n.children.length === 0)!.courseChapter.id;
    dev.platform.table('course', 'chapterShows').push({ chapterId: hidden, classId: '1740000000000000601', isShow: 0 });
    const seen = await tree('student01');
    expect(seen.map((n) => n.courseChapter.id)).toEqual(all.map((n) => n.courseChapter.id).filter((id) => id !== hidden));
    expect(new Set(seen.flatMap((n) => n.classShow.map((x) => x.classId)))).toEqual(new Set(['1740000000000000601']));
  });
});
