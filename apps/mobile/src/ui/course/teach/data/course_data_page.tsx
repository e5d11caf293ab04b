/*
 * Shows the materials of a course or of one folder, and lets a teacher add folders, upload files,
 * rename and delete. Each page has its own DataBloc for the list, while uploads run in a separate
 * bloc whose list can span courses and folders, so the page picks out its own. A finished upload
 * is handed from the upload bloc to the list as an event. Opening a folder pushes this same page
 * again with the folder as its argument; opening a file goes through the action chosen from its
 * suffix.
 */
import { FocusPopover, AlertAction, FilePicker, LoadingDialog, Log, RequestScaffold, RequestStatus, TextEditingController, rootNavigator, useRouteArgs } from '@qelso/common';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { MaterialEntity } from '../../../../data/entity/material_entity';
import { AddUploadEvent, CancelEvent, RefreshEvent, SubmitMaterialState, UploadFileEntity, UploadProgressState, materialUploadBloc, type MaterialUploadBloc } from '../../../../bloc/material_upload_bloc';
import { ScreenManger } from '../../../../manager/screen_manger';
import { recordPoints } from '../../../../manager/kept_study_records';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { ImageLoader } from '../../../../widget/image_loader';
import { SearchWidget } from '../../../../widget/search_widget';
import type { UpdateNameArgs } from '../../../common/update_text_page';
import { askName } from '../chapter/chapter_page';
import { AddDataEvent, AddFileEvent, CourseDataListEvent, DataBloc, DelDataEvent, FolderDataListEvent, RenameDataEvent, SearchEvent, UpdateStatusEvent, isFolder } from './data_bloc';
import { afterOpened, fileSuffix, filePicture, materialAction, openDetail, openFileAction, sizeText, uploadName, type FilePicture } from './material_file';
import './data.css';

interface Args {
  courseId: string;
  courseIdStr?: string;
  isStudy?: boolean;
  material?: MaterialEntity;
  platform?: number;
}

/** A 44 × 44 picture of a file row. */
export function FileIcon({ picture }: { picture: FilePicture }) {
  // The picture mark sits 40 × 40 in its own rounded box.
  if ('asset' in picture && picture.asset === 'ic_practice_2')
    return (
      <span className="dt-icon dt-icon-box">
        <ImageAsset name={picture.asset} width={40} height={40} />
      </span>
    );
  // The order of these checks matters: the boxed asset is handled first, then other assets, then
  // images, and what remains has text.
  if ('asset' in picture) return <ImageAsset name={picture.asset} width={44} height={44} />;
  if ('image' in picture) return <span className="dt-icon">{ImageLoader(picture.image, { width: 44, height: 44 })}</span>;
  return <span className="dt-icon dt-icon-text">{picture.text}</span>;
}

/** The row of one running upload: its progress, and a cancel button. */
export function MaterialUploadWidget({ upload, holder }: { upload: UploadFileEntity; holder: MaterialUploadBloc }) {
  // The counter's value is unused; bumping it redraws the row, which reads the new progress from
  // the upload object itself. Progress of other uploads is ignored by comparing the file.
  const [, redraw] = useState(0);
  useEffect(() => holder.listen((s) => s instanceof UploadProgressState && s.file === upload && redraw((n) => n + 1)), [holder, upload]);
  const s = fileSuffix(upload.name).toLowerCase();
  // An image previews from its local path while it uploads; other files show their suffix, so
  // notes.pdf gives PDF. The test uses the lower-cased suffix, so photo.JPG counts as an image
  // too.
  const picture: FilePicture = ['jpg', 'jpeg', 'png'].includes(s) ? { image: upload.path } : { text: fileSuffix(upload.name).toUpperCase() };
  // A missing or zero total becomes 1, which avoids dividing by zero: with nothing sent yet the
  // bar stands at 0.
  const total = upload.total || 1;
  // Capped at 1 so the bar cannot pass its end. 50 of 200 gives 0.25, a bar 25% wide and a
  // reported value of 25.
  const ratio = Math.min(1, (upload.count ?? 0) / total);
  return (
    <div className="dt-row" data-testid="dt-upload" data-name={upload.name}>
      <FileIcon picture={picture} />
      <div className="dt-text">
        <span className="dt-name">{upload.name}</span>
        <div className="dt-progress" role="progressbar" aria-label={'上传 ' + upload.name} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(ratio * 100)}>
          <div className="dt-progress-bar" style={{ width: `${ratio * 100}%` }} />
        </div>
      </div>
      <button type="button" className="dt-cancel" aria-label={'取消上传 ' + upload.name} onClick={() => holder.add(new CancelEvent(upload))}>
        <ImageAsset name="ic_close" width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * One material, drawn as a plain row for students and inside a swipe action for teachers. The
 * arrow keys do what the swipe does: left reveals rename and delete, right or Escape closes them
 * again.
 */
const MaterialRow = observer(function MaterialRow({ m, teacher, bloc, open }: { m: MaterialEntity; teacher: boolean; bloc: DataBloc; open: (m: MaterialEntity) => void }) {
  const ref = useRef<SwipeActionRef>(null);
  const folder = isFolder(m);
  const busy = bloc.changing.busy(m);
  const row = (
    <div className="dt-row" role="button" tabIndex={0} data-testid="dt-material" data-name={m.materialName} aria-busy={busy || undefined} onClick={() => open(m)} onKeyDown={(e) => {
      if (e.key === 'Enter' || e.key === ' ') open(m);
      if (teacher && e.key === 'ArrowLeft') ref.current?.show('right');
      if (teacher && (e.key === 'ArrowRight' || e.key === 'Escape')) ref.current?.close();
    }}>
      <FileIcon picture={filePicture(m.materialPath, { folder })} />
      <span className="dt-name">{m.materialName ?? ''}</span>
      <span className="dt-size">{folder ? '' : sizeText(m.fileSize)}</span>
    </div>
  );
  // Students get the row without the swipe wrapper, so the ref stays null; the key handler checks
  // for a teacher before using it.
  if (!teacher) return row;
  const rename = async () => {
    const name = await askName('重命名', m.materialName ?? '');
    // Leaving the name page without a name, or with an empty one, changes nothing.
    if (name) bloc.add(new RenameDataEvent(m, name));
  };
  const remove = async () => {
    // Deletes on the positive answer alone; closing the dialog in another way leaves the material
    // in place.
    if ((await showAlertDialog({ content: '确定删除?', isWaring: true })) === AlertAction.Positive) bloc.add(new DelDataEvent(m));
  };
  return (
    <div data-testid="dt-swipe" data-name={m.materialName}>
      <SwipeAction
        ref={ref}
        closeOnAction
        rightActions={[
          { key: 'rename', text: '重命名', color: '#FF9800', onClick: () => void rename() },
          { key: 'delete', text: '删除', color: '#EF5350', onClick: () => void remove() },
        ]}
      >
        {row}
      </SwipeAction>
    </div>
  );
});

/** `/course/data`: the materials of a course or of one of its folders. */
export const CourseDataPage = observer(function CourseDataPage() {
  const args = useRouteArgs<Args>();
  // A route that leaves the flag out opens the teacher's view; students must be marked with an
  // explicit true.
  const teacher = args.isStudy !== true;
  const platform = args.platform ?? 2;
  const folder = args.material;
  const [uploads] = useState(materialUploadBloc);
  // Built once per mounted page from the first arguments. Another folder needs another page, which
  // is why opening a folder pushes a route instead of changing this one.
  const [bloc] = useState(() => new DataBloc(args.courseId, args.courseIdStr, folder, platform));
  const [search] = useState(() => new TextEditingController());
  const [keyword, setKeyword] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const [, redrawUploads] = useState(0);
  useEffect(() => {
    // Three kinds of upload state are told apart: a finished upload may add its material to this
    // list, progress is left to the upload rows themselves, and anything else redraws the page so
    // its upload rows match the current list.
    const stop = uploads.listen((s) => {
      if (s instanceof SubmitMaterialState) {
        // A missing parent may be null on one side and undefined on the other; both become
        // undefined, so an upload to the course root matches the root page. An upload for another
        // folder or course is not added here.
        if (s.material && s.file.courseId === args.courseId && (s.file.parentId ?? undefined) === (folder?.id ?? undefined)) bloc.add(new AddFileEvent(s.material));
      } else if (!(s instanceof UploadProgressState)) redrawUploads((n) => n + 1);
    });
    // Sent after the listener is attached, so that a state it brings about is not missed.
    uploads.add(new RefreshEvent());
    bloc.add(folder ? new FolderDataListEvent() : new CourseDataListEvent());
    // Stops listening before closing the list's bloc, so an upload that finishes later is not sent
    // to a closed one. The upload itself is not cancelled here.
    return () => {
      stop();
      setMenuOpen(false);
      bloc.close();
    };
  }, [bloc, uploads]);
  const s = bloc.state;
  const newFolder = async () => {
    setMenuOpen(false);
    // the name page stays open with its 确定 busy until the platform made the folder; a refusal keeps the name there
    const save = (name: string) =>
      new Promise<boolean>((resolve) => {
        // Settles at once when the page's bloc has closed, so the name page is not left waiting
        // for an answer.
        if (bloc.isClosed) return resolve(false);
        bloc.add(new AddDataEvent(name, resolve));
      });
    // Shadows the route's arguments inside this function; here the name means what the name page
    // receives.
    const args: UpdateNameArgs = { title: '新建文件夹', save };
    await rootNavigator.push<string>('/common/updateName', args);
  };
  const upload = async () => {
    setMenuOpen(false);
    LoadingDialog.showLoading({ text: '正在读取文件' });
    let picked;
    try {
      picked = await FilePicker.pick({ kind: 'custom' });
    } catch (e) {
      Log.w('选择文件失败 ' + String(e));
    } finally {
      LoadingDialog.hideLoading();
    }
    // Covers both a cancelled and a failed pick, since the failure was logged above and left the
    // variable unset.
    if (!picked) return;
    // The upload rows are children of the scaffold that this status drives. Setting success first
    // lets the new row appear even in a list that was empty.
    bloc.add(new UpdateStatusEvent(RequestStatus.success));
    // The folder and course ids stored here are the ones the page later matches to show the
    // progress row and to take in the finished material.
    uploads.add(new AddUploadEvent(new UploadFileEntity(folder?.id, picked.path, uploadName(picked.name), args.courseId)));
  };
  const open = async (m: MaterialEntity) => {
    if (isFolder(m)) {
      // The viewer's role and platform travel with the route, so a student who opens a folder
      // remains a student there.
      void rootNavigator.push('/course/data', { courseId: args.courseId, courseIdStr: args.courseIdStr, material: m, platform, isStudy: args.isStudy === true });
      return;
    }
    const url = m.materialPath ?? '';
    if (ScreenManger.instance.screenLinked) ScreenManger.material(url);
    const action = materialAction(fileSuffix(url));
    // the student's points for opening it, kept until the platform recorded them
    if (!teacher && action !== 'slides') void recordPoints({ courseId: args.courseId, actionCode: action === 'media' ? '2' : '1' });
    afterOpened(await openFileAction(action, url, m.materialName ?? '', () => openDetail('/course/data/info', m.toJson())));
  };
  // The upload bloc's list is filtered to this course and this folder. With folder 7 open, an
  // upload whose parent is 7 shows, while one in the course root does not.
  const mine = uploads.uploadList.filter((u) => u.courseId === args.courseId && (u.parentId ?? undefined) === (folder?.id ?? undefined));
  // A keyword switches to the search results, and clearing it returns to the full list without a
  // reload. Results that have not arrived count as empty.
  const rows = keyword ? (s.searchList ?? []) : (s.list ?? []);
  const menu = (
    <div className="ch-menu" role="menu">
      <button type="button" role="menuitem" className="ch-menu-item" onClick={() => void newFolder()}>
        文件夹
      </button>
      <button type="button" role="menuitem" className="ch-menu-item" onClick={() => void upload()}>
        {' 文件 '}
      </button>
    </div>
  );
  // Students get no add button, and with it no way into the folder and upload menu.
  const actions = teacher
    ? [
        <FocusPopover key="add" content={menu} visible={menuOpen} onVisibleChange={setMenuOpen} placement="bottom-end" trigger="click">
          <button type="button" className="ch-bar-btn" aria-label="添加资料" aria-expanded={menuOpen}>
            <ImageAsset name="ic_add" width={22} height={22} />
          </button>
        </FocusPopover>,
      ]
    : [];
  // The search field exists at the course root but not inside folders. The retry button appears
  // while the failed search word equals the one in the field, so a failure for one word disappears
  // as soon as the text changes.
  return (
    <div className="q-scaffold ch-page" data-testid="course-data">
      <CustomAppBar title={folder ? (folder.materialName ?? '') : '资料'} actions={actions} />
      <div className="q-scaffold-body ch-body">
        <RequestScaffold status={s.status ?? RequestStatus.empty} onRetry={() => bloc.add(folder ? new FolderDataListEvent() : new CourseDataListEvent())}>
          {folder ? null : (
            <div className="ch-search">
              <SearchWidget
                controller={search}
                hintText="搜索"
                onChanged={(t) => {
                  // The keyword is stored at once so the view switches immediately; the event that
                  // follows brings the results. It is sent for an emptied field too.
                  setKeyword(t);
                  bloc.add(new SearchEvent(t));
                }}
                onSubmit={() => search.text && bloc.add(new SearchEvent(search.text))}
              />
            </div>
          )}
          {teacher ? mine.map((u, i) => <MaterialUploadWidget key={u.path + i} upload={u} holder={uploads} />) : null}
          {keyword && s.searchFailed === keyword ? (
            <button type="button" className="ch-add-row" data-testid="data-search-retry" onClick={() => bloc.add(new SearchEvent(keyword))}>
              加载失败！点击重试！
            </button>
          ) : (
            rows.map((m, i) => <MaterialRow key={(m.id ?? '') + i} m={m} teacher={teacher} bloc={bloc} open={(x) => void open(x)} />)
          )}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default CourseDataPage;
