import type { FastifyInstance } from 'fastify';

/**
 * The product's web site and help site as a development build knows them:
 * one small page per address the app opens (terms, privacy, FAQ, the support
 * request form) and the home page that shared texts end with.
 */
const SITE_PAGES: ReadonlyMap<string, string> = new Map([
  ['/site/', 'ZOLT'],
  ['/site/terms-of-use', 'Terms and Conditions'],
  ['/site/privacy-policy', 'Privacy Policy'],
  ['/help/faq', 'Frequently Asked Questions'],
  ['/help/hc/en-us/requests/new', 'Contact Us'],
]);

const page = (title: string) => `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font-family: sans-serif; margin: 24px">
<h1>${title}</h1>
<p>The stand-in service's page for this address.</p>
</body>
</html>
`;

export function registerSitePages(app: FastifyInstance): void {
  for (const [address, title] of SITE_PAGES) {
    app.get(address, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(title)),
    );
  }
}
