import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import {
  CLOSE_CONVERSATION,
  ForumApi,
  TAB_LATEST,
  TAB_MOST_VIEWED,
  openForumFromMenu,
  button,
  tab,
  topicCard,
  topicCards,
  viewsInName,
  type ForumTopic,
} from '../support/forum';
import { shown } from '../support/locators';
import { openSignedIn, signInThroughApi } from '../support/sign_in';

/** Two neighbours of the most-viewed list that the fewest new viewers can swap. */
function closestNeighbours(topics: ForumTopic[]): { above: ForumTopic; below: ForumTopic } {
  let best = { above: topics[0]!, below: topics[1]! };
  for (let i = 1; i + 1 < Math.min(topics.length, 12); i++) {
    if (topics[i]!.views - topics[i + 1]!.views < best.above.views - best.below.views) {
      best = { above: topics[i]!, below: topics[i + 1]! };
    }
  }
  return best;
}

test('"پربازدید" lists topics by their views, and a topic moves up as new people open it', async ({
  page,
  server,
  consoleErrors,
}) => {
  const token = await openSignedIn(page, server, { week: 14 });
  const api = new ForumApi(server, token);
  const before = (await api.topics('views')).data;
  expect(before.length).toBeGreaterThan(2);
  for (let i = 1; i < before.length; i++) {
    expect(before[i - 1]!.views).toBeGreaterThanOrEqual(before[i]!.views);
  }

  // The tab shows the server's order.
  await openForumFromMenu(page);
  await tab(page, TAB_MOST_VIEWED).click();
  await expect(tab(page, TAB_MOST_VIEWED)).toHaveAttribute('aria-selected', 'true');
  for (const [i, topic] of before.slice(0, 4).entries()) {
    await expect(topicCards(page).nth(i)).toContainText(topic.title);
    await expect(topicCards(page).nth(i)).toHaveAccessibleName(viewsInName(topic.views));
  }
  await expectAccessible(page, 'forum home, most viewed');

  // Enough new people open the lower of two neighbours to pass the upper one. She is one of
  // them: back on the tab, her view is counted, and opening it again the same day adds nothing.
  const { above, below } = closestNeighbours(before);
  const needed = above.views - below.views + 1;
  for (let visit = 1; visit <= 2; visit++) {
    await topicCard(page, below.title).first().click();
    await expect(page).toHaveURL(new RegExp(`/TopicDetailPage/${below.id}$`));
    await expect(shown(page.getByText(below.title, { exact: true }))).toBeVisible();
    await button(page, CLOSE_CONVERSATION).click();
    await expect(tab(page, TAB_MOST_VIEWED)).toHaveAttribute('aria-selected', 'true');
    await expect(topicCard(page, below.title).first()).toHaveAccessibleName(
      viewsInName(below.views + 1),
    );
  }
  for (let n = 1; n < needed; n++) {
    const viewer = new ForumApi(server, await signInThroughApi(server, `91300000${10 + n}`));
    await viewer.openConversation(below.id);
    await viewer.openConversation(below.id);
  }
  const after = (await api.topics('views')).data;
  const moved = after.find((topic) => topic.id === below.id)!;
  expect(moved.views).toBe(below.views + needed);
  const order = after.map((topic) => topic.id);
  expect(order.indexOf(below.id)).toBeLessThan(order.indexOf(above.id));

  // Chosen again, the tab shows the new order and count.
  await tab(page, TAB_LATEST).click();
  await tab(page, TAB_MOST_VIEWED).click();
  await expect(tab(page, TAB_MOST_VIEWED)).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const cards = await topicCards(page).allInnerTexts();
      const at = (title: string) => cards.findIndex((text) => text.includes(title));
      return at(below.title) >= 0 && at(above.title) >= 0 && at(below.title) < at(above.title);
    })
    .toBe(true);
  await expect(topicCard(page, below.title).first()).toHaveAccessibleName(viewsInName(moved.views));
  expect(consoleErrors).toEqual([]);
});
