import { describe, expect, it } from 'vitest';
import { scrollEdges, scrollTopFor, ScrollToIndexController } from './scroll_controller';

describe('scrollTopFor', () => {
  it.each([
    // container top, row top, current scroll, max scroll → target
    [100, 100, 0, 500, 0], // already at the top
    [100, 340, 0, 500, 240], // below: scroll down by the distance
    [100, 40, 200, 500, 140], // above (scrolled past): scroll back up
    [100, 900, 0, 500, 500], // near the end: as far as the list goes
    [100, -300, 200, 500, 0], // never above the start
  ])('container %i, row %i, scrolled %i of %i → %i', (containerTop, rowTop, current, max, expected) => {
    expect(scrollTopFor(containerTop, rowTop, current, max)).toBe(expected);
  });
});

describe('scrollEdges', () => {
  it.each([
    // scrollTop, scrollHeight, clientHeight → more above, more below
    [0, 173, 173, false, false], // everything shown
    [0, 370, 173, false, true], // at the top of a longer list
    [100, 370, 173, true, true], // in the middle
    [197, 370, 173, true, false], // at the end
    [196.5, 370, 173, true, false], // within a pixel of the end
    [0.5, 370, 173, false, true], // within a pixel of the top
  ])('scrolled %s of %s in a view of %s: above %s, below %s', (top, height, view, above, below) => {
    expect(scrollEdges(top, height, view)).toEqual({ above, below });
  });
});

describe('ScrollToIndexController', () => {
  it('resolves at once when no list is shown', async () => {
    const controller = new ScrollToIndexController();
    await expect(controller.scrollToIndex(3)).resolves.toBeUndefined();
  });

  it('resolves at once when the row is not there, and forgets a list once untied', async () => {
    const controller = new ScrollToIndexController();
    const detach = controller.attach({} as HTMLElement, () => undefined);
    await expect(controller.scrollToIndex(7)).resolves.toBeUndefined();
    detach();
    expect(controller.isAttached).toBe(false);
  });

  it('reads nothing while the list shows all its rows, and scrolls again once it holds more', async () => {
    const controller = new ScrollToIndexController();
    const asked: number[] = [];
    controller.attach({} as HTMLElement, (i) => (asked.push(i), undefined));
    controller.noteEdges({ above: false, below: false });
    await controller.scrollToIndex(2);
    expect(asked).toEqual([]);
    controller.noteEdges({ above: false, below: true });
    await controller.scrollToIndex(2);
    expect(asked).toEqual([2]);
  });

  it('a stale untie does not drop a list attached after it', () => {
    const controller = new ScrollToIndexController();
    const first = controller.attach({} as HTMLElement, () => undefined);
    controller.attach({} as HTMLElement, () => undefined);
    first();
    expect(controller.isAttached).toBe(true);
  });
});
