/** The signed-in user and institution, as the entity factories read them. */
export interface EntitySession {
  readonly userId?: string;
  readonly institutionId?: string;
}

/** The server-adjusted clock that the entity state checks read, once per comparison. */
export interface EntityClock {
  sysTime(): Date;
}
