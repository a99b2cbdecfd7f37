/*
 * Tests the native and web versions of appendImagePart, which share a signature but fill the form
 * differently: one appends a descriptor holding the uri, the other fetches the uri and appends its
 * bytes.
 */
import { appendImagePart } from './image_form_part';
import { appendImagePart as appendImagePartWeb } from './image_form_part.web';

const image = { uri: 'file:///data/picked.jpg' };
const noFetch = () => Promise.reject(new Error('native builds must not fetch the image'));

describe('the "img" part', () => {
  it('on native hands React Native the file by uri, named "picture", as octet-stream', async () => {
    const appended: unknown[][] = [];
    const form = {
      // Keeps the raw arguments, because a standard FormData would turn a plain object into text.
      append: (...args: unknown[]) => void appended.push(args),
    } as unknown as FormData;
    await appendImagePart(form, image, noFetch);
    expect(appended).toEqual([
      ['img', { uri: image.uri, name: 'picture', type: 'application/octet-stream' }],
    ]);
  });

  it('on web reads the bytes from the uri into a "picture" file of type octet-stream', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const requested: string[] = [];
    const form = new FormData();
    await appendImagePartWeb(form, { uri: 'blob:http://app/1' }, async (uri) => {
      requested.push(uri);
      // The blob says image/jpeg, so the check on file.type below shows that the source's type is
      // replaced.
      return new Response(new Blob([bytes], { type: 'image/jpeg' }));
    });
    const file = form.get('img') as File;
    expect(requested).toEqual(['blob:http://app/1']);
    expect(file.name).toBe('picture');
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('on web fails when the image cannot be read', async () => {
    // fetch resolves for a 404, so the rejection comes from the response.ok check; without it the
    // error body would be appended as the image.
    await expect(
      appendImagePartWeb(new FormData(), image, async () => new Response('', { status: 404 })),
    ).rejects.toThrow();
  });
});
