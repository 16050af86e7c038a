import { vi } from 'vitest';
import { SKELETON_ROWS, scrollIntoStrip } from './placeholders';

describe('placeholders', () => {
  it('draws nine placeholder rows', () => {
    expect(SKELETON_ROWS).toHaveLength(9);
  });

  it('scrolls an element into view after the delay, and ignores a missing id', () => {
    vi.useFakeTimers();
    try {
      const target = document.createElement('div');
      target.id = 'day-3';
      target.scrollIntoView = vi.fn();
      document.body.appendChild(target);
      scrollIntoStrip('day-3', 500);
      scrollIntoStrip('no-such-id', 0);
      vi.advanceTimersByTime(499);
      expect(target.scrollIntoView).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(target.scrollIntoView).toHaveBeenCalledWith({
        behavior: 'smooth',
        block: 'nearest',
        inline: 'center',
      });
      target.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});
