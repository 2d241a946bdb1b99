import { afterEach, beforeEach } from 'vitest';
import { overrideRoutes, page } from '#/nav';
import type { RouteTable } from '#/nav';

type Stubs = Partial<Record<keyof RouteTable, { name: string; text: string; onOpen?: () => void }>>;

/** For every test of the file, the listed screens are plain recognisable pages. */
export function stubRoutesEachTest(stubs: Stubs): void {
  let restore = () => {};
  beforeEach(() => {
    const part = Object.fromEntries(
      Object.entries(stubs).map(([key, s]) => [
        key,
        () => {
          s.onOpen?.();
          return page(s.name, () => <div>{s.text}</div>);
        },
      ]),
    ) as Partial<RouteTable>;
    restore = overrideRoutes(part);
  });
  afterEach(() => restore());
}
