import { afterEach, beforeEach } from 'vitest';
import { overrideRoutes, page } from '#/nav';
import type { RouteTable, ScreenName } from '#/nav';

type Stub = {
  /** the stand-in's route name; a function of the entry's argument names each opening apart */
  name: string | ((arg: string) => string);
  text: string;
  onOpen?: () => void;
};
type Stubs = Partial<Record<ScreenName, Stub>>;

/** For every test of the file, the listed screens are plain recognisable pages. */
export function stubRoutesEachTest(stubs: Stubs): void {
  let restore = () => {};
  beforeEach(() => {
    const part = Object.fromEntries(
      Object.entries(stubs).map(([key, s]) => [
        key,
        (arg: string) => {
          s.onOpen?.();
          return page(typeof s.name === 'string' ? s.name : s.name(arg), () => <div>{s.text}</div>);
        },
      ]),
    ) as Partial<RouteTable>;
    restore = overrideRoutes(part);
  });
  afterEach(() => restore());
}
