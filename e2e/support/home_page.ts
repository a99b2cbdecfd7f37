import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { shown } from './locators';

export const NOT_TIME_YET = 'هنوز وقت خوندنش نرسیده';
export const TOO_SOON = 'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید';
/** Border colour of a week tab the user cannot read yet. */
export const DISABLED_TAB_COLOR = 'rgb(135, 132, 132)';
/** The theme's primary colour, 0xFF929CCD. */
export const PRIMARY_COLOR = 'rgb(146, 156, 205)';

/**
 * The home screen: the week strip, the weekly cards and the tips of the selected week. Only what
 * is shown counts: a stack opened at an address keeps the start route, itself a home, hidden below.
 */
export class HomePage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return shown(this.page.getByText('نکات روزانه'));
  }

  /** The strip's tab of a week number (1 to 42). */
  weekTab(week: number): Locator {
    return shown(this.page.getByTestId(`header_tab_${week - 1}`));
  }

  get weekTabs(): Locator {
    return shown(this.page.locator('[data-testid^="header_tab_"]'));
  }

  get tips(): Locator {
    return shown(this.page.locator('[data-testid^="item_daily_tip_"]'));
  }

  /** Tips of the week that are due today or earlier: not covered. */
  get openTips(): Locator {
    return this.tips.filter({ hasNot: this.page.getByTestId('not_time_yet_cover') });
  }

  get coveredTips(): Locator {
    return this.tips.filter({ has: this.page.getByTestId('not_time_yet_cover') });
  }

  get motherCard(): Locator {
    return shown(this.page.getByTestId('weekly_card_mother'));
  }

  get babyCard(): Locator {
    return shown(this.page.getByTestId('weekly_card_baby'));
  }

  get favoritesButton(): Locator {
    return shown(this.page.getByTestId('favorites_button'));
  }

  /** The week's tips are shown: the list holds its seven tips and both weekly cards. */
  async expectWeekLoaded(week: number): Promise<void> {
    await expect(this.weekTab(week)).toHaveAttribute('aria-selected', 'true');
    await expect(this.tips).toHaveCount(7);
    await expect(this.motherCard).toContainText('مامان');
    await expect(this.babyCard).toContainText('نوزاد');
  }

  /** Border colours of all 42 tabs, in week order. */
  async tabBorderColors(): Promise<string[]> {
    return this.weekTabs.evaluateAll((tabs) =>
      tabs
        .sort(
          (a, b) =>
            Number(a.getAttribute('data-testid')?.slice('header_tab_'.length)) -
            Number(b.getAttribute('data-testid')?.slice('header_tab_'.length)),
        )
        .map((tab) => getComputedStyle(tab).borderTopColor),
    );
  }
}
