// Decoding plus entity conversion of platform payloads, against JSON.parse of the same text.
import { median } from './json_bench';

interface Fixture {
  label: string;
  text: string;
  convert(text: string): unknown[];
}

/** A course list as the course endpoints send it; ids as texts, or as 18-digit numbers. */
function courses(count: number, numericIds: boolean): string {
  const id = (n: number) => (numericIds ? String(501336226076520448n + BigInt(n)) : `"${501336226076520448n + BigInt(n)}"`);
  const cls = (i: number, k: number) =>
    `{"id":${id(i * 10 + k)},"classId":${id(i * 10 + k + 5)},"institutionId":${id(7)},"teacherId":${id(9)},"className":"2${k}0${i % 9}班",` +
    `"isDefault":0,"isAdmission":0,"isRelease":1,"maxNumber":60,"version":1,"createTime":"2024-03-01 09:00:00","modifyTime":"2024-03-02 09:00:00",` +
    `"deleted":0,"studentCount":${40 + k},"studentNum":${40 + k},"submitted":null,"total":null,"groupNum":4,"classCode":"C${i}${k}","userCount":${40 + k},"isPublic":0}`;
  const app = (i: number, name: string) => `{"appId":${id(i)},"appName":"${name}","openStatus":1,"cover":"https://cdn.example.com/app/${i}.png"}`;
  const contest = (i: number) =>
    `{"id":${id(i)},"courseId":${id(i + 1)},"megaName":"学前教育技能大赛","classId":${id(i + 2)},"year":2024,"province":"山西","type":"1","status":1,` +
    `"scoreSwitch":0,"createTime":"2024-04-01 08:00:00","personNum":3,"personRole":"01,02,03","psw":"8866","megaType":10,"paperId":${id(i + 3)}}`;
  const rows: string[] = [];
  for (let i = 0; i < count; i++) {
    rows.push(
      `{"id":${id(i)},"courseId":${id(i)},"courseName":"幼儿卫生与保育 ${i}","courseDescribe":"课程简介：婴幼儿生理特点、营养与膳食、常见疾病的预防，第${i % 12}版",` +
        `"picturePath":"https://cdn.example.com/course/${i}.png","pcAvatar":"","pcColor":"#3A7BFF","isComplete":1,"platform":2,"institutionId":${id(7)},` +
        `"userId":${id(9)},"isCheck":1,"isModify":0,"isDelete":0,"isCopy":1,"isModifystate":0,"isOpen":1,"isRelease":1,"isTop":${i % 2},"version":3,` +
        `"createTime":"2024-02-0${(i % 9) + 1} 10:00:00","modifyTime":"2024-05-0${(i % 9) + 1} 16:30:00","deleted":0,"classInfos":[${cls(i, 1)},${cls(i, 2)}],` +
        `"courseType":1,"teacherName":"王老师","teacherType":1,"issueType":1,"startTime":null,"endTime":null,"classId":${id(i * 10 + 1)},"className":"2101班",` +
        `"sourceId":null,"libraryId":${id(30)},"libraryName":"保育员题库","libraryCover":"https://cdn.example.com/lib/30.png","isTeacher":1,"studentNums":${80 + i},` +
        `"createMode":2,"competitionGroupName":null,"groups":null,"competitionSchoolName":null,"simulationId":null,"simulationName":null,"sids":null,` +
        `"studentNum":${80 + i},"classNum":2,"chapterNum":${12 + (i % 5)},"videoNum":${i % 7},"simNum":0,"simList":[],"qusList":[${app(30, '保育员题库')}],` +
        `"madList":[${app(31, '普通话测试')}],"prcList":[],"vrsList":[],"lvList":[],"rbList":[],"systemPicture":0,"megagameList":[${contest(i + 100)}],` +
        `"shanxiMegagameList":[],"earlyList":[],"anhuiEarlyList":[],"childcareList":[],"mdgameList":[],"mdfinalList":[],"babysitterList":[],` +
        `"isImport":0,"courseVer":null,"platformVer":null,"red":0,"lastCourseId":null,"type":1,"material":null,"pullTime":null}`,
    );
  }
  return '[' + rows.join(',') + ']';
}

/** Needs scripts/node_app_modules.mjs in node: the records import the kit. */
export async function runEntityBench(runs = 40): Promise<void> {
  const { decodeJson, JsonTypes } = await import('@qelso/common');
  const { jsonConvert } = await import('../apps/mobile/src/generated/json/json_convert');
  const { CourseInfoEntity } = await import('../apps/mobile/src/data/entity/course_info_entity');
  const courseList = (text: string) => jsonConvert.fromJsonAsT(JsonTypes.listOf(CourseInfoEntity), decodeJson(text));
  const fixtures: Fixture[] = [
    { label: '300 courses, ids as texts', text: courses(300, false), convert: courseList },
    { label: '300 courses, 18-digit numeric ids', text: courses(300, true), convert: courseList },
  ];
  for (const { label, text, convert } of fixtures) {
    for (let i = 0; i < 10; i++) (JSON.parse(text), convert(text));
    const parse = median(() => JSON.parse(text), runs);
    const ours = median(() => convert(text), runs);
    console.log(
      `entities ${label}: ${(text.length / 1024).toFixed(0)} KB, ${convert(text).length} records; JSON.parse ${parse.toFixed(2)} ms, ` +
        `decode + entities ${ours.toFixed(2)} ms = ${(ours / parse).toFixed(2)}x (target ≤ 2x)`,
    );
  }
}
