import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import {
  CLOSE_CONVERSATION,
  ForumApi,
  TAB_MOST_VIEWED,
  openForumFromMenu,
  button,
  tab,
  topicCard,
  topicCards,
  type ForumTopic,
} from '../support/forum';
import { shown } from '../support/locators';
import { persianDigits } from '../support/persian';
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
    await expect(topicCards(page).nth(i)).toContainText(persianDigits(topic.views));
  }
  await expectAccessible(page, 'forum home, most viewed');

  // Enough new people open the lower of two neighbours to pass the upper one; she is one of them,
  // and opening it again the same day counts nothing more.
  const { above, below } = closestNeighbours(before);
  const needed = above.views - below.views + 1;
  await topicCard(page, below.title).first().scrollIntoViewIfNeeded();
  await topicCard(page, below.title).first().click();
  await expect(page).toHaveURL(new RegExp(`/TopicDetailPage/${below.id}$`));
  await page.reload();
  await expect(shown(page.getByText(below.title, { exact: true }))).toBeVisible();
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

  // Back on the forum home the tab reloads and shows the new order and count.
  await button(page, CLOSE_CONVERSATION).click();
  await expect(tab(page, TAB_MOST_VIEWED)).toHaveAttribute('aria-selected', 'true');
  const positions = async () => {
    const cards = await topicCards(page).allInnerTexts();
    const at = (title: string) => cards.findIndex((text) => text.includes(title));
    return { below: at(below.title), above: at(above.title) };
  };
  await expect
    .poll(async () => {
      const { below: b, above: a } = await positions();
      return b >= 0 && a >= 0 && b < a;
    })
    .toBe(true);
  await expect(topicCard(page, below.title).first()).toContainText(persianDigits(moved.views));
  expect(consoleErrors).toEqual([]);
});
