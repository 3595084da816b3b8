/** Edition flags of `Url` changed for one test and put back after it, in every test file alike. */
import {Url} from '../app/frame/Url';

type Flags = Partial<Record<keyof typeof Url, unknown>>;

/** Use at file or describe level: `const setFlags = useEditionFlags();`, then `setFlags({IS_HOVAL: '1'})` in a test. */
export function useEditionFlags(): (flags: Flags) => void {
  const saved: [string, unknown][] = [];
  afterEach(() => {
    for (const [key, value] of saved.reverse()) (Url as unknown as Record<string, unknown>)[key] = value;
    saved.length = 0;
  });
  return flags => {
    for (const [key, value] of Object.entries(flags)) {
      saved.push([key, (Url as unknown as Record<string, unknown>)[key]]);
      (Url as unknown as Record<string, unknown>)[key] = value;
    }
  };
}
