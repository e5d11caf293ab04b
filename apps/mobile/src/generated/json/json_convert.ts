import { JsonConvert } from '@qelso/common';

/**
 * The main application's JSON registry.
 *
 * Rows in this order: the files of data/entity, then richedit/data, then ui/courseplus/editor/data;
 * within a folder, entity files by name (compared character by character); within a file, its
 * classes root first, in the order the file declares them. The first row also serves lists
 * requested without an element type. Add an import and a line per class.
 */
export const jsonConvert = new JsonConvert('app', () => [
  // data/entity
]);
