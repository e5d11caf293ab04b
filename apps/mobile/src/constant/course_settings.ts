const env = import.meta.env as Record<string, string | undefined>;

/** Settings of the course pages; none has a built-in value. */
export const CourseSettings = {
  /** The institution (its 18-digit id) whose student course hubs offer Mandarin and the cloud exam; empty: none. */
  mandarinInstitutionId: env.VITE_MANDARIN_INSTITUTION_ID ?? '',
};
