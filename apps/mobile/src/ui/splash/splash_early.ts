// Loaded by the entry when the privacy terms are already agreed: the splash's start work (the
// request layer and the verification of the stored login) then comes beside the application,
// since the splash verifies at once. A new user's splash loads it once the splash page runs.
void import('./splash_start');

export {};
