/*
 * Fills an observable banner list twice, first from local storage and then from the network, so
 * there is something to show while the request is out. A successful reply replaces the list and is
 * written back for the next start. A failed one is logged and leaves what is shown.
 */
import { BaseController, decodeJson, encodeJson, Log, SpUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { BannerEntity } from '../../data/entity/banner_entity';
import { ServerApi } from '../../net/server_api';

export const BANNER_KEY = 'key_mandarin_banner';

/** The cached banner list; a text that cannot be decoded is dropped. */
function storedBanners(): BannerEntity[] | undefined {
  const text = SpUtils.getString(BANNER_KEY);
  if (text === undefined) return undefined;
  try {
    const json = decodeJson(text);
    if (!Array.isArray(json)) throw new TypeError('not a list');
    return json.map((b) => new BannerEntity().fromJson(b));
  } catch (e) {
    Log.w(`${BANNER_KEY} 无法解析: ${String(e)}`);
    // Dropping the text keeps the next start from failing on it again.
    void SpUtils.remove(BANNER_KEY);
    return undefined;
  }
}

/** The home's banners: a placeholder, then the cached list, then the service's list. */
export class HomeLogic extends BaseController {
  readonly bannerList = observable.array<BannerEntity>([new BannerEntity()], { deep: false });

  override onInit(): void {
    void this.getBannerList();
  }

  async getBannerList(): Promise<void> {
    const stored = storedBanners();
    // An empty stored list also replaces the placeholder; only undefined leaves it standing.
    if (stored) runInAction(() => this.bannerList.replace(stored));
    try {
      const list = await ServerApi.bannerList();
      // A reply after closing is neither shown nor stored.
      if (this.isClosed) return;
      runInAction(() => this.bannerList.replace(list));
      SpUtils.save(BANNER_KEY, encodeJson(list.map((b) => b.toJson())));
    } catch (e) {
      Log.w('轮播图加载失败: ' + String(e));
    }
  }
}
