/*
 * Lists the classes an institution offers for import, searchable by name, and adds a tapped one to
 * the course of the home page it was opened from. A search replaces the stored list, while what is
 * shown is filtered against the course's current classes each time it is read. The import itself
 * is delegated to the course home's logic, so this page never edits the course directly. The logic
 * object lives as long as the mounted page and carries the search turn and the imports under way.
 */
import { Latest, Log, TextEditingController, useRouteArgs } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import { OrganApi } from '../../../../net/api/organ_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { SearchWidget } from '../../../../widget/search_widget';
import { openedHome, type FromHomeArgs, type TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import './class.css';

/** The loaded classes that the course does not hold yet, in the server's order. */
export function importable(loaded: readonly ClassInfoEntity[], inCourse: readonly ClassInfoEntity[] | undefined): ClassInfoEntity[] {
  // Ids go into a set so each loaded class needs one lookup. With loaded ids 1, 2, 3 and a course
  // holding 2, the result is 1 and 3; a course with no class list yet hides nothing.
  const held = new Set((inCourse ?? []).map((k) => k.id));
  return loaded.filter((k) => !held.has(k.id));
}

/** The institution's classes to share into the course home's course. */
export class ImportClassLogic {
  readonly list = observable.box<ClassInfoEntity[]>([], { deep: false });
  readonly owner = {};
  /**
   * Ids of the imports still running. It is a plain set, so changing it redraws nothing; it just
   * makes repeated taps return early.
   */
  private importing = new Set<string | undefined>();
  private readonly turns = new Latest();

  /** `home`: the course home the page was opened from. */
  constructor(readonly home: TeacherCourseLogic = openedHome()) {}

  /** Only the latest search's answer is kept. */
  async _getClassList(name: string): Promise<void> {
    // The turn is taken before the await: a search begun later makes this check false, so a slow
    // answer for an older word cannot overwrite a newer list.
    const latest = this.turns.begin();
    try {
      const rows = await OrganApi.classInfoList(this.home.course.get().id ?? '', name, { owner: this.owner });
      if (!latest()) return;
      // The box is shallow, so edits inside its rows are not tracked; the fields are therefore set
      // before the rows go into the box.
      for (const k of rows) {
        k.userCount = k.studentNum;
        k.isPublic = 1;
      }
      runInAction(() => this.list.set(rows));
    } catch (e) {
      // A failed search is logged and leaves the previous rows on screen.
      Log.w(String(e));
    }
  }

  get shown(): ClassInfoEntity[] {
    return importable(this.list.get(), this.home.course.get().classInfos);
  }

  /** Imports once however often the button is tapped. */
  async _importClass(k: ClassInfoEntity): Promise<void> {
    if (this.importing.has(k.id)) return;
    this.importing.add(k.id);
    try {
      await this.home.importClass(k);
    } finally {
      // Cleared on failure as well, so a class whose import failed can be tapped again.
      this.importing.delete(k.id);
    }
  }
}

/**
 * Typing searches on each non-empty change. Emptying the field sends nothing by itself and keeps
 * the last rows until the search is submitted.
 */
const ImportView = observer(function ImportView({ logic, search }: { logic: ImportClassLogic; search: TextEditingController }) {
  return (
    <div className="q-scaffold" data-testid="import-class">
      <CustomAppBar title="导入班级" />
      <div className="q-scaffold-body">
        <div style={{ padding: 12 }}>
          <SearchWidget controller={search} hintText="输入班级名检索" onChanged={(t) => t && void logic._getClassList(t)} onSubmit={() => void logic._getClassList(search.text)} />
        </div>
        {logic.shown.map((k) => (
          <div key={k.id} className="q-cls-row" data-testid="import-row">
            <div className="q-cls-row-title" style={{ minWidth: 0 }}>
              <div style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{k.className ?? ''}</div>
              <div style={{ fontSize: 12, color: '#999' }}>{'学生数：' + (k.studentNum ?? 0)}</div>
            </div>
            <button type="button" className="q-cls-icon-btn" aria-label={'导入' + (k.className ?? '')} onClick={() => void logic._importClass(k)}>
              <ImageAsset name="ic_add" width={22} height={22} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

/** `/course/teach/import`. */
export function ImportClassPage() {
  const args = useRouteArgs<FromHomeArgs>();
  // The initialiser runs once, so redraws keep the same list and the same running imports.
  const [logic] = useState(() => new ImportClassLogic(openedHome(args)));
  const [search] = useState(() => new TextEditingController());
  useEffect(() => void logic._getClassList(''), [logic]);
  return <ImportView logic={logic} search={search} />;
}
