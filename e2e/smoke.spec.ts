/*
 * Checks that the start address shows the sign-in page's identifier field.
 */
import { test, expect } from './support/fixtures';

test('the app opens on the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('input[placeholder="Enter Email ID/Mobile"]')).toBeVisible();
});
