import type { TestServer } from './server';

type TipJson = {
  id: number;
  title: string;
  day_of_week: number;
  tags: { id: number; name: string }[];
};

/** The server's own view of a user's tips, to check what the screens show against. */
export class DailyTipsApi {
  constructor(
    private readonly server: TestServer,
    private readonly token: string,
  ) {}

  private async data<T>(path: string, body: Record<string, unknown>): Promise<T[]> {
    const answer = await this.server.post(`lumatel/${path}`, body, this.token);
    if (answer.status !== 200)
      throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.json)}`);
    return answer.json.data as T[];
  }

  async tipsOfWeek(week: number): Promise<TipJson[]> {
    return this.data<TipJson>('daily_tips/week/paid', { week_number: week });
  }

  async bookmarkedIds(): Promise<number[]> {
    const rows = await this.data<{ bookmarkable: TipJson }>('bookmarks/get-bookmarks', {
      type: 'daily_tip',
    });
    return rows.map((row) => row.bookmarkable.id);
  }

  async idsWithTag(tagId: number): Promise<number[]> {
    const tips = await this.data<TipJson>('daily_tips/get-tagged-daily-tips', { tags: [tagId] });
    return tips.map((tip) => tip.id);
  }
}
