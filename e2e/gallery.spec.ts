import type { Locator, Page } from '@playwright/test';
import { expect, Fingers, pointIn, settle, snap, test } from './fixtures';

/** A finger drag of `dx` along `target`, from near its end. */
async function touchDrag(page: Page, target: Locator, dx: number) {
  const [x, y] = await pointIn(target, 0.8);
  await (await Fingers.on(page)).drag([x, y], [x + dx, y], { steps: 10 });
}

async function openGallery(page: Page) {
  await page.goto('/#/gallery');
  await expect(page.getByTestId('gallery-page')).toBeVisible();
  await settle(page);
}

test.describe('UI kit gallery', () => {
  test('the slidable row reveals its delete action and deletes', async ({ page }) => {
    await openGallery(page);
    const row = page.getByTestId('conversation-2');
    await row.scrollIntoViewIfNeeded();
    await expect(row).toHaveAttribute('data-open', 'false');

    // Toward the end there is nothing to reveal.
    await touchDrag(page, row, 120);
    await expect(row).toHaveAttribute('data-open', 'false');

    await touchDrag(page, row, -160);
    await expect(row).toHaveAttribute('data-open', 'true');
    const action = row.getByRole('button', { name: '删除' });
    await expect(action).toBeInViewport();
    await snap(page, 'gallery-slidable-open');

    await action.tap();
    await expect(page.getByTestId('conversation-2')).toHaveCount(0);
    await expect(page.getByText('已删除会话')).toBeVisible();
    await expect(page.getByTestId('conversation-1')).toBeVisible();
    await expect(page.getByTestId('conversation-3')).toBeVisible();
  });

  test('the palette switch recolours the gallery', async ({ page }) => {
    await openGallery(page);
    const pageEl = page.getByTestId('gallery-page');
    const primary = page.getByTestId('gallery-primary-button');
    await expect(pageEl).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(primary).toHaveCSS('background-color', 'rgb(255, 43, 43)');
    await snap(page, 'gallery-light');
    await page.getByTestId('gallery-empty').scrollIntoViewIfNeeded();
    await snap(page, 'gallery-light-decorations');
    await page.getByTestId('gallery-palettes').scrollIntoViewIfNeeded();

    await page.getByTestId('palette-dark_3').tap();
    await expect(page.getByText('切换主题成功')).toBeVisible();
    await expect(pageEl).toHaveCSS('background-color', 'rgb(0, 14, 69)');
    await expect(primary).toHaveCSS('background-color', 'rgb(0, 195, 208)');
    await expect(page.getByText('深色配色/深蓝色-青色-橘色')).toBeVisible();
    await expect(page.getByText('切换主题成功')).toBeHidden();
    await snap(page, 'gallery-dark');

    // The rest of the page follows too.
    await page.getByTestId('gallery-controls').scrollIntoViewIfNeeded();
    await snap(page, 'gallery-dark-controls');
    await page.getByTestId('palette-light_4').tap();
    await expect(pageEl).toHaveCSS('background-color', 'rgb(255, 253, 249)');
  });

  test('the glass dropdown opens by its trigger, and a tap outside only closes it', async ({ page }) => {
    await openGallery(page);
    const trigger = page.getByTestId('gallery-dropdown-feedback');
    await trigger.scrollIntoViewIfNeeded();
    await trigger.tap();
    const panel = page.getByTestId('glass-dropdown-panel');
    await expect(panel).toBeVisible();
    const t = (await trigger.boundingBox())!;
    const p = (await panel.boundingBox())!;
    // Below the trigger, right edges flush.
    expect(p.y).toBeGreaterThan(t.y + t.height);
    expect(Math.abs(p.x + p.width - (t.x + t.width))).toBeLessThan(1.5);
    await snap(page, 'gallery-dropdown');

    // An outside tap on a button closes the panel and does not press the button.
    await page.getByTestId('gallery-switch').tap();
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('gallery-switch')).toHaveAttribute('aria-checked', 'true');

    await trigger.tap();
    await page.getByText('地点已关闭').tap();
    await expect(panel).toHaveCount(0);
    await expect(page.getByText('已选择：地点已关闭')).toBeVisible();

    const above = page.getByTestId('gallery-dropdown-picture');
    await above.tap();
    const a = (await above.boundingBox())!;
    const q = (await panel.boundingBox())!;
    expect(q.y + q.height).toBeLessThan(a.y);
  });

  test('fields keep what their formatters allow', async ({ page }) => {
    await openGallery(page);
    const money = page.getByTestId('gallery-money-field');
    await money.scrollIntoViewIfNeeded();
    await money.tap();
    await page.keyboard.type('12.345');
    await expect(money).toHaveValue('12.34');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('a');
    await expect(money).toHaveValue('12.3');

    const plane = page.getByTestId('gallery-plane-field');
    await plane.tap();
    await page.keyboard.insertText('好'.repeat(250));
    await expect(plane).toHaveValue('好'.repeat(200));
    await expect(page.getByText('最多输入 200 个字符')).toBeVisible();
    await snap(page, 'gallery-fields');
  });

  test('an endless decoration turns only while it is in view', async ({ page }) => {
    await openGallery(page);
    const decorations = {
      windmill: page.getByTestId('rotating-windmill'),
      hint: page.getByTestId('trip-card-hint'),
    };
    /** The play state of the endless animation inside `el`. */
    const playState = (el: Locator) =>
      el.evaluate((node) =>
        node
          .getAnimations({ subtree: true })
          .filter((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY)
          .map((a) => a.playState)
          .join(),
      );
    const top = page.getByTestId('gallery-primary-button');
    for (const [name, el] of Object.entries(decorations)) {
      await el.scrollIntoViewIfNeeded();
      await expect.poll(() => playState(el), { message: `${name} in view` }).toBe('running');
      await top.scrollIntoViewIfNeeded();
      await expect(el).not.toBeInViewport();
      await expect.poll(() => playState(el), { message: `${name} scrolled away` }).toBe('paused');
      await el.scrollIntoViewIfNeeded();
      await expect.poll(() => playState(el), { message: `${name} back in view` }).toBe('running');
    }
  });
});
