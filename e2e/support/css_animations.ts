import type { Page } from '@playwright/test';

/** One animation the browser runs on the page, as the journeys check it. */
export type CssAnimation = {
  duration: number;
  iterations: number;
  running: boolean;
  /** Where it is in its current run, in ms. */
  at: number;
  /** Each keyframe's properties as the browser computed them ("0.35", "translateX(…)"). */
  frames: Record<string, string>[];
};

/** The animations the browser runs on the page now, its own and CSS ones alike. */
export function cssAnimations(page: Page): Promise<CssAnimation[]> {
  return page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const timing = animation.effect!.getComputedTiming();
      const frames = (animation.effect as KeyframeEffect).getKeyframes();
      return {
        duration: Number(timing.duration),
        iterations: Number(timing.iterations),
        running: animation.playState === 'running',
        at: Number(animation.currentTime),
        frames: frames.map((frame) =>
          Object.fromEntries(
            Object.entries(frame)
              .filter(([key]) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key))
              .map(([key, value]) => [key, String(value)]),
          ),
        ),
      };
    }),
  );
}
