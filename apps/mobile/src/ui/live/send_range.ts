import { RequestStatus } from '@qelso/common';
import { LiveSendClass, LiveSendCourse, LiveSendOrg } from '../../data/entity/live_entity';

type Node = { selected: boolean | null };

/** True when every child is chosen whole, false when none is chosen at all, null otherwise. */
export function summary(children: Node[]): boolean | null {
  if (children.every((c) => c.selected === true)) return true;
  if (children.every((c) => c.selected === false)) return false;
  return null;
}

export function checkOrg(org: LiveSendOrg, value: boolean): void {
  org.selected = value;
  for (const course of org.courseVOList ?? []) {
    course.selected = value;
    for (const k of course.classList ?? []) k.selected = value;
  }
}

export function checkCourse(org: LiveSendOrg, course: LiveSendCourse, value: boolean): void {
  course.selected = value;
  for (const k of course.classList ?? []) k.selected = value;
  org.selected = summary(org.courseVOList ?? []);
}

export function checkClass(org: LiveSendOrg, course: LiveSendCourse, cls: LiveSendClass, value: boolean): void {
  cls.selected = value;
  course.selected = summary(course.classList ?? []);
  org.selected = summary(org.courseVOList ?? []);
}

/**
 * The institution list merged over the nodes already there (a restore): a node keeps its courses and
 * its choice by id; restored institutions the list does not name stay, after the list's.
 */
export function mergeOrgs(old: LiveSendOrg[], answer: LiveSendOrg[]): LiveSendOrg[] {
  const byId = new Map(old.map((o) => [o.id, o]));
  const merged = answer.map((o) => {
    const was = byId.get(o.id);
    if (was) {
      o.courseVOList = was.courseVOList;
      o.selected = was.selected;
      o.status = was.status;
    }
    return o;
  });
  const named = new Set(answer.map((o) => o.id));
  return [...merged, ...old.filter((o) => !named.has(o.id))];
}

/** The course list of an institution merged over its courses; a whole institution passes its choice down. */
export function mergeCourses(org: LiveSendOrg, answer: LiveSendCourse[]): void {
  const byId = new Map((org.courseVOList ?? []).map((c) => [c.id, c]));
  for (const c of answer) {
    const was = byId.get(c.id);
    if (was) {
      c.classList = was.classList;
      c.selected = was.selected;
      c.status = was.status;
    }
    if (org.selected === true) c.selected = true;
  }
  org.courseVOList = answer;
}

/** The class list of a course merged over its classes; a whole course passes its choice down. */
export function mergeClasses(course: LiveSendCourse, answer: LiveSendClass[]): void {
  const byId = new Map((course.classList ?? []).map((k) => [k.id, k]));
  for (const k of answer) {
    const was = byId.get(k.id);
    if (was) k.selected = was.selected;
    if (course.selected === true) k.selected = true;
  }
  course.classList = answer;
}

function node<T extends LiveSendOrg | LiveSendCourse | LiveSendClass>(make: () => T, id: string | undefined): T {
  const n = make();
  n.id = id;
  n.selected = false;
  if ('status' in n) n.status = RequestStatus.empty;
  return n;
}

/** Puts a saved by-institution range into the tree: nodes by id, new ones appended without names. */
export function restoreRange(tree: LiveSendOrg[], saved: LiveSendOrg[]): void {
  for (const element of saved) {
    let org = tree.find((o) => o.id === element.orgId);
    if (!org) tree.push((org = node(() => new LiveSendOrg(), element.orgId)));
    if (!element.courseVOList) {
      org.selected = true;
      continue;
    }
    org.selected = null;
    org.courseVOList ??= [];
    for (const savedCourse of element.courseVOList) {
      let course = org.courseVOList.find((c) => c.id === savedCourse.courseId);
      if (!course) org.courseVOList.push((course = node(() => new LiveSendCourse(), savedCourse.courseId)));
      if (!savedCourse.classIds) {
        course.selected = true;
        continue;
      }
      course.selected = null;
      course.classList ??= [];
      for (const id of savedCourse.classIds) {
        let k = course.classList.find((c) => c.id === id);
        if (!k) course.classList.push((k = node(() => new LiveSendClass(), id)));
        k.selected = true;
      }
    }
  }
}

/** The range to send from a tree, as new elements (the tree keeps its nodes as they are). */
export function genSendRange(tree: LiveSendOrg[]): LiveSendOrg[] {
  const out: LiveSendOrg[] = [];
  for (const org of tree) {
    if (org.selected === false) continue;
    const element = new LiveSendOrg();
    element.orgId = org.id;
    if (org.selected === true) {
      element.courseVOList = undefined;
      out.push(element);
      continue;
    }
    element.courseVOList = [];
    for (const c of org.courseVOList ?? []) {
      if (c.selected === false) continue;
      const course = new LiveSendCourse();
      course.courseId = c.id;
      course.classIds = c.selected === true ? c.classIds : (c.classList ?? []).filter((k) => k.selected === true).map((k) => k.id ?? '');
      element.courseVOList.push(course);
    }
    out.push(element);
  }
  return out;
}
