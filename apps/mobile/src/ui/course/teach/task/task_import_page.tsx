/*
 * Shows the institution library for either paper kind and copies a chosen paper into the course
 * from the route arguments. The kind selects the list request, the copy request and the texts,
 * while paging and the copy guard are shared. The first load, a retry and a pull all go through
 * refresh, which starts again at page 1; the footer calls more, which appends the next page. A
 * successful copy closes the page with true, which tells the opener to reload its own list.
 */
import { LoadFooter, CustomDateUtils, Log, RequestScaffold, RequestStatus, ToastUtils, useRouteArgs, PullToRefresh, rootNavigator, useRoute, useOnce } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { TaskRepositoryEntity } from '../../../../data/entity/task_repository_entity';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { TASK_KIND, type PaperKind } from './paper_kind';
import './task.css';

/** The institution library's papers, page by page, each with its copy into the course. */
export const PaperImportPage = observer(function PaperImportPage({ kind }: { kind: PaperKind }) {
  const { courseId } = useRouteArgs<{ courseId?: string }>();
  const route = useRoute();
  const [list, setList] = useState<TaskRepositoryEntity[] | undefined>(undefined);
  const [status, setStatus] = useState(RequestStatus.loading);
  const [hasMore, setHasMore] = useState(true);
  // The last page that arrived with rows. It is a ref because no output depends on it, and an
  // async load must read its present value and not that of an older render.
  const pageNo = useRef(1);
  // one copy at a time; the row that sent it shows it is busy
  const copying = useOnce();
  const [sent, setSent] = useState<TaskRepositoryEntity | undefined>(undefined);
  const fetchPage = (n: number) => (kind.isTask ? ResourceLibraryApi.taskInstitutionList(n) : ResourceLibraryApi.examInstitutionList(n));

  const refresh = async () => {
    // The loading view is for a page with nothing to show yet; with a list present, a pull keeps
    // the rows on screen while page 1 is fetched.
    if (!list) setStatus(RequestStatus.loading);
    try {
      const rows = await fetchPage(1);
      pageNo.current = 1;
      setList(rows);
      // No total is used: any page with rows counts as a sign of more, and the end is found by
      // receiving an empty page.
      setHasMore(rows.length > 0);
      setStatus(rows.length ? RequestStatus.success : RequestStatus.noData);
    } catch (err) {
      Log.w('机构库加载失败 ' + String(err));
      setStatus(RequestStatus.error);
    }
  };
  const more = async () => {
    let rows: TaskRepositoryEntity[];
    try {
      rows = await fetchPage(pageNo.current + 1);
    } catch (err) {
      Log.w('机构库加载失败 ' + String(err));
      // Passed on so that the footer's call fails too. pageNo has not moved, so the next attempt
      // asks for the same page.
      throw err;
    }
    // With pages 1 and 2 filled and page 3 empty, pageNo stays at 2, the rows stay as they are and
    // the footer is told there is no more.
    if (!rows.length) return setHasMore(false);
    pageNo.current += 1;
    // Appends to the list as it is when the update is applied, not to the one captured when the
    // request began.
    setList((old) => [...(old ?? []), ...rows]);
  };
  useEffect(() => void refresh(), []);

  const copy = async (paper: TaskRepositoryEntity) => {
    // One copy per tap, however fast the taps come.
    if (copying.busy) return;
    // Remembers which row to mark as busy. It is not cleared afterwards, so the row's aria-busy
    // also asks whether a copy is running.
    setSent(paper);
    await copying
      .run(async () => {
        const target = courseId as string;
        await (kind.isTask ? ResourceLibraryApi.taskImport(target, paper.id ?? '') : ResourceLibraryApi.examImport(target, paper.id ?? ''));
        ToastUtils.showToast('导入成功');
        // Reached only when the copy request succeeded; a refusal skips both the toast and the
        // close, goes to the log and leaves the page open for another try.
        rootNavigator.closePage(route, true);
      })
      .catch((err: unknown) => Log.w('导入失败 ' + String(err)));
  };

  return (
    <div className="q-scaffold tk-page" data-testid={kind.isTask ? 'task-import' : 'exam-import'}>
      <CustomAppBar title={kind.importEntry} />
      <div className="q-scaffold-body tk-body">
        <RequestScaffold status={status} onRetry={() => void refresh()}>
          <PullToRefresh onRefresh={refresh} pullingText="下拉刷新" canReleaseText="释放立即刷新" refreshingText="正在刷新" completeText="刷新完成">
            {(list ?? []).map((p, i) => (
              <div key={(p.id ?? '') + i} className="tk-row tk-library" data-testid="tk-import-row">
                <div className="tk-library-text">
                  <span className={kind.isTask ? 'tk-title' : 'tk-title tk-wrap'}>{p.title ?? ''}</span>
                  <span className="tk-grey">试题数量：{p.questionSize ?? 0}</span>
                  <span className="tk-grey">创建时间：{CustomDateUtils.formatDateByString(p.createTime)}</span>
                </div>
                <button type="button" className="tk-btn" style={{ width: 60 }} disabled={copying.busy} aria-busy={(copying.busy && sent === p) || undefined} onClick={() => void copy(p)}>
                  导入
                </button>
              </div>
            ))}
            <LoadFooter hasMore={hasMore} loadMore={more} />
          </PullToRefresh>
        </RequestScaffold>
      </div>
    </div>
  );
});

/** "导入作业库". */
export function TaskImportPage() {
  return <PaperImportPage kind={TASK_KIND} />;
}

export default TaskImportPage;
