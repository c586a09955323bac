// The demo's shop has no image storage: the addresses under its VITE_IMAGE_STORAGE_URL lead
// nowhere, so the pages whose pictures live there (the invitation and download pages' long
// images) draw nothing. A demo session of the bench answers them with a long picture of its own,
// of a phone poster's size, so those pages open as they do against the shop: the picture
// fetched, decoded and painted.
import { demoEnv } from '../demo.mjs'

const WIDTH = 750
const HEIGHT = 1334

// bands and rounded cards over a gradient: something to decode and paint at that size
const POSTER = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a5f"/><stop offset="1" stop-color="#ffb36b"/></linearGradient></defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>
${Array.from(
  { length: 6 },
  (_, i) =>
    `<rect x="60" y="${180 + i * 190}" width="${WIDTH - 120}" height="150" rx="24" fill="#fff" opacity="${0.55 + i * 0.07}"/>` +
    `<circle cx="150" cy="${255 + i * 190}" r="48" fill="#ff7a45"/>`,
).join('\n')}
</svg>`

/** answers the demo's image storage in this browser context with the poster */
export async function serveImageStorage(context) {
  const root = demoEnv().VITE_IMAGE_STORAGE_URL
  if (!root) return
  await context.route(`${root.replace(/\/?$/, '/')}**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      headers: { 'cache-control': 'max-age=600' },
      body: POSTER,
    }),
  )
}
