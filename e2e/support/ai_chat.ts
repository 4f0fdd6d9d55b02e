import { expect, type Page } from '@playwright/test';
import { dev } from './app';

/**
 * Opens the assistant as a person does: trip creation's "智能规划" for Hangzhou, 3 days, in the
 * given palette. `beforeStart` runs before the app does (fakes, watchers).
 */
export async function openChatFromTripCreation(
  page: Page,
  { palette, beforeStart }: { palette?: string; beforeStart?: (page: Page) => Promise<void> } = {},
): Promise<void> {
  await beforeStart?.(page);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
  await page.goto('/');
  if (palette) await expect.poll(() => dev.switchTheme(page, palette)).toBe(true);
  await page.getByText('创建更多行程').tap();
  const form = page.getByTestId('page-createTrip');
  await form.getByTestId('create-trip-city').tap();
  await page.getByTestId('select-city').getByRole('button', { name: '杭州' }).tap();
  await form.getByTestId('create-trip-days').fill('3');
  await form.getByTestId('create-trip-smart').tap();
  await expect(page.getByTestId('page-aiChat')).toBeVisible();
}
