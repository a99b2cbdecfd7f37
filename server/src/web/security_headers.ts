import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';
import { API } from '../http/paths.ts';

/**
 * The web app's Content-Security-Policy and the other browser protections, on every answer.
 * The export needs: its own scripts only; inline styles (react-native-web writes <style>
 * elements and style attributes); pictures and fonts from data: and blob: URLs; media from
 * outside hosts the operator names in the content (https:) and from blob: URLs, through which
 * hls.js feeds the video element and starts its worker. A picked picture is read back from its
 * blob: or data: URL before it is uploaded.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  publicOrigin: string | undefined,
): void {
  // The configured origin may differ from the one a page was opened at (a LAN address).
  const ours = ["'self'", ...(publicOrigin ? [new URL(publicOrigin).origin] : [])];
  // Built once, for pages and files: JSON answers get a fixed set instead. (Fastify's helmet
  // plugin builds it on every call and adds hooks of its own to every request, the API's too.)
  const pageHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: [...ours, 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: [...ours, 'blob:', 'https:'],
        connectSrc: [...ours, 'blob:', 'data:', 'https:'],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        frameSrc: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    // Outside media hosts see where a request comes from, never which page of the app.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Only where the server is known to be reached over https; a LAN address stays usable.
    strictTransportSecurity: publicOrigin?.startsWith('https:') ? { maxAge: 15_552_000 } : false,
  });

  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.startsWith(API)) {
      reply.headers(apiHeaders);
      done();
    } else pageHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined));
  });
}

// Every API answer is someone's own (their profile, their tips, a sign-in token): kept by no
// cache, never sniffed into something else, inert if opened as a page.
const apiHeaders = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cross-origin-resource-policy': 'same-origin',
  'referrer-policy': 'no-referrer',
};
