import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { AppContext } from '../app_context.ts';
import { createSession } from '../auth/sessions.ts';
import { addConsultant } from '../login/consultants.ts';
import { ensureUser } from '../login/users.ts';
import { storeQuestionPicture } from './question_pictures.ts';
import { insertQuestion } from './question_queries.ts';

/**
 * A phone-photo stand-in: a 1600 × 1200 JPEG of soft shapes under grain. The grain is what makes
 * photos weigh; `grain` 25 comes out of the picture pipeline at about 90 KB, 12 at about 40 KB.
 */
export async function samplePhoto(grain = 25): Promise<Buffer> {
  const width = 1600;
  const height = 1200;
  const shapes = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><radialGradient id="g" cx="40%" cy="45%" r="70%">
      <stop offset="0" stop-color="#f2c9a8"/><stop offset="0.6" stop-color="#b97a5a"/>
      <stop offset="1" stop-color="#3b2a22"/></radialGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/>
    <circle cx="900" cy="500" r="260" fill="#d99" opacity="0.5"/></svg>`;
  let picture = sharp(Buffer.from(shapes));
  if (grain > 0) {
    const noise = await sharp({
      create: {
        width,
        height,
        channels: 3,
        background: '#808080',
        noise: { type: 'gaussian', mean: 128, sigma: grain },
      },
    })
      .png()
      .toBuffer();
    picture = picture.composite([{ input: noise, blend: 'overlay' }]);
  }
  return picture.jpeg({ quality: 92 }).toBuffer();
}

export interface SeededQuestions {
  userId: number;
  /** The asker's token: her list holds the questions. */
  userToken: string;
  /** A consultant's token: her list holds them too, while they are open. */
  consultantToken: string;
}

/**
 * For the benchmark of the question list: `count` questions by one user, each with its own copy
 * of the picture stored as an upload is (the picture pipeline, then the small copy the lists
 * carry), in the first question category (one is made when there is none).
 */
export async function seedQuestionsWithPictures(
  ctx: Pick<AppContext, 'db' | 'storage' | 'clock'>,
  options: { count: number; picture?: Buffer; mobile?: string; consultantMobile?: string },
): Promise<SeededQuestions> {
  const { db, storage, clock } = ctx;
  const now = clock();
  const picture = options.picture ?? (await samplePhoto());
  const user = await ensureUser(db, options.mobile ?? '9199990001', now);
  const consultantId = await addConsultant(
    db,
    options.consultantMobile ?? '9199990002',
    randomBytes(16).toString('hex'),
    now,
  );
  let category = await db
    .selectFrom('question_categories')
    .select('id')
    .orderBy('position')
    .executeTakeFirst();
  category ??= await db
    .insertInto('question_categories')
    .values({ title: 'سایر پرسش\u200cها', position: 1 })
    .returning('id')
    .executeTakeFirstOrThrow();
  for (let i = 1; i <= options.count; i++) {
    const stored = await storeQuestionPicture(storage, picture);
    await insertQuestion(db, {
      userId: user.id,
      categoryId: category.id,
      title: `پرسش شماره ${i}`,
      body: `از چند روز پیش این نشانه را دارم؛ آیا باید نگران باشم؟ (${i})`,
      img: stored.path,
      imgSmall: stored.small,
      now: new Date(now.getTime() + i * 1000),
    });
  }
  return {
    userId: user.id,
    userToken: await createSession(db, user.id, 'bench', now),
    consultantToken: await createSession(db, consultantId, 'bench', now),
  };
}
