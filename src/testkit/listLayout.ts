import { afterEach, beforeEach, vi } from 'vitest';
import type { MockInstance } from 'vitest';

// jsdom lays nothing out, so a windowed list would see no room for any card. For every test of
// the file, the case list's scroller is a phone screen tall and each card row `row` pixels.

export function listLayoutEachTest({ height = 844, row = 150 } = {}): void {
  let spies: MockInstance[] = [];
  beforeEach(() => {
    spies = [
      vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
        return this.classList.contains('case-list') ? height : 0;
      }),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.hasAttribute('data-index') ? row : 0;
      }),
    ];
  });
  afterEach(() => {
    for (const s of spies) s.mockRestore();
  });
}
