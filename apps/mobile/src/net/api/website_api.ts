import { GalleryMediaEntity, GalleryMegaEntity, GalleryMegaTypeEntity } from '../../data/entity/gallery_entity';
import { Res, Src, endpoints } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

const A = Src.arg;
const site = endpoints(ServiceRoots.website);

const rows = {
  megaReviewList: site.get('mega/review/list', { write: false, q: { channel: Src.channel, megaId: A, sort: 'desc' }, result: Res.rows(GalleryMediaEntity) }),
  megaReviewAdd: site.post('mega/review/', { j: Src.json('media') }),
  megaReviewUpdate: site.put('mega/review/', { j: Src.json('media') }),
  megaReviewDelete: site.delete('mega/review/{id}', { loading: '正在删除资源' }),
  megaList: site.get('mega/info/list', { write: false, q: { channel: Src.channel, type: A }, result: Res.rows(GalleryMegaEntity) }),
  megaTypeList: site.get('mega/type/list', { write: false, q: { channel: Src.channel }, result: Res.rows(GalleryMegaTypeEntity) }),
};

/** The administration website's contest gallery, filtered by the brand channel. */
export class WebsiteApi {
  static megaReviewList(megaId: string, req?: ReqOpts): Promise<GalleryMediaEntity[]> {
    return rows.megaReviewList({ megaId }, req);
  }

  static megaReviewAdd(media: GalleryMediaEntity, req?: ReqOpts): Promise<Payload> {
    return rows.megaReviewAdd({ media }, req);
  }

  static megaReviewUpdate(media: GalleryMediaEntity, req?: ReqOpts): Promise<Payload> {
    return rows.megaReviewUpdate({ media }, req);
  }

  static megaReviewDelete(id: string, req?: ReqOpts): Promise<Payload> {
    return rows.megaReviewDelete({ id }, req);
  }

  static megaList(type: string, req?: ReqOpts): Promise<GalleryMegaEntity[]> {
    return rows.megaList({ type }, req);
  }

  static megaTypeList(req?: ReqOpts): Promise<GalleryMegaTypeEntity[]> {
    return rows.megaTypeList({}, req);
  }
}
