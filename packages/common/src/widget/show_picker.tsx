import { rootNavigator } from '../base/navigator';
import { CustomDateUtils, fromPlatformWall, toPlatformWall } from '../utils/custom_date_utils';
import { Overlay, type OverlayEntry } from './overlay';
import { FocusLayer } from './focus_layer';
import { PickerKeys, shownEntries, shownIndexes } from './picker_keys';
import { CascadePicker, DatePicker, Picker } from 'antd-mobile';
import { createRef, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import './show_picker.css';

const pickerStyle = { '--title-font-size': '16px', '--header-button-font-size': '15px', '--item-font-size': '16px' } as CSSProperties;

function withoutMillis(d: Date): Date {
  const c = new Date(d.getTime());
  c.setMilliseconds(0);
  return c;
}

/**
 * Mounts a picker sheet in the overlay; the back action and Escape close it; it leaves after its closing animation
 * (a second after its close at the latest: the library's end of animation does not always come).
 * Its wheels take the keys and are read by `names` (null for a wheel of one fixed text).
 */
function mountPicker(render: (visible: boolean, close: () => void, after: () => void, wheels: () => Element | null) => ReactNode, onBack: () => void, names: ReadonlyArray<string | null>): void {
  let entry: OverlayEntry | undefined = undefined;
  const wheels = createRef<HTMLDivElement>();
  const closer: { close?: () => void } = {};
  const removeGuard = rootNavigator.addPopGuard(() => {
    onBack();
    closer.close?.();
    return true;
  });
  const leave = () => {
    removeGuard();
    entry?.remove();
  };
  function Host() {
    const [visible, setVisible] = useState(true);
    closer.close = () => setVisible(false);
    // a sheet taken out of the overlay by other means lets go of the back key too
    useEffect(() => removeGuard, []);
    useEffect(() => {
      if (visible) return;
      // a closed sheet takes no back key
      removeGuard();
      const late = setTimeout(leave, LEAVE_AFTER_MS);
      return () => clearTimeout(late);
    }, [visible]);
    return (
      <FocusLayer
        open={visible}
        onEscape={() => {
          onBack();
          setVisible(false);
        }}
      >
        <PickerKeys names={names} wheels={wheels} open={visible}>
          {render(visible, () => setVisible(false), leave, () => wheels.current)}
        </PickerKeys>
      </FocusLayer>
    );
  }
  entry = Overlay.insert(() => <Host />);
}

/** How long a closed sheet may wait for the end of its closing animation. */
const LEAVE_AFTER_MS = 1000;

const units: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };
const dateWheels = { minute: ['年', '月', '日', '时', '分'], day: ['年', '月', '日'] };

/**
 * The date-and-time picker; answers the chosen moment, or nothing when cancelled. Its wheels show moments on the
 * platform's clock, starting at the server-corrected now.
 */
export function showCustomDatePicker(
  onConfirm: (d: Date) => void,
  { currentTime, minTime, maxTime, onChange, confirmText }: { currentTime?: Date; minTime?: Date; maxTime?: Date; onChange?: (d: Date) => void; confirmText?: string } = {},
): Promise<Date | undefined> {
  return showDateSheet('minute', onConfirm, currentTime ?? withoutMillis(CustomDateUtils.sysTime()), minTime, maxTime, onChange, confirmText);
}

/** The date-only picker, starting today. */
export function showOnlyDatePicker(onConfirm: (d: Date) => void, { minTime }: { minTime?: Date } = {}): Promise<Date | undefined> {
  return showDateSheet('day', onConfirm, withoutMillis(CustomDateUtils.sysTime()), minTime, undefined);
}

function showDateSheet(
  precision: 'minute' | 'day',
  onConfirm: (d: Date) => void,
  moment: Date,
  minMoment?: Date,
  maxMoment?: Date,
  onChange?: (d: Date) => void,
  confirmText = '确定',
): Promise<Date | undefined> {
  // the wheels read a date's local fields: they get the platform's wall clock and give back moments
  const start = toPlatformWall(moment);
  const min = minMoment && toPlatformWall(minMoment);
  const max = maxMoment && toPlatformWall(maxMoment);
  return new Promise((resolve) => {
    mountPicker((visible, close, after, wheels) => (
      <DatePicker
        visible={visible}
        getContainer={null}
        precision={precision}
        defaultValue={start}
        min={min ?? new Date(start.getFullYear() - 10, 0, 1)}
        max={max ?? new Date(start.getFullYear() + 10, 11, 31, 23, 59)}
        cancelText="取消"
        confirmText={confirmText}
        className="q-picker"
        style={pickerStyle}
        mouseWheel
        renderLabel={(type, value) => value + (units[type] ?? '')}
        onSelect={onChange && ((d) => onChange(fromPlatformWall(d)))}
        onConfirm={(wall) => {
          const d = fromPlatformWall(wallShown(wheels(), precision) ?? wall);
          onConfirm(d);
          resolve(d);
        }}
        onClose={() => {
          close();
          resolve(undefined);
        }}
        afterClose={after}
      />
    ), () => resolve(undefined), dateWheels[precision]);
  });
}

/** The wall-clock moment the date wheels show (their texts are numbers and units), if they show one. */
function wallShown(box: Element | null, precision: 'minute' | 'day'): Date | undefined {
  const n = shownEntries(box).map((t) => parseInt(t, 10));
  if (n.length !== dateWheels[precision].length || n.some((x) => !Number.isFinite(x))) return undefined;
  const [y, mo, d, h = 0, mi = 0] = n;
  return new Date(y, mo - 1, d, h, mi);
}

/** Entries of one column, or of several columns (a list of lists). */
export type PickerData = string[] | string[][];

function toColumns(data: PickerData): string[][] {
  return data.length && Array.isArray(data[0]) ? (data as string[][]) : [data as string[]];
}

function PickerSheet({
  columns,
  title,
  selecteds,
  visible,
  onDone,
  after,
  wheels,
}: {
  columns: string[][];
  title: ReactNode;
  selecteds?: number[];
  visible: boolean;
  onDone: (indexes: number[] | undefined) => void;
  after: () => void;
  wheels: () => Element | null;
}) {
  const [chosen, setChosen] = useState(() => columns.map((_, c) => selecteds?.[c] ?? 0));
  return (
    <Picker
      visible={visible}
      getContainer={null}
      title={title}
      cancelText="取消"
      confirmText="确定"
      className="q-picker"
      style={pickerStyle}
      // the wheel turns a column as a finger's swipe does
      mouseWheel
      columns={columns.map((col, c) => col.map((label, i) => ({ label, value: `${c}:${i}` })))}
      value={chosen.map((i, c) => `${c}:${i}`)}
      onSelect={(v) => setChosen(v.map((x) => Number(String(x).split(':')[1] ?? 0)))}
      renderLabel={(item) => {
        const [c, i] = String(item.value).split(':').map(Number);
        return <span className={chosen[c] === i ? 'q-picker-chosen' : undefined}>{item.label}</span>;
      }}
      onConfirm={(v) => {
        const taken = v.map((x) => Number(String(x).split(':')[1] ?? 0));
        const shown = shownIndexes(wheels());
        onDone(shown.length === taken.length && shown.every((i) => i >= 0) ? shown : taken);
      }}
      onClose={() => onDone(undefined)}
      afterClose={after}
    />
  );
}

/** The names of a sheet's wheels: its title, and for several wheels the wheel's number. */
function wheelNames(count: number, title: string): string[] {
  return Array.from({ length: count }, (_, i) => (count > 1 ? `${title} 第${i + 1}列` : title));
}

/**
 * A sheet over one or more columns of texts; `onConfirm` gets one index per column. The wheels are read by
 * `columnNames` (null for a column of one fixed text), by the title otherwise.
 */
export function showPicker(
  onConfirm: (selecteds: number[]) => void,
  pickerData: PickerData,
  title: string,
  { selecteds, columnNames }: { selecteds?: number[]; columnNames?: ReadonlyArray<string | null> } = {},
): Promise<number[] | undefined> {
  const columns = toColumns(pickerData);
  return new Promise((resolve) => {
    let settled = false;
    const done = (r: number[] | undefined) => {
      if (settled) return;
      settled = true;
      if (r) onConfirm(r);
      resolve(r);
    };
    mountPicker((visible, close, after, wheels) => (
      <PickerSheet
        wheels={wheels}
        columns={columns}
        title={title}
        selecteds={selecteds}
        visible={visible}
        after={after}
        onDone={(r) => {
          close();
          done(r);
        }}
      />
    ), () => done(undefined), columnNames ?? wheelNames(columns.length, title));
  });
}

/** A sheet over columns of numbers, with separator texts between them. */
export function showPickerNumber(
  columns: number[][],
  onConfirm: (selecteds: number[]) => void,
  selecteds: number[],
  title: string,
  { delimiter }: { delimiter?: Array<{ column: number; text: string }> } = {},
): Promise<number[] | undefined> {
  const texts = columns.map((c) => c.map(String));
  const data: string[][] = [];
  const numberColumn: number[] = [];
  texts.forEach((col, i) => {
    for (const d of delimiter ?? []) if (d.column === i) data.push([d.text]);
    numberColumn.push(data.length);
    data.push(col);
  });
  for (const d of delimiter ?? []) if (d.column >= texts.length) data.push([d.text]);
  const initial = data.map((_, i) => {
    const k = numberColumn.indexOf(i);
    return k >= 0 ? (selecteds[k] ?? 0) : 0;
  });
  // a column of numbers is read by the text after it (天, 小时), else by its number; the texts are no wheels
  const own = wheelNames(texts.length, title);
  const columnNames = data.map((_, i) => {
    const k = numberColumn.indexOf(i);
    if (k < 0) return null;
    const unit = numberColumn.includes(i + 1) ? undefined : data[i + 1]?.[0]?.trim();
    return unit ? `${title} ${unit}` : own[k];
  });
  return showPicker((all) => onConfirm(numberColumn.map((i) => all[i])), data, title, { selecteds: initial, columnNames }).then((all) => (all ? numberColumn.map((i) => all[i]) : undefined));
}

/** An entry of a cascading picker: its label, its value and the entries below it. */
export interface CascadeItem {
  label: string;
  value: string;
  children?: CascadeItem[];
}

function depthOf(options: CascadeItem[]): number {
  return options.reduce((d, o) => Math.max(d, 1 + (o.children?.length ? depthOf(o.children) : 0)), 0);
}

/** A sheet of linked columns, each the children of the entry chosen to its left; answers the chosen values, or nothing. */
export function showCascadePicker(options: CascadeItem[], title: string): Promise<string[] | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (r: string[] | undefined) => {
      if (settled) return;
      settled = true;
      resolve(r);
    };
    mountPicker(
      (visible, close, after) => (
        <CascadePicker
          visible={visible}
          getContainer={null}
          title={title}
          cancelText="取消"
          confirmText="确定"
          className="q-picker"
          style={pickerStyle}
          mouseWheel
          options={options}
          onConfirm={(v) => {
            close();
            done(v.filter((x): x is string => typeof x === 'string'));
          }}
          onClose={() => {
            close();
            done(undefined);
          }}
          afterClose={after}
        />
      ),
      () => done(undefined),
      wheelNames(depthOf(options), title),
    );
  });
}
