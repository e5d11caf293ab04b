/*
 * Turns the simulation's record into the tiles to show and the outcome of tapping one. Both
 * functions are pure: homeTiles feeds the page's layout, and tileAction returns a description that
 * SimulationLogic carries out by navigating or showing a toast. The logic tells the outcomes apart
 * by which property is present, so each variant of the union needs a property name of its own.
 */
import type { SimulationInfoEntity } from '../../data/entity/simulation_info_entity';

/** What a tap on a tile of the home does. */
export type TileAction =
  | { toast: string }
  | { route: '/vr/simulation/level' | '/vr/simulation/module' }
  | { player: string }
  | { video: string }
  | { preview: string };

export type TileKey = 'level' | 'module' | 'roam' | 'vr';

/**
 * What the page needs to draw one tile; process is a fraction where 1 stands for 100%, and roam
 * and vr leave the progress fields unset.
 */
export interface HomeTile {
  key: TileKey;
  title: string;
  picture?: string;
  process?: number;
  pass?: number;
  total?: number;
}

/** The tiles the simulation shows, level and module above, roaming and VR below; a status other than 1 hides one. */
export function homeTiles(info: SimulationInfoEntity | undefined): HomeTile[] {
  // Before the first successful load there is no record, and the page then gets an empty list.
  if (!info) return [];
  // The status travels with each tile only as far as the filter below. The default titles replace
  // null or undefined names, not empty ones.
  const all: Array<HomeTile & { status?: number }> = [
    { key: 'level', title: info.levelShowName ?? '等级训练', picture: info.levelPicture, status: info.levelStatus, process: info.levelProcess, pass: info.levelPass, total: info.levelTotal },
    { key: 'module', title: info.moduleShowName ?? '模块训练', picture: info.modulePicture, status: info.moduleStatus, process: info.moduleProcess, pass: info.modulePass, total: info.moduleTotal },
    { key: 'roam', title: info.roamName ?? '漫游幼儿园', picture: info.roamPicture, status: info.roamStatus },
    { key: 'vr', title: info.vrShowName ?? 'VR眼镜', picture: info.vrPicture, status: info.vrStatus },
  ];
  // The strict comparison also hides a tile whose status is absent. The status is then stripped,
  // so callers receive plain HomeTile objects.
  return all.filter((t) => t.status === 1).map(({ status: _s, ...t }) => t);
}

/** The tap of a tile; the endings "html" and "mp4" compare case-sensitively. */
export function tileAction(key: TileKey, info: SimulationInfoEntity): TileAction {
  switch (key) {
    case 'level':
      // Only a total of exactly 0 gives the toast; when the total is unknown the page still opens.
      return info.levelTotal === 0 ? { toast: '暂无内容' } : { route: '/vr/simulation/level' };
    case 'module':
      return info.moduleTotal === 0 ? { toast: '暂无内容' } : { route: '/vr/simulation/module' };
    case 'roam': {
      // The introductory video is consulted only when roamApp is null or undefined.
      const address = info.roamApp ?? info.beginVideo;
      if (address === undefined || address === null) return { toast: '暂无数据' };
      // An address ending in "html" goes to the player, anything else is treated as a video.
      return address.endsWith('html') ? { player: address } : { video: address };
    }
    case 'vr': {
      const d = info.vrDescription;
      if (d === undefined || d === null) return { toast: '暂无数据' };
      if (d.endsWith('mp4')) return { video: d };
      if (d.endsWith('html')) return { player: d };
      // Whatever has neither ending becomes a document preview: "guide.pdf" lands here, and so
      // does "clip.MP4" because of its capitals.
      return { preview: d };
    }
  }
}
