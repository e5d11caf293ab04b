/**
 * The empty export makes this a module with no public names.
 */
export {};
