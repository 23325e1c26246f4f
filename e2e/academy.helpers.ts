import type { APIRequestContext, Page } from '@playwright/test';
import { expect, overrideReply } from './support/demo';

/** The academy home opens without its popup, so that nothing lies over the students. */
export function academyWithoutPopups(request: APIRequestContext): Promise<void> {
  return overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'comms/getPopups/academy',
    fixture: 'popups.none',
  });
}

/** Picks a student in the chooser of the academy home, which then shows that student's card. */
export async function chooseStudent(page: Page, name: string): Promise<void> {
  const home = page.locator('app-academy');
  await home.getByTestId('academy-choose-student').click();
  const chooser = page.locator('app-academy-user-select-modal');
  await chooser.getByTestId('student-select-option').filter({ hasText: name }).click();
  await expect(chooser).toHaveCount(0);
  await expect(home.getByTestId('academy-chosen-name')).toHaveText(name);
  await expect(home.getByTestId('student-card-name')).toHaveText(name);
}
