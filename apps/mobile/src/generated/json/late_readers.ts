// The entity classes' readers: the build writes them into this module (see entity_readers.ts),
// which the app loads once its first page has painted. Read as it stands, it registers none.
export {};
