import type { Locator, Page } from '@playwright/test';
import { stored } from './entering.helpers';
import { expect } from './support/demo';

/** The store tab from the tab bar: its banners and its six categories. */
export async function openStoreTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Tienda' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/shop$/);
  await expect(page.getByTestId('store-banner').first()).toBeVisible();
  await expect(page.getByTestId('store-category')).toHaveCount(6);
}

export async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByTestId('store-category').filter({ hasText: name }).click();
  await expect(page).toHaveURL(/\/shop\/main\/item-detail$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A category's running discount is announced once it opens: read it and close it. */
export async function dismissCategoryDiscount(page: Page, text: string): Promise<void> {
  const announcement = page.locator('ion-alert');
  await expect(announcement).toContainText(text);
  await announcement.getByRole('button', { name: 'OK' }).click();
  await expect(announcement).toHaveCount(0);
}

/** The rows of the page on screen (pages further back in the stack stay in the document). */
export function row(page: Page, name: string): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="product-row"]', {
    hasText: name,
  });
}

export async function openCartFromCategory(page: Page): Promise<void> {
  await page.locator('page-item-detail').getByTestId('category-cart').click();
  await expect(page).toHaveURL(/\/app\/tabs\/shop\/cart$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Picks an option of one of the checkout's selects. */
export async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.getByTestId(select).click();
  const popover = page.locator('ion-popover');
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** A paid order moves on by itself in the demo: it may be past its first state already. */
export async function expectOrderDetail(page: Page, orderId: number, paid = false): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/app/tabs/settings/order/${orderId}/confirmOrder$`));
  await expect(page.getByTestId('order-state-text')).toHaveText(
    paid
      ? /^(Espera un momento, estamos asignando tu pedido...|Tu pedido ha sido aceptado|Estamos recolectando tu pedido|Estamos realizando la entrega de tu pedido)$/
      : 'Espera un momento, estamos asignando tu pedido...',
  );
  expect(await stored(page, 'productsCart')).toBeUndefined();
}
