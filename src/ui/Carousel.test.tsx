/*
 * Checks with fake timers which picture the carousel shows just before and at each turn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('turns 1, 2, 3, 1 every 3 seconds, at once', () => {
  render(
    <Carousel
      height={300}
      slides={[
        { src: 'images/kalira_1.jpg', fit: 'fill' },
        { src: 'images/kalira_2.jpg', fit: 'fitWidth' },
        { src: 'images/kalira_3.jpg', fit: 'fill' },
      ]}
    />,
  );
  const shown = () => screen.getAllByRole('presentation').map((img) => img.getAttribute('src'));
  const seen = [shown()];
  act(() => vi.advanceTimersByTime(2999));
  seen.push(shown());
  for (let i = 0; i < 3; i++) {
    // The first pass adds the one millisecond missing after 2999, so the turn is seen at exactly
    // 3000; the later passes add a whole interval each, landing on 6000 and 9000, where the index
    // wraps from 2 to 0.
    act(() => vi.advanceTimersByTime(i === 0 ? 1 : 3000));
    seen.push(shown());
  }
  expect(seen).toEqual([
    ['images/kalira_1.jpg'],
    ['images/kalira_1.jpg'],
    ['images/kalira_2.jpg'],
    ['images/kalira_3.jpg'],
    ['images/kalira_1.jpg'],
  ]);
});
