/*
 * Lists a shared course's materials and opens a tapped one in the page that suits its kind. The
 * widget makes a DataBloc for its ids, asks it for the list on mount and closes it on unmount, so
 * coming back to the tab loads again. Picture, size text and way of opening come from the
 * functions of college_material_kind, which look only at the entity.
 */
import { RequestStatus, RequestScaffold, encodeJson, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import type { MaterialEntity } from '../../../data/entity/material_entity';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { FileUtils } from '../../../utils/file_utils';
import { ImageAsset } from '../../../widget/image_asset';
import { ImageLoader } from '../../../widget/image_loader';
import { PhotoViewScreen } from '../../../widget/photo_view_screen';
import { CourseDataListEvent, DataBloc } from '../../course/teach/data/data_bloc';
import { MaterialOpen, materialOpen, materialPicture, materialSize } from './college_material_kind';

/**
 * The names shift against the widget's: its id arrives here as courseId, and its courseId as
 * courseIdStr.
 */
function openMaterial(m: MaterialEntity, courseId: string, courseIdStr: string | undefined): void {
  const path = m.materialPath ?? '';
  switch (materialOpen(m)) {
    case MaterialOpen.folder:
      void rootNavigator.push('/course/data', { courseId, courseIdStr, material: m, platform: 1, isStudy: true });
      break;
    case MaterialOpen.image:
      void PhotoViewScreen.open(path);
      break;
    case MaterialOpen.document: {
      // Without a preview address the web page still opens, with an empty url and the reason to
      // show in its place.
      const preview = FileUtils.previewUrl(path);
      const title = m.materialName ?? '';
      void rootNavigator.push('/webView', preview ? { title, url: preview } : { title, url: '', reason: FileUtils.previewProblem(path) });
      break;
    }
    case MaterialOpen.slides:
      void rootNavigator.push('/common/pptFull', { url: path });
      break;
    case MaterialOpen.media:
      void rootNavigator.push('/common/videoPlayer', { videoPath: path });
      break;
    case MaterialOpen.detail:
      // The catch-all for kinds without a viewer, such as readme.md; the whole entity travels as
      // JSON text in the route's params.
      void NavigatorUtils.push('/course/data/info', { params: { data: encodeJson(m.toJson()) } });
      break;
  }
}

/**
 * The variants of the picture carry no tag; the key that is present tells them apart. The last one
 * is the upper-cased extension, such as MD, and is empty for a material without a path.
 */
function MaterialPicture({ m }: { m: MaterialEntity }) {
  const p = materialPicture(m);
  if ('asset' in p) return <ImageAsset name={p.asset} width={44} height={44} />;
  if ('image' in p) return <span data-hero={p.image}>{ImageLoader(p.image, { width: 44, height: 44 })}</span>;
  return <span className="q-cmaterial-ext">{p.text}</span>;
}

/** The "资料" tab: the shared course's top-level materials, each opened by its kind. */
export const CollegeMaterialWidget = observer(function CollegeMaterialWidget({ id, courseId }: { id: string; courseId?: string }) {
  // Memoised because a holder made on each render would lose its list and start loading again; a
  // change of either id makes a new one.
  const bloc = useMemo(() => new DataBloc(id, courseId, undefined), [id, courseId]);
  useEffect(() => {
    bloc.add(new CourseDataListEvent());
    // Runs on unmount and before the effect of a replacement holder, so the old one is closed
    // before the new one loads.
    return () => bloc.close();
  }, [bloc]);
  const s = bloc.state;
  return (
    <RequestScaffold status={s.status ?? RequestStatus.empty} onRetry={() => bloc.add(new CourseDataListEvent())}>
      <div className="q-college-tab-scroll" data-testid="college-materials">
        {(s.list ?? []).map((m, i) => (
          <button type="button" key={m.id ?? i} className="q-cmaterial-row" data-testid="college-material" onClick={() => openMaterial(m, id, courseId)}>
            <span className="q-cmaterial-pic">
              <MaterialPicture m={m} />
            </span>
            <span className="q-cmaterial-name">{m.materialName ?? ''}</span>
            <span className="q-cmaterial-size">{materialSize(m)}</span>
          </button>
        ))}
      </div>
    </RequestScaffold>
  );
});
