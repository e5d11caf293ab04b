import { DoubleExtension } from '../extension/double_extension';

/** A field's text and its cursor. */
export interface EditValue {
  text: string;
  /** Cursor position (end of the selection). */
  selection: number;
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Keeps a score field to numbers up to the maximum score. */
export class ScoreTextInputFormatter {
  /** @param maxScore must be set before the first edit */
  constructor(public maxScore?: number) {}

  /** An entry in progress ("12.") or a real number. */
  static isFloat(text: string): boolean {
    const dot = text.indexOf('.');
    if (dot >= 0 && dot === text.length - 1) return true;
    return REAL.test(text);
  }

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    if (this.maxScore === undefined) throw new Error('maxScore not set');
    if (newValue.text === '') return { text: '', selection: newValue.selection };
    if (!ScoreTextInputFormatter.isFloat(newValue.text)) return { text: oldValue.text, selection: oldValue.selection };
    if (Number.parseFloat(newValue.text) > this.maxScore) {
      const text = DoubleExtension.removeZero(this.maxScore);
      return { text, selection: text.length };
    }
    return { text: newValue.text, selection: newValue.selection };
  }
}
