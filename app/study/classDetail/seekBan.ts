/**
 * The seek ban of the player: one value for the whole process, shared by every class detail and kept from one
 * visit to the next. Seeking is forbidden until the first answer of the seek-ban call, then the last answer holds.
 */
let seekBan = true;

export const SeekBan = {
  get(): boolean {
    return seekBan;
  },
  set(forbidden: boolean): void {
    seekBan = forbidden;
  },
};

/** Back to the start of a process (tests). */
export function resetSeekBan(): void {
  seekBan = true;
}
