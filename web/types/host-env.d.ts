// Types the browser host needs from its build tools and React's DOM renderer (whose own types are not installed).
interface ImportMeta {
  /** Vite: the modules matching a pattern, each loaded on demand (an empty object when none matches). */
  glob<T = unknown>(pattern: string): Record<string, () => Promise<T>>;
}

declare module 'react-dom' {
  import type {ReactNode, ReactPortal} from 'react';
  export function createPortal(children: ReactNode, container: Element | DocumentFragment, key?: string | null): ReactPortal;
}
