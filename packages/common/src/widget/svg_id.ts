import { useId } from 'react';

/**
 * An id for a gradient, filter, clip path, mask or pattern of an inline picture, unique to this rendered copy.
 * Lower pages stay mounted and hidden, and url(#id) takes the first element of that id in the document, so
 * under a fixed id a copy would paint with its hidden twin's definition, which paints nothing. React's ids
 * carry colons, which a url(#…) reference does not take as they are; they are dropped.
 */
export function useSvgId(name: string): string {
  return name + '-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
}

/** The paint or filter reference to the definition of that id. */
export const svgUrl = (id: string): string => `url(#${id})`;
