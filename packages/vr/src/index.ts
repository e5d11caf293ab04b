/**
 * Exports no names; the empty export just makes it a module.
 */
export {};
