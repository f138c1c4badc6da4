import type { Locator } from 'playwright-core';

/** Drags a list down from its top with the mouse, as the member's finger pulls it. */
export async function pullDown(list: Locator): Promise<void> {
  // The scroll node takes scrollTo as the framework's (y, x): the offset is set on it directly.
  await list.evaluate(
    (node) =>
      // The list hears where a scroll ended once it has been still a tenth of a second; a member's
      // pull, a gesture of its own, always comes later than that.
      new Promise<void>((resolve) => {
        if (node.scrollTop === 0) return resolve();
        node.addEventListener('scroll', () => setTimeout(resolve, 200), { once: true });
        node.scrollTop = 0;
      }),
  );
  const box = (await list.boundingBox())!;
  const mouse = list.page().mouse;
  await mouse.move(box.x + box.width / 2, box.y + 20);
  await mouse.down();
  await mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await mouse.up();
}
