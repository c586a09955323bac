/**
 * The rank strip's backdrop, drawn behind its ticker whenever the goods has a rank. It is the
 * largest thing the detail's first screen paints, so it travels inside the code: fetched as a
 * picture of its own, it held that paint back by a round trip after the rank's answer.
 */
const BACKDROP_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 160" preserveAspectRatio="none">' +
  '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#fff7e6"/>' +
  '<stop offset="1" stop-color="#ffe7ba"/></linearGradient></defs><rect width="750" height="160" fill="url(#g)"/>' +
  '<g fill="#fff" opacity=".12"><circle cx="640" cy="20" r="90"/><circle cx="720" cy="150" r="60"/>' +
  '<circle cx="60" cy="170" r="70"/></g></svg>'

const BACKDROP = `data:image/svg+xml,${encodeURIComponent(BACKDROP_SVG)}`

export const rankBackdrop = (): string => BACKDROP
