/** Settings of the course pages; none has a built-in value. */
export const CourseSettings = {
  /** The institution (its 18-digit id) whose student course hubs offer Mandarin and the cloud exam; empty: none. */
  mandarinInstitutionId: import.meta.env.VITE_MANDARIN_INSTITUTION_ID ?? '',
};
