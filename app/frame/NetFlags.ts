/**
 * Prompt flags shared by every root of the process (never stored). `ignore4GDialog` becomes true once the learner
 * accepts playing or downloading on a metered connection, and stays so until the process ends.
 */
export const NetFlags = {
  ignore4GDialog: false,
};

export default NetFlags;
