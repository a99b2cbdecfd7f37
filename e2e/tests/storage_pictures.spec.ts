/*
 * Loads a week's home screen and checks its stored SVG pictures from two sides: the browser must
 * really have painted them, and the storage responses must carry a sandbox policy. Responses are
 * gathered from before the sign-in, so those for the first pictures are included.
 */
import { test, expect } from '../support/fixtures';
import { HomePage } from '../support/home_page';
import { openSignedIn } from '../support/sign_in';

test('the pictures of her week show, though storage answers under a policy that runs nothing', async ({
  page,
  server,
  consoleErrors,
}) => {
  const answers: { url: string; policy: string | undefined }[] = [];
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.startsWith('/storage/'))
      answers.push({ url: res.url(), policy: res.headers()['content-security-policy'] });
  });
  await openSignedIn(page, server, { week: 10 });
  await new HomePage(page).expectWeekLoaded(10);

  const pictures = page.locator('img[src*="/storage/"][src$=".svg"]');
  // Needed before the poll, because `every` on an empty list is true and would pass with no
  // picture at all.
  await expect(pictures.first()).toBeAttached();
  // Drawn, not merely fetched: a picture the policy broke would have no size or no colour.
  await expect
    .poll(() =>
      pictures.evaluateAll((images: HTMLImageElement[]) =>
        images.every((img) => {
          // A picture still loading, or one without a width, makes this round false and the poll
          // tries again.
          if (!img.complete || img.naturalWidth === 0) return false;
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(img, 0, 0);
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          // Pixels come as four bytes each, red, green, blue and alpha, so indexes 3, 7, 11 and so
          // on are the alphas. One above zero means something was drawn.
          return data.some((value, i) => i % 4 === 3 && value > 0);
        }),
      ),
    )
    .toBe(true);

  // Without this, the loop below would pass on an empty list.
  expect(answers.length).toBeGreaterThan(0);
  // The address is passed as the message, so a failure names the picture concerned.
  for (const answer of answers) expect(answer.policy, answer.url).toMatch(/sandbox/);
  expect(consoleErrors).toEqual([]);
});
