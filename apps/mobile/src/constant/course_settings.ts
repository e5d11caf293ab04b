/** Settings of the course pages; none has a built-in value. */
export const CourseSettings = {
  /** The institution (its 18-digit id) whose student course hubs offer Mandarin and the cloud exam; empty: none. */
  mandarinInstitutionId: import.meta.env.VITE_MANDARIN_INSTITUTION_ID ?? '',
  /** The institution whose teachers' course homes offer the practical training week; empty: none. */
  trainingWeekInstitutionId: import.meta.env.VITE_TRAINING_WEEK_INSTITUTION_ID ?? '',
};

/**
 * The salted hash ("pbkdf2-sha256:…", see scripts/password_hash.mjs) of the password that unlocks importing a
 * course into the management side; empty: the import stays locked. The platform's own check is the real control.
 */
export const CourseAdminSettings = {
  importPasswordHash: import.meta.env.VITE_COURSE_IMPORT_PASSWORD_HASH ?? '',
};
