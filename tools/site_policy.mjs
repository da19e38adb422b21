// The security policy of the site: one list for the page's own meta tag (so any
// host has it) and for the headers of our server (and of a host that can send
// headers; see the README's Deploy section).
//
// The game loads nothing from another origin: its scripts, styles, fonts,
// pictures, sounds, content files, manifest and service worker all come from
// its own. No inline script or style is allowed; the views set styles through
// the DOM's style object, which the policy does not cover.

/** What the page may load, by kind. The phone build may add an origin it posts to. */
export function contentSecurityPolicy({ connect = [] } = {}) {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    "media-src 'self'",
    ['connect-src', "'self'", ...connect].join(' '),
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

// Device features the game never uses, refused for the page and anything it embeds.
const UNUSED_FEATURES = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
];

/**
 * The headers every answer of the site carries. frame-ancestors works only as a
 * header (a meta tag cannot carry it); X-Frame-Options says the same to older
 * browsers.
 */
export function securityHeaders() {
  return {
    'Content-Security-Policy': `${contentSecurityPolicy()}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
    'Permissions-Policy': UNUSED_FEATURES.map((f) => `${f}=()`).join(', '),
  };
}
