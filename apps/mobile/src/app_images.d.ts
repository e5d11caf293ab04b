declare module 'virtual:app-images' {
  /** The address of the images' folder, ending in "/". */
  export const folder: string;
  /** The images' base names ("ic_search"). */
  export const names: string[];
}
