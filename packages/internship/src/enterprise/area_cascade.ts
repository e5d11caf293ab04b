import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { rowsOf, text } from '../teacher/teacher_kit';
import { YCommant } from '../y_commant';
import { YShowMenuNew } from '../y_show_menu';

export const PROVINCE_HINT = '选择省份';
export const CITY_HINT = '选择市';
export const AREA_HINT = '选择区';

/** One chosen level of the cascade: the area code ("" for none), its name (the hint for none) and its position. */
export interface AreaChoice {
  id: string;
  name: string;
  index: number;
}

/** The stored ids of a record: province, city and area. */
export interface AreaPreset {
  province?: unknown;
  city?: unknown;
  area?: unknown;
}

/** The whole number an area code reads as, or none. */
function areaCode(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v !== 'string' || !/^\s*[+-]?\d+\s*$/.test(v)) return undefined;
  return Number(v);
}

/** Two area codes are the same when both read as the same whole number, whether sent as numbers or texts. */
export function sameArea(a: unknown, b: unknown): boolean {
  const x = areaCode(a);
  return x !== undefined && x === areaCode(b);
}

const none = (name: string): AreaChoice => ({ id: '', name, index: -1 });

/**
 * The province, city and area cascade over the service's area codes: a silent read fills a stored
 * record level by level, a tap on a box clears the levels under it and offers its list.
 */
export class AreaCascade {
  province = none(PROVINCE_HINT);
  city = none(CITY_HINT);
  area = none(AREA_HINT);
  /** The last area list received; the area box shows only while it holds more than one row. */
  areaRows: JsonMap[] = [];

  constructor(private readonly owner: { readonly isClosed: boolean }) {
    makeObservable(this, { province: observableRef, city: observableRef, area: observableRef, areaRows: observableRef, resetProvince: action, resetCity: action, resetArea: action });
  }

  get showsArea(): boolean {
    return this.areaRows.length > 1;
  }

  /** The chosen ids as the service takes them; an empty text where none is chosen. */
  get ids(): { province: string; city: string; area: string } {
    return { province: this.province.id, city: this.city.id, area: this.area.id };
  }

  /** The address of the chosen names: province, city and, when chosen, the area, without separators. */
  get address(): string {
    return this.province.name + this.city.name + (this.area.name === AREA_HINT ? '' : this.area.name);
  }

  resetProvince(): void {
    this.province = none(PROVINCE_HINT);
  }

  resetCity(): void {
    this.city = none(CITY_HINT);
  }

  resetArea(): void {
    this.area = none(AREA_HINT);
  }

  /** One level of the table; none when the call failed or the page has closed. */
  private async list(pid: unknown): Promise<JsonMap[] | undefined> {
    const r = await shareRequestData('business/area/code/list', { pid, compId: Newpractice.companyId, userId: Newpractice.enterpriseUserId }, 'get');
    if (!r || this.owner.isClosed) return undefined;
    return rowsOf(r);
  }

  /** The provinces: the first row of the level is not a province. */
  private async provinces(): Promise<JsonMap[] | undefined> {
    return (await this.list(0))?.slice(1);
  }

  private async areas(): Promise<JsonMap[] | undefined> {
    const rows = await this.list(this.city.id);
    if (rows) runInAction(() => (this.areaRows = rows));
    return rows;
  }

  private static choice(rows: JsonMap[], i: number): AreaChoice {
    return { id: text(rows[i].id), name: text(rows[i].name), index: i };
  }

  private static find(rows: JsonMap[], preset: unknown): AreaChoice | undefined {
    const i = rows.findIndex((r) => sameArea(r.id, preset));
    return i < 0 ? undefined : AreaCascade.choice(rows, i);
  }

  /** Fills a stored record's levels one after the other; a level that matches nothing ends it. */
  async preset(p: AreaPreset): Promise<void> {
    const provinces = await this.provinces();
    const province = provinces && AreaCascade.find(provinces, p.province);
    if (!province) return;
    runInAction(() => (this.province = province));
    const cities = await this.list(province.id);
    const city = cities && AreaCascade.find(cities, p.city);
    if (!city) return;
    runInAction(() => (this.city = city));
    await this.presetArea(p.area);
  }

  /** The areas of the chosen city, and the one with the given id chosen when there is one. */
  private async presetArea(id: unknown): Promise<void> {
    const rows = await this.areas();
    const area = rows && AreaCascade.find(rows, id);
    if (area) runInAction(() => (this.area = area));
  }

  private static offer(rows: JsonMap[], current: AreaChoice, onSelect: (c: AreaChoice) => void, onClear: () => void): void {
    new YShowMenuNew(rows.map((r) => text(r.name)), current.index, (i) => onSelect(AreaCascade.choice(rows, i)), onClear).showMore();
  }

  /** The province box: city and area are cleared first, whatever the picker then gives. */
  async tapProvince(): Promise<void> {
    this.resetCity();
    this.resetArea();
    const rows = await this.provinces();
    if (!rows) return;
    AreaCascade.offer(rows, this.province, (c) => runInAction(() => (this.province = c)), () => this.resetProvince());
  }

  /** The city box: only under a chosen province; a chosen city brings its areas, and the area of its own id. */
  async tapCity(): Promise<void> {
    if (this.province.name === PROVINCE_HINT) return YCommant.showMessageView(PROVINCE_HINT);
    this.resetArea();
    const rows = await this.list(this.province.id);
    if (!rows) return;
    AreaCascade.offer(
      rows,
      this.city,
      (c) => {
        runInAction(() => (this.city = c));
        void this.presetArea(c.id);
      },
      () => this.resetCity(),
    );
  }

  /** The area box: only under a chosen city. */
  async tapArea(): Promise<void> {
    if (this.city.name === CITY_HINT) return YCommant.showMessageView(CITY_HINT);
    const rows = await this.areas();
    if (!rows) return;
    AreaCascade.offer(rows, this.area, (c) => runInAction(() => (this.area = c)), () => this.resetArea());
  }
}
