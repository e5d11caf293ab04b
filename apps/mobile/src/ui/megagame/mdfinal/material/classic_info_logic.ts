/*
 * Holds one classic piece, the background tracks on offer and the chosen track. The tracks are
 * requested once when the controller starts, and choosing one records it for the page and starts
 * it on the player. A failed track request is only logged, so the piece stays readable with an
 * empty track list.
 */
import { BaseController, Log } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import type { MdfinalClassicEntity } from '../../../../data/entity/mdfinal_classic_entity';
import { MdFinalApi } from '../../../../net/api/mdfinal_api';

/** A classic piece with the background music the contestant chooses. */
export class ClassicInfoLogic extends BaseController {
  readonly classic: MdfinalClassicEntity;
  readonly musicList = observable.array<MdfinalClassicEntity>([], { deep: false });
  /**
   * Undefined until a track is chosen. With deep off the entity is stored as it is, so only
   * replacing it notifies observers, not changing its fields.
   */
  readonly music = observable.box<MdfinalClassicEntity | undefined>(undefined, { deep: false });

  constructor(args: { classic: MdfinalClassicEntity }) {
    super();
    this.classic = args.classic;
  }

  override onInit(): void {
    super.onInit();
    void this.getMusicList();
  }

  async getMusicList(): Promise<void> {
    try {
      const list = await MdFinalApi.musicList({ owner: this });
      runInAction(() => this.musicList.replace(list));
    } catch (e) {
      Log.w('背景音乐加载失败: ' + String(e));
    }
  }

  /** The chosen track plays from its start on the shared player. */
  choose(track: MdfinalClassicEntity): void {
    runInAction(() => this.music.set(track));
    void PlayerManager.instance.playUrl(track.path);
  }
}
