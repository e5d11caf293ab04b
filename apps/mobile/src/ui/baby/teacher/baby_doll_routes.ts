import { ToastUtils, rootNavigator } from '@qelso/common';
import { isObservableArray, observable, type IObservableArray } from 'mobx';
import type { BabySaleEntity } from '../../../data/entity/baby_sale_entity';
import type { BabyLogic } from '../baby_logic';
import { BabyStatus } from '../baby_status';
import { SwipeColours, type BabySwipeAction } from '../widget/baby_swipe_row';

/** `isOnline` 1; otherwise the offline toast is shown. */
export function onlineOrToast(baby: BabySaleEntity): boolean {
  if (baby.isOnline === 1) return true;
  ToastUtils.showToast('当前婴儿已离线，请联网后操作');
  return false;
}

/** The doll's report page: the adoption home while the adoption runs, the reset page once it has ended. */
export function reportRoute(baby: BabySaleEntity): string {
  return baby.babyStatus === BabyStatus.ended ? '/baby/teacher/adopt/reset' : '/baby/teacher/adopting/home';
}

/** What a tap on a doll's card opens: its running demonstration while it demonstrates, else the set-up page. */
export function demoRoute(baby: BabySaleEntity | undefined): string {
  return baby?.babyStatus === BabyStatus.demoRunning || baby?.babyStatus === BabyStatus.demoPaused ? '/baby/teacher/presentation/info' : '/baby/teacher/presentation';
}

export interface DollReturns {
  /** After the issuing form returns. */
  issued?: () => void;
  /** After daycare or ending returns. */
  changed?: () => void;
  /** After the report page returns. */
  reported?: () => void;
  /** After the demonstration pages return (a started demonstration returns when its running page closes). */
  demonstrated?: () => void;
}

/**
 * The swipe actions of a pending doll: "演示" (the set-up page, whatever the doll does: the platform
 * refuses a second programme there), "领养", "自检"; none while offline.
 */
export function pendingActions(baby: BabySaleEntity, visit: BabyLogic | undefined, on: DollReturns = {}): BabySwipeAction[] {
  if (baby.isOnline !== 1) return [];
  const demo = () => void rootNavigator.push('/baby/teacher/presentation', { baby, visit }).then(() => on.demonstrated?.());
  return [
    { text: '演示', color: SwipeColours.blue, onClick: demo },
    { text: '领养', color: SwipeColours.pink, onClick: () => void rootNavigator.push('/baby/teacher/issue/info', { baby, visit }).then(() => on.issued?.()) },
    { text: '自检', color: SwipeColours.orange, onClick: () => void rootNavigator.push('/baby/check', { baby }) },
  ];
}

/** The swipe actions of an adopted doll by status: 2 "托管", "结束", "报告"; 3 "报告"; others "结束", "报告". */
export function adoptingActions(baby: BabySaleEntity, visit: BabyLogic | undefined, on: DollReturns = {}): BabySwipeAction[] {
  if (baby.isOnline !== 1) return [];
  const daycare = { text: '托管', color: SwipeColours.blue, onClick: () => void rootNavigator.push('/baby/teacher/adopting/daycare', { baby }).then(() => on.changed?.()) };
  const finish = { text: '结束', color: SwipeColours.pink, onClick: () => void rootNavigator.push('/baby/teacher/adopt/finish', { baby, visit }).then(() => on.changed?.()) };
  const report = { text: '报告', color: SwipeColours.orange, onClick: () => void rootNavigator.push(reportRoute(baby), { baby, visit }).then(() => on.reported?.()) };
  if (baby.babyStatus === BabyStatus.adopted) return [daycare, finish, report];
  if (baby.babyStatus === BabyStatus.ended) return [report];
  return [finish, report];
}

/** Dolls whose student's name contains the text (case-sensitive); a doll without a name never matches. */
export function byStudentName(list: readonly BabySaleEntity[], text: string): BabySaleEntity[] {
  return list.filter((b) => b.studentName !== undefined && b.studentName !== null && b.studentName.includes(text));
}

/** The opener's list itself when it is observable, else an observable list of its dolls. */
export function sharedList(list: BabySaleEntity[] | undefined): IObservableArray<BabySaleEntity> {
  return list && isObservableArray(list) ? list : observable.array(list ?? [], { deep: false });
}
