/** The route of the list of work the platform refused, and its title (also its entry in "我的"). */
export const REFUSED_WORK_ROUTE = '/user/refusedWork';
export const REFUSED_WORK_TITLE = '未提交的作答';
